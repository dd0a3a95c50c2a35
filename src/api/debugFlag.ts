/**
 * Whether the backend's `isDebug` value lets the download button show: the value must equal 0 the
 * way a loose comparison with 0 would have it. Spelled out per type, so an object never gets the
 * chance to convert itself.
 */
export function debugFlagAllowsDownload(value: unknown): boolean {
  if (typeof value === 'boolean') return value === false;
  if (typeof value === 'number') return value === 0;
  // Number() reads a text exactly as the loose comparison does: blank is 0, "0x0" is 0, words are NaN.
  if (typeof value === 'string') return Number(value) === 0;
  // A list compares as its elements joined by "," (null and nested lists included, as join does them).
  if (Array.isArray(value)) return debugFlagAllowsDownload(value.join(','));
  return false;
}
