import { answerFaults } from '../shared/faults';

export { serverErrorPage } from '../shared/faults';

/**
 * A saved file's first half whose length agrees with what was sent: an honest Content-Length of
 * the half, no Content-Length and the connection closed, or a chunked body ended with its last
 * chunk. Only the file's own structure shows it is cut.
 */
export const shortBodyFaults = ['short-length', 'short-close', 'short-chunked'] as const;

export type ShortBodyFault = (typeof shortBodyFaults)[number];

export const isShortBodyFault = (mode: string): mode is ShortBodyFault =>
  (shortBodyFaults as readonly string[]).includes(mode);

/** Failure modes tests switch on; each lasts until it is set back to "none". */
export const faultModes = [
  'none',
  ...answerFaults,
  'truncated-mp4',
  'html-video',
  ...shortBodyFaults,
  // A saved file's address redirects to itself, without end.
  'redirect-loop',
] as const;

export type FaultMode = (typeof faultModes)[number];

/**
 * Where the answer faults play: on the API's answers (the default), or on the saved files only
 * (MP4s, photo-post pictures and sounds), so that a download can meet them after its API requests
 * went well. "truncated-mp4", "html-video", the short bodies and "redirect-loop" always play on the saved
 * files.
 */
export const faultTargets = ['api', 'video-files'] as const;

export type FaultTarget = (typeof faultTargets)[number];

export const maxTrendingCount = 10000;

function checkOneOf<T extends string>(list: readonly T[], what: string, value: unknown): T {
  const known = list.find((candidate) => candidate === value);
  if (known === undefined)
    throw new RangeError(`Unknown ${what} ${JSON.stringify(value)}; use one of ${list.join(', ')}`);
  return known;
}

export const checkFaultMode = (mode: unknown): FaultMode =>
  checkOneOf(faultModes, 'fault mode', mode);

export const checkFaultTarget = (target: unknown): FaultTarget =>
  checkOneOf(faultTargets, 'fault target', target);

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

export const notAVideoPage =
  '<!DOCTYPE html><html><head><title>Video unavailable</title></head>' +
  '<body><h1>This video is unavailable</h1></body></html>';
