const THRESHOLDS = [
  { divisor: 1_000_000_000, suffix: 'G' },
  { divisor: 1_000_000, suffix: 'M' },
  { divisor: 1_000, suffix: 'K' },
] as const;

/**
 * Shortens a count of 1000 and more to one decimal with a suffix ("1.3K"); smaller numbers come back
 * unchanged. toFixed rounds the exact double value, halves upward, so 1250 gives 1.3K but 1950 gives
 * 1.9K, and the threshold is tested before rounding (999950 gives 1000K). NaN and the infinities
 * are no count and come back as an absent one.
 */
export function kFormatter(count?: number): string | number | undefined {
  if (count === undefined || !Number.isFinite(count)) return undefined;
  const row = THRESHOLDS.find(({ divisor }) => count >= divisor);
  if (row === undefined) return count;
  const text = oneDecimal(count / row.divisor);
  return (text.endsWith('.0') ? text.slice(0, -2) : text) + row.suffix;
}

/** toFixed writes an exponent from 1e21 on; doubles that large are whole numbers anyway. */
function oneDecimal(value: number): string {
  return value < 1e21 ? value.toFixed(1) : BigInt(value).toString();
}
