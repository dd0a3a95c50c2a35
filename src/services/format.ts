const THRESHOLDS = [
  { divisor: 1_000_000_000, suffix: 'G' },
  { divisor: 1_000_000, suffix: 'M' },
  { divisor: 1_000, suffix: 'K' },
] as const;

/**
 * Shortens a count of 1000 and more to one decimal with a suffix ("1.3K"); smaller numbers come back
 * unchanged. toFixed rounds the exact double value, halves upward, so 1250 gives 1.3K but 1950 gives
 * 1.9K, and the threshold is tested before rounding (999950 gives 1000K).
 */
export function kFormatter(count?: number): string | number | undefined {
  if (count === undefined) return undefined;
  const row = THRESHOLDS.find(({ divisor }) => count >= divisor);
  if (row === undefined) return count;
  const text = (count / row.divisor).toFixed(1);
  return (text.endsWith('.0') ? text.slice(0, -2) : text) + row.suffix;
}
