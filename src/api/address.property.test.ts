import * as fc from 'fast-check';

import { anyText } from '../testing/arbitraries';
import { createVideoServiceClient, type VideoServiceClient } from './videoService';

const BASE = 'https://video.example.test';

/** A client that keeps every address it is asked to fetch. */
function recordingClient() {
  const sent: string[] = [];
  const fetch = async (url: RequestInfo | URL) => {
    sent.push(String(url));
    return new Response('{}');
  };
  const client = createVideoServiceClient(
    { videoServiceBaseUrl: BASE, videoServiceHost: 'video.example.test', videoServiceKey: 'k' },
    { fetch },
  );
  return { client, sent };
}

// The encoder sends U+FFFD for a lone surrogate half, which no address can carry.
const sendable = (text: string) =>
  text.replace(/[\uD800-\uDFFF]/g, (unit, at: number) => {
    const pair = /[\uD800-\uDBFF][\uDC00-\uDFFF]/;
    return pair.test(text.slice(at - 1, at + 1)) || pair.test(text.slice(at, at + 2))
      ? unit
      : '\uFFFD';
  });

type PathRead = { op: keyof VideoServiceClient; before: string[]; after: string[]; query?: string };
const PATH_ARGUMENTS: PathRead[] = [
  { op: 'fetchVideo', before: ['video'], after: [] },
  { op: 'fetchChallenge', before: ['challenge'], after: [] },
  { op: 'fetchChallengeFeed', before: ['challenge'], after: ['feed'], query: '?maxCursor=20' },
  { op: 'fetchAccount', before: ['user'], after: [] },
  { op: 'fetchAccountFeed', before: ['user'], after: ['feed'], query: '?maxCursor=1612265853000' },
];

describe('every address the clients build, read back by the URL parser', () => {
  it.each(PATH_ARGUMENTS)('$op keeps its argument in one path segment', async (road) => {
    await fc.assert(
      fc.asyncProperty(anyText, async (text) => {
        const { client, sent } = recordingClient();
        const result = await (client[road.op] as (arg: string) => Promise<{ ok: boolean }>)(text);
        if (text === '.' || text === '..') {
          // The parser would drop such a segment: refused before anything is sent.
          expect([result.ok, sent]).toEqual([false, []]);
          return;
        }
        const url = new URL(sent[0]!);
        expect(url.origin).toBe(BASE);
        expect(url.search + url.hash).toBe(road.query ?? '');
        const segments = url.pathname.slice(1).split('/');
        expect(segments).toHaveLength(road.before.length + 1 + road.after.length);
        expect(segments.slice(0, road.before.length)).toEqual(road.before);
        expect(segments.slice(road.before.length + 1)).toEqual(road.after);
        expect(decodeURIComponent(segments[road.before.length]!)).toBe(sendable(text));
      }),
    );
  });

  it('resolveVideoLink keeps the whole link as the one value of "url"', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(anyText, fc.webUrl({ withQueryParameters: true, withFragments: true })),
        async (text) => {
          const { client, sent } = recordingClient();
          await client.resolveVideoLink(text);
          const url = new URL(sent[0]!);
          expect([url.origin, url.pathname, url.hash]).toEqual([BASE, '/', '']);
          expect([...url.searchParams.keys()]).toEqual(['url']);
          expect(url.searchParams.get('url')).toBe(sendable(text));
        },
      ),
    );
  });
});
