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
