import { readDebugFlag } from '../../api/backend';
import { backendClient } from '../../api/clients';
import { logError } from '../../services/log';

/**
 * Asks the backend for its download flag and hands over the answer's `isDebug` (undefined when the
 * answer has none). A failure goes to the debug log only, so the flag stays unset.
 */
export function requestDebugFlag(onFlag: (isDebug: unknown) => void): void {
  void backendClient()
    .fetchDebugFlag()
    .then((result) => {
      if (result.ok) onFlag(readDebugFlag(result.value));
      else logError(result.failure);
    });
}
