import { subscribeAppState } from './appState';

/**
 * Calls `listener` when the connection may be back. Phones have no connection events without a
 * native module; coming back to the app is the hint there, besides the queue's own retries.
 */
export function subscribeConnectionBack(listener: () => void): () => void {
  return subscribeAppState((state) => {
    if (state === 'active') listener();
  });
}

/** Whether the device says it has a connection; phones cannot tell without a native module. */
export function deviceSaysOnline(): boolean | undefined {
  return undefined;
}
