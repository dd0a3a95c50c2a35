/*
 * Checks how long an answer may be kept, by status, by operation time and by the expiry that media
 * addresses in the body carry. Every answer is built like a real one, as base64 JSON, and the
 * clock is passed in as `NOW`, so the expected milliseconds are exact.
 */
import { cacheTimeDefaults, cacheTimeMs, earliestExpiry } from './ttl';
import type { Answer } from './upstream';

/**
 * A whole number of seconds, so rounding in `at` loses nothing: `at(90)` times 1000 minus `NOW` is
 * exactly 90,000.
 */
const NOW = 1_800_000_000_000;
const at = (secondsFromNow: number) => Math.floor(NOW / 1000) + secondsFromNow;
const answer = (status: number, record: unknown): Answer => ({
  status,
  body: Buffer.from(JSON.stringify(record)).toString('base64'),
});
const media = (query: string) => `https://v16.example.com/video/tos/abc.mp4?${query}`;

describe('how long an answer is kept', () => {
  it.each<[string, Answer, number]>([
    ['a 2xx answer without media addresses: the operation time', answer(200, { id: 1 }), 600_000],
    [
      'an "expire" sooner than that caps it',
      answer(200, { video: { playAddr: media(`expire=${at(90)}&sig=x`) } }),
      90_000,
    ],
    [
      'the earliest of "x-expires" and "expire" wins',
      answer(200, {
        items: [
          { video: { playAddr: media(`x-expires=${at(300)}`) } },
          { video: { downloadAddr: media(`a=1&expire=${at(45)}`) } },
        ],
      }),
      45_000,
    ],
    [
      'a later expiry leaves the operation time',
      answer(200, { video: { playAddr: media(`expire=${at(86_400)}`) } }),
      600_000,
    ],
    ['an address already expired: not kept', answer(200, { u: media(`expire=${at(-5)}`) }), 0],
    ['a 404: a minute', answer(404, { error: 'Not Found' }), 60_000],
    ['a 429: never', answer(429, { message: 'quota' }), 0],
    ['a 500: never', answer(500, {}), 0],
    ['a 304 or other non-2xx: never', answer(302, {}), 0],
  ])('%s', (_case, given, expected) => {
    // `link` has 600 s by default, so expiries 300 s and 45 s away give min(600,000, 45,000) =
    // 45,000.
    expect(cacheTimeMs('link', given, cacheTimeDefaults, NOW)).toBe(expected);
  });

  it('keeps a 404 no longer than a minute, whatever the setting', () => {
    const times = { ...cacheTimeDefaults, notFound: 3600 };
    expect(cacheTimeMs('video', answer(404, {}), times, NOW)).toBe(60_000);
  });

  // The name must directly follow "?" or "&", which rules out "myexpire" and the JSON key; in the
  // last case the closing quote of the JSON text ends the number.
  it('reads expiry parameters only, not look-alike names or other numbers', () => {
    expect(earliestExpiry(media(`myexpire=${at(5)}`))).toBeUndefined();
    expect(earliestExpiry(`"expire": ${at(5)}`)).toBeUndefined();
    expect(earliestExpiry(JSON.stringify({ u: media(`expire=${at(5)}`) }))).toBe(at(5) * 1000);
  });
});
