import type { Operation } from './operations';
import type { Answer } from './upstream';

export type CacheTimes = Record<Operation, number> & { notFound: number };

/** Seconds an answer is kept; media addresses in it may end the time sooner. */
export const cacheTimeDefaults: CacheTimes = {
  link: 600,
  video: 300,
  trending: 120,
  challenge: 900,
  challengeFeed: 300,
  user: 900,
  userFeed: 300,
  notFound: 60,
};

/** Nothing kept: for the local test stack, whose faults must show at the next request. */
export const noCacheTimes = Object.fromEntries(
  Object.keys(cacheTimeDefaults).map((name) => [name, 0]),
) as CacheTimes;

/** A 404 is kept for a minute at most: the video may turn up. */
export const maxNotFoundS = 60;

// Signed media addresses name their end as a Unix time in seconds.
const EXPIRES = /[?&](?:x-expires|expire)=(\d{9,11})(?:[&#"\\]|$)/g;

/** The earliest end, in ms since the epoch, of the media addresses an answer's text holds. */
export function earliestExpiry(text: string): number | undefined {
  let earliest: number | undefined;
  for (const match of text.matchAll(EXPIRES)) {
    const at = Number(match[1]) * 1000;
    if (earliest === undefined || at < earliest) earliest = at;
  }
  return earliest;
}

/** How long, in ms, an answer may be kept: 0 for never. */
export function cacheTimeMs(
  operation: Operation,
  answer: Answer,
  times: CacheTimes,
  now = Date.now(),
): number {
  if (answer.status === 404) return Math.min(times.notFound, maxNotFoundS) * 1000;
  if (answer.status < 200 || answer.status > 299) return 0;
  const planned = times[operation] * 1000;
  const expiry = earliestExpiry(Buffer.from(answer.body, 'base64').toString('utf8'));
  return expiry === undefined ? planned : Math.max(0, Math.min(planned, expiry - now));
}
