import { backendClient } from '../../api/clients';
import type { JsonValue } from '../../api/json';
import { logError } from '../../services/log';

/**
 * Asks the backend for its download flag and hands over the answer's `isDebug` (undefined when the
 * answer has none). A failure goes to the debug log only, so the flag stays unset.
 */
export function requestDebugFlag(onFlag: (isDebug: JsonValue | undefined) => void): void {
  void backendClient()
    .fetchDebugFlag()
    .then((result) => {
      if (result.ok) onFlag(result.value.isDebug);
      else logError(result.failure);
    });
}
