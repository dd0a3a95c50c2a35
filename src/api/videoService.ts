import type { AppConfig } from '../config/types';
import { getJson, type HttpOptions } from './http';
import { unlessEmpty } from './json';
import { type ApiResult, mapResult } from './problem';
import {
  type AccountRecord,
  type ChallengeRecord,
  type FeedPage,
  readAccountRecord,
  readChallengeRecord,
  readFeedPage,
  readVideoRecord,
  type VideoRecord,
} from './records';

/** Cursor sent with every hashtag feed request. */
export const CHALLENGE_FEED_CURSOR = 20;
/** Cursor sent with every account feed request. */
export const ACCOUNT_FEED_CURSOR = 1612265853000;

export type VideoServiceSettings = Pick<
  AppConfig,
  'videoServiceBaseUrl' | 'videoServiceHost' | 'videoServiceKey'
>;

/**
 * The video-info service. Answers come back as typed records; where the answer was an empty value
 * (JSON null, false, 0 or the empty text) and that matters to the caller, the record is null.
 * A non-2xx answer is a failure carrying its status, never a record.
 */
export type VideoServiceClient = {
  /** The video behind a copied link. */
  readonly resolveVideoLink: (link: string) => Promise<ApiResult<VideoRecord | null>>;
  /** A video by id; its answer holds the watermark-free address. */
  readonly fetchVideo: (videoId: string) => Promise<ApiResult<VideoRecord>>;
  readonly fetchTrending: () => Promise<ApiResult<FeedPage>>;
  /** A hashtag's page. */
  readonly fetchChallenge: (name: string) => Promise<ApiResult<ChallengeRecord>>;
  readonly fetchChallengeFeed: (name: string) => Promise<ApiResult<FeedPage>>;
  /** The account found for a typed name. */
  readonly fetchAccount: (text: string) => Promise<ApiResult<AccountRecord | null>>;
  readonly fetchAccountFeed: (uniqueId: string) => Promise<ApiResult<FeedPage>>;
};

// encodeURIComponent throws on a lone surrogate (a pasted half emoji); send U+FFFD in its place.
const SURROGATE_OR_PAIR = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;
const encode = (text: string): string =>
  encodeURIComponent(
    text.replace(SURROGATE_OR_PAIR, (unit) => (unit.length === 2 ? unit : '\uFFFD')),
  );

// URL parsers remove "." and ".." segments (also written as %2E), which would change the request.
const isDotSegment = (text: string) => text === '.' || text === '..';

export function createVideoServiceClient(
  settings: VideoServiceSettings,
  options: HttpOptions = {},
): VideoServiceClient {
  // Through the backend's gateway both are empty: it adds them, and the app holds no key.
  const headers: Record<string, string> = {
    ...(settings.videoServiceHost === '' ? {} : { 'x-rapidapi-host': settings.videoServiceHost }),
    ...(settings.videoServiceKey === '' ? {} : { 'x-rapidapi-key': settings.videoServiceKey }),
  };
  async function get<T>(pathAndQuery: string, read: (value: unknown) => T) {
    const result = await getJson(settings.videoServiceBaseUrl + pathAndQuery, headers, options);
    return mapResult(result, read);
  }
  /** `path` builds the address from the encoded argument. */
  function withSegment<T>(arg: string, path: (segment: string) => string, read: (v: unknown) => T) {
    if (isDotSegment(arg)) {
      return Promise.resolve<ApiResult<T>>({ ok: false, failure: { kind: 'unsafe-argument' } });
    }
    return get(path(encode(arg)), read);
  }

  return {
    resolveVideoLink: (link) => get(`/?url=${encode(link)}`, unlessEmpty(readVideoRecord)),
    fetchVideo: (videoId) => withSegment(videoId, (id) => `/video/${id}`, readVideoRecord),
    fetchTrending: () => get('/trending', readFeedPage),
    fetchChallenge: (name) => withSegment(name, (n) => `/challenge/${n}`, readChallengeRecord),
    fetchChallengeFeed: (name) =>
      withSegment(
        name,
        (n) => `/challenge/${n}/feed?maxCursor=${CHALLENGE_FEED_CURSOR}`,
        readFeedPage,
      ),
    fetchAccount: (text) => withSegment(text, (t) => `/user/${t}`, unlessEmpty(readAccountRecord)),
    fetchAccountFeed: (uniqueId) =>
      withSegment(
        uniqueId,
        (u) => `/user/${u}/feed?maxCursor=${ACCOUNT_FEED_CURSOR}`,
        readFeedPage,
      ),
  };
}
