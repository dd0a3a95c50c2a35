export async function withTabLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  if (typeof navigator === 'undefined' || !navigator.locks) return work();
  let done: { readonly value: T } | undefined;
  await navigator.locks.request(name, async () => {
    done = { value: await work() };
  });
  return done!.value;
}

/** Local storage tells every other tab of a write in a `storage` event. */
export function subscribeOtherTabWrites(
  key: string,
  listener: (value: string | null) => void,
): () => void {
  const heard = (event: StorageEvent) => {
    if (event.key === key) listener(event.newValue);
  };
  window.addEventListener('storage', heard);
  return () => window.removeEventListener('storage', heard);
}
