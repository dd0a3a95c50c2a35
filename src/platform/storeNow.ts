/**
 * The store's text under `key` if the platform can answer without waiting; undefined where it
 * cannot. The phones' store answers only asynchronously.
 */
export function readStoreNow(_key: string): string | null | undefined {
  return undefined;
}

/** Writes `value` under `key` before returning where the platform can; false where it cannot. */
export function writeStoreNow(_key: string, _value: string): boolean {
  return false;
}
