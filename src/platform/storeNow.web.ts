/**
 * The browser's store keeps each key as it is in the page's local storage, which answers at once;
 * undefined where the browser refuses access to it.
 */
export function readStoreNow(key: string): string | null | undefined {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return undefined;
  }
}

/** Written before it returns: what runs next in the same task happens after the write. */
export function writeStoreNow(key: string, value: string): boolean {
  try {
    window.localStorage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}
