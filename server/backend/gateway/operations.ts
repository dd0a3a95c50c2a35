import { parseTarget } from '../../shared/target';

/** The requests the app makes of the video-info service; nothing else is passed on. */
export const operations = [
  'link',
  'video',
  'trending',
  'challenge',
  'challengeFeed',
  'user',
  'userFeed',
] as const;

export type Operation = (typeof operations)[number];

/** An allowed request in one canonical form: the cache key and the upstream address are built from it. */
export interface VideoInfoRequest {
  operation: Operation;
  /** Path and query as sent upstream, every argument encoded the one way. */
  pathAndQuery: string;
}

const feedCursors = { challengeFeed: '20', userFeed: '1612265853000' } as const;

// URL parsers drop "." and ".." segments, so they would reach another address upstream.
const isDotSegment = (text: string) => text === '.' || text === '..';
const onlyKeys = (query: Map<string, string>, ...keys: string[]) =>
  query.size === keys.length && keys.every((key) => query.has(key));

/**
 * Matches a request address below the gateway's prefix against the seven operations; anything
 * else (another path, an extra query key, another cursor) gives undefined.
 */
export function matchOperation(rawPathAndQuery: string): VideoInfoRequest | undefined {
  const target = parseTarget(rawPathAndQuery === '' ? '/' : rawPathAndQuery);
  if (target === undefined) return undefined;
  const { segments, query } = target;
  const [first, arg = '', third] = segments;
  if (segments.length === 0) {
    const link = query.get('url');
    if (link === undefined || !onlyKeys(query, 'url')) return undefined;
    return { operation: 'link', pathAndQuery: `/?url=${encodeURIComponent(link.trim())}` };
  }
  if (segments.length === 1 && first === 'trending' && query.size === 0)
    return { operation: 'trending', pathAndQuery: '/trending' };
  if (isDotSegment(arg) || (segments.length !== 2 && segments.length !== 3)) return undefined;
  const segment = encodeURIComponent(arg);
  if (segments.length === 2 && query.size === 0) {
    if (first === 'video') return { operation: 'video', pathAndQuery: `/video/${segment}` };
    if (first === 'challenge')
      return { operation: 'challenge', pathAndQuery: `/challenge/${segment}` };
    if (first === 'user') return { operation: 'user', pathAndQuery: `/user/${segment}` };
    return undefined;
  }
  const operation =
    third === 'feed' && first === 'challenge'
      ? 'challengeFeed'
      : third === 'feed' && first === 'user'
        ? 'userFeed'
        : undefined;
  if (operation === undefined) return undefined;
  const cursor = feedCursors[operation];
  if (!onlyKeys(query, 'maxCursor') || query.get('maxCursor') !== cursor) return undefined;
  return { operation, pathAndQuery: `/${first}/${segment}/feed?maxCursor=${cursor}` };
}
