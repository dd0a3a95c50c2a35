/** Failure modes tests switch on; each lasts until it is set back to "none". */
export const faultModes = [
  'none',
  'rate-limit',
  'server-error',
  'slow',
  'drop',
  'truncated-mp4',
  'html-video',
] as const;

export type FaultMode = (typeof faultModes)[number];

export const maxTrendingCount = 10000;

export function checkFaultMode(mode: unknown): FaultMode {
  const known = faultModes.find((candidate) => candidate === mode);
  if (known === undefined)
    throw new RangeError(
      `Unknown fault mode ${JSON.stringify(mode)}; use one of ${faultModes.join(', ')}`,
    );
  return known;
}

export function checkTrendingCount(count: unknown): number {
  const value = typeof count === 'string' && /^\d+$/.test(count) ? Number(count) : count;
  if (
    typeof value !== 'number' ||
    !Number.isInteger(value) ||
    value < 0 ||
    value > maxTrendingCount
  ) {
    throw new RangeError(
      `The trending count must be a whole number from 0 to ${maxTrendingCount}, got ${JSON.stringify(count)}`,
    );
  }
  return value;
}

export const serverErrorPage =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The upstream service failed.</p></body></html>';

export const notAVideoPage =
  '<!DOCTYPE html><html><head><title>Video unavailable</title></head>' +
  '<body><h1>This video is unavailable</h1></body></html>';
