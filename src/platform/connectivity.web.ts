/** Calls `listener` when the browser reports the connection back. */
export function subscribeConnectionBack(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}

/** Whether the browser says it has a connection (a network, not necessarily the internet). */
export function deviceSaysOnline(): boolean | undefined {
  return navigator.onLine;
}
