import type { DebugFlag, DebugFlagAnswer } from '../../api/backend';
import { backendClient } from '../../api/clients';
import type { ApiResult } from '../../api/problem';
import { logError } from '../../services/log';
import { type Controller, createStore } from '../../state/controller';
import { useController } from '../../state/useController';

/**
 * The backend's download flag, asked for at start; undefined until it arrives. A failure goes to
 * the debug log only, so the flag stays unset.
 */
export function createDebugFlag(
  fetchDebugFlag: () => Promise<ApiResult<DebugFlagAnswer>> = () =>
    backendClient().fetchDebugFlag(),
): Controller<DebugFlag> {
  const store = createStore<DebugFlag>(undefined);
  return {
    getState: store.getState,
    subscribe: store.subscribe,
    dispose: store.dispose,
    start() {
      // The client answers a failure as a value; it never rejects.
      void fetchDebugFlag().then((result) => {
        if (result.ok) store.update(() => result.value.isDebug);
        else logError(result.failure);
      });
    },
  };
}

/** The flag for a screen's life: asked for once at mount. */
export const useDebugFlag = (): DebugFlag => useController(() => createDebugFlag())[0];
