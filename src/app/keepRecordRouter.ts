import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

/**
 * Router override for the tab shell: a navigation to a tab without parameters keeps the record the
 * tab holds, one with parameters replaces it. Left alone, the router would drop the record.
 */
export function keepRecordRouter<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.payload as { params?: object } | undefined;
      const keep =
        action.type === 'NAVIGATE' && payload !== undefined && payload.params === undefined;
      const next = keep ? { ...action, payload: { ...payload, merge: true } } : action;
      return original.getStateForAction(state, next, options);
    },
  };
}
