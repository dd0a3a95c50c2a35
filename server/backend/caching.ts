import { createHash } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

export interface CacheOptions {
  /** How long a client or a CDN keeps an answer without asking again, in seconds. */
  cacheMaxAgeS?: number;
  /** How long after that it may still hand out the old answer while it asks again, in seconds. */
  cacheStaleS?: number;
}

export const cacheDefaults = { cacheMaxAgeS: 30, cacheStaleS: 60 } as const;

/** An answer as sent, with the tag a client echoes back in If-None-Match. */
export interface TaggedAnswer {
  body: string;
  etag: string;
}

/**
 * The answer for the current value of a data file, serialized and tagged once per value: the
 * value only changes on a reload, and a tag per request would cost a digest each time.
 */
export function taggedAnswer<T>(current: () => T, wrap: (value: T) => unknown): () => TaggedAnswer {
  let last: (TaggedAnswer & { value: T }) | undefined;
  return () => {
    const value = current();
    if (last === undefined || last.value !== value) {
      const body = JSON.stringify(wrap(value));
      const digest = createHash('sha256').update(body).digest('base64url').slice(0, 27);
      last = { value, body, etag: `"${digest}"` };
    }
    return last;
  };
}

/** True when the request's If-None-Match names the tag ("*", or a list, weak tags included). */
function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  return ifNoneMatch
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || tag === etag);
}

/** Sends the answer with its tag and cache time, or a bodiless 304 when the client holds it. */
export function sendTagged(
  request: FastifyRequest,
  reply: FastifyReply,
  { body, etag }: TaggedAnswer,
  {
    cacheMaxAgeS = cacheDefaults.cacheMaxAgeS,
    cacheStaleS = cacheDefaults.cacheStaleS,
  }: CacheOptions,
): FastifyReply {
  void reply
    .header(
      'cache-control',
      `public, max-age=${cacheMaxAgeS}, stale-while-revalidate=${cacheStaleS}`,
    )
    .header('etag', etag);
  if (matches(request.headers['if-none-match'], etag)) return reply.code(304).send();
  return reply.type('application/json; charset=utf-8').send(body);
}
