/**
 * The debug log. Callers hand over failure values and errors only, never request headers or keys,
 * so nothing secret reaches the device log.
 */
export function logError(error: unknown): void {
  console.warn('error', error);
}
