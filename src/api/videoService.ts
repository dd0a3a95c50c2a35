import type { AppConfig } from '../config/types';
import { getJson, type HttpOptions } from './http';
import type { ApiResult } from './problem';

/** Cursor sent with every hashtag feed request. */
export const CHALLENGE_FEED_CURSOR = 20;
/** Cursor sent with every account feed request. */
export const ACCOUNT_FEED_CURSOR = 1612265853000;

export type VideoServiceSettings = Pick<
  AppConfig,
  'videoServiceBaseUrl' | 'videoServiceHost' | 'videoServiceKey'
>;

/**
 * The video-info service. Each ok value is the decoded JSON as it came, of any JSON type: read it through
 * asVideoRecord, asAccountRecord, asChallengeRecord or feedItems from ./records.
 * A non-2xx answer is a failure carrying its status, never a record.
 */
export type VideoServiceClient = {
  /** The video behind a copied link. */
  readonly resolveVideoLink: (link: string) => Promise<ApiResult<unknown>>;
  /** A video by id; its answer holds the watermark-free address. */
  readonly fetchVideo: (videoId: string) => Promise<ApiResult<unknown>>;
  readonly fetchTrending: () => Promise<ApiResult<unknown>>;
  /** A hashtag's page. */
  readonly fetchChallenge: (name: string) => Promise<ApiResult<unknown>>;
  readonly fetchChallengeFeed: (name: string) => Promise<ApiResult<unknown>>;
  /** The account found for a typed name. */
  readonly fetchAccount: (text: string) => Promise<ApiResult<unknown>>;
  readonly fetchAccountFeed: (uniqueId: string) => Promise<ApiResult<unknown>>;
};

// encodeURIComponent throws on a lone surrogate (a pasted half emoji); send U+FFFD in its place.
const SURROGATE_OR_PAIR = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;
const encode = (text: string): string =>
  encodeURIComponent(
    text.replace(SURROGATE_OR_PAIR, (unit) => (unit.length === 2 ? unit : '\uFFFD')),
  );

export function createVideoServiceClient(
  settings: VideoServiceSettings,
  options: HttpOptions = {},
): VideoServiceClient {
  const headers = {
    'x-rapidapi-host': settings.videoServiceHost,
    'x-rapidapi-key': settings.videoServiceKey,
  };
  const get = (pathAndQuery: string) =>
    getJson(settings.videoServiceBaseUrl + pathAndQuery, headers, options);

  return {
    resolveVideoLink: (link) => get(`/?url=${encode(link)}`),
    fetchVideo: (videoId) => get(`/video/${encode(videoId)}`),
    fetchTrending: () => get('/trending'),
    fetchChallenge: (name) => get(`/challenge/${encode(name)}`),
    fetchChallengeFeed: (name) =>
      get(`/challenge/${encode(name)}/feed?maxCursor=${CHALLENGE_FEED_CURSOR}`),
    fetchAccount: (text) => get(`/user/${encode(text)}`),
    fetchAccountFeed: (uniqueId) =>
      get(`/user/${encode(uniqueId)}/feed?maxCursor=${ACCOUNT_FEED_CURSOR}`),
  };
}
