/**
 * The store's text under `key` if the platform can answer without waiting; undefined where it
 * cannot. The phones' store answers only asynchronously.
 */
export function readStoreNow(_key: string): string | null | undefined {
  return undefined;
}
