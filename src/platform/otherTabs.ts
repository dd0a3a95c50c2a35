// What other tabs of the app lock and write: only the web has other tabs (see tabLink.ts).

/** Runs `work` while no other tab runs work under the same name. */
export function withTabLock<T>(_name: string, work: () => Promise<T>): Promise<T> {
  return work();
}

/** Hears what other tabs write under `key`; returns the unsubscribe. */
export function subscribeOtherTabWrites(
  _key: string,
  _listener: (value: string | null) => void,
): () => void {
  return () => {};
}
