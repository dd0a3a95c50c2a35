import { LRUCache } from 'lru-cache';

import { type SharedRedis, tryRedis } from './redis';
import type { Answer } from './upstream';

/** Answers by request key: in Redis when it is there, else (and meanwhile) in this instance. */
export interface AnswerCache {
  get(key: string): Promise<Answer | undefined>;
  set(key: string, answer: Answer, ttlMs: number): Promise<void>;
}

const PREFIX = 'clipvane:video-info:answer:';

export function answerCache(redis: SharedRedis | undefined, maxEntries: number): AnswerCache {
  const local = new LRUCache<string, Answer>({ max: maxEntries });
  return {
    // This instance's own copy first: it saves the round trip, and lives no longer than Redis's.
    async get(key) {
      const own = local.get(key);
      if (own !== undefined) return own;
      const shared = await tryRedis(redis, (client) => client.get(PREFIX + key));
      if (typeof shared === 'string') {
        try {
          return JSON.parse(shared) as Answer;
        } catch {
          // A value some other writer put there: treat it as absent.
        }
      }
      return undefined;
    },
    async set(key, answer, ttlMs) {
      if (ttlMs <= 0) return;
      local.set(key, answer, { ttl: ttlMs });
      await tryRedis(redis, (client) =>
        client.set(PREFIX + key, JSON.stringify(answer), 'PX', ttlMs),
      );
    },
  };
}
