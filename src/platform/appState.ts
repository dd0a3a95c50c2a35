import { AppState } from 'react-native';

/**
 * The application state now: "active", "inactive" or "background" on phones, only "active" and
 * "background" on the web. Native reports null until its first state is known.
 */
export function currentAppState(): string {
  return AppState.currentState ?? 'unknown';
}

/** Calls `listener` with every new application state; returns the unsubscribe. */
export function subscribeAppState(listener: (state: string) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  // react-native-web hands back no subscription where the page has no visibility state.
  return () => subscription?.remove();
}
