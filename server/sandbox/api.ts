/*
 * Answers requests of the video-info API from fixtures, without touching the network. answerApi
 * picks the branch by the number of path segments and the first of them, looks the record up, and
 * passes it through `found`, which turns a missing one into a 404. Feeds go through `feed` first,
 * which insists on a known cursor. The result is a plain status, body and headers for the caller
 * to send.
 */
import type { RequestTarget } from '../shared/target';
import { accountRecords } from './fixtures/accounts';
import {
  accountFeed,
  busyCode,
  challengeFeed,
  findChallenge,
  shortCodes,
} from './fixtures/catalog';
import type { MediaUrl } from './fixtures/records';
import { findVideo, trendingRecords, withCleanFile } from './fixtures/videos';
import { type LinkedPost, linkedPost } from './links';

export interface ApiAnswer {
  status: number;
  body: unknown;
  headers?: Record<string, string>;
}

export const retryAfterSeconds = '30';

/**
 * Shared by the busy link below and by the sandbox's rate-limit fault, so both look the same to
 * the app.
 */
export const rateLimited: ApiAnswer = {
  status: 429,
  headers: { 'Retry-After': retryAfterSeconds },
  body: { message: 'You have exceeded the rate limit per minute for your plan' },
};

/**
 * The single cursor each kind of feed accepts; any other, or none, is answered with 400.
 */
const feedCursors = { challenge: '20', user: '1612265853000' } as const;

/**
 * Only undefined counts as missing. For example, found(undefined, 'Video', 'id', '7') gives 404
 * with the message "Video not found" and id "7".
 */
function found(body: unknown, missing: string, key: string, value: string): ApiAnswer {
  return body === undefined
    ? { status: 404, body: { error: 'Not Found', message: `${missing} not found`, [key]: value } }
    : { status: 200, body };
}

/**
 * Takes the answer as a function, so the cursor is checked before any lookup: a wrong cursor for
 * an unknown name gives 400, not 404.
 */
function feed(
  kind: keyof typeof feedCursors,
  target: RequestTarget,
  answer: () => ApiAnswer,
): ApiAnswer {
  const cursor = target.query.get('maxCursor');
  if (cursor === feedCursors[kind]) return answer();
  return {
    status: 400,
    body: {
      error: 'Bad Request',
      message: `maxCursor must be ${feedCursors[kind]}`,
      maxCursor: cursor ?? null,
    },
  };
}

/** The post a link names, by its id or its short code; undefined for an unknown one. */
function linkedRecord(media: MediaUrl, post: LinkedPost, trendingCount: number) {
  // A post carries either an id or a short code; an unknown code ends as undefined here and so as
  // a 404.
  const id = 'id' in post ? post.id : shortCodes.get(post.code);
  return id === undefined ? undefined : findVideo(media, id, trendingCount);
}

/** Answers one request of the video-info API from the fixtures. */
export function answerApi(
  target: RequestTarget,
  media: MediaUrl,
  trendingCount: number,
): ApiAnswer {
  const { segments, query } = target;
  const [first, name = '', third] = segments;
  const link = query.get('url');
  // A link lookup is the bare root address with a `url` parameter. Root without it falls through
  // to the last 404.
  if (segments.length === 0 && link !== undefined) {
    const url = link.trim();
    const post = linkedPost(url);
    // Checked before the lookup, so this code gives 429 whether or not a post belongs to it.
    if (post && 'code' in post && post.code === busyCode) return rateLimited;
    // A text that is no post link leaves `post` undefined, which `found` reports like an unknown
    // post.
    return found(post && linkedRecord(media, post, trendingCount), 'Video link', 'url', url);
  }
  if (segments.length === 1 && first === 'trending') {
    return { status: 200, body: { items: trendingRecords(media, trendingCount), hasMore: true } };
  }
  if (segments.length === 2 && first === 'video') {
    const record = findVideo(media, name, trendingCount);
    // Only the single-video answer adds the clean file; the trending list and link lookups return
    // records without this step.
    return found(record && withCleanFile(media, record), 'Video', 'id', name);
  }
  if (segments.length === 2 && first === 'challenge')
    return found(findChallenge(media, name), 'Challenge', 'name', name);
  if (segments.length === 2 && first === 'user') {
    const account = accountRecords(media).find((record) => record.uniqueId === name);
    return found(account, 'Account', 'name', name);
  }
  if (segments.length === 3 && third === 'feed' && (first === 'challenge' || first === 'user')) {
    const page =
      first === 'challenge' ? () => challengeFeed(media, name) : () => accountFeed(media, name);
    return feed(first, target, () => found(page(), 'Feed', 'name', name));
  }
  // Also reached by a known first word with the wrong number of segments, such as /video with no
  // id.
  return { status: 404, body: { error: 'Not Found', message: 'No such request' } };
}
