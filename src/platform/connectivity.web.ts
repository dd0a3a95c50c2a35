/** Calls `listener` when the browser reports the connection back. */
export function subscribeConnectionBack(listener: () => void): () => void {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
