import rateLimit from '@fastify/rate-limit';
// The plugin's own stores, combined below: Redis while it is there, this instance's memory meanwhile.
import LocalStore from '@fastify/rate-limit/store/LocalStore';
import RedisStore from '@fastify/rate-limit/store/RedisStore';
import type { FastifyInstance } from 'fastify';

import type { SharedRedis } from './redis';

export interface RateLimitSettings {
  /** Requests one client may make per window. */
  max: number;
  windowS: number;
}

/**
 * 50 saves each ask for the video once, and the screens around them ask for a few pages: 120 a
 * minute lets a "Save all" of 50 run whole, while a script that loops is stopped within a minute.
 */
export const rateLimitDefaults: RateLimitSettings = { max: 120, windowS: 60 };

type Counted = { current: number; ttl: number };
type Callback = (error: Error | null, result?: Counted) => void;
interface Store {
  incr(key: string, callback: Callback, timeWindow: number, max: number): void;
  child(routeOptions: unknown): Store;
}

function fallbackStore(redis: SharedRedis | undefined, local: Store, shared?: Store): Store {
  return {
    incr(key, callback, timeWindow, max) {
      if (shared === undefined || redis?.ready() === undefined)
        return local.incr(key, callback, timeWindow, max);
      shared.incr(
        key,
        (error, result) =>
          error ? local.incr(key, callback, timeWindow, max) : callback(null, result),
        timeWindow,
        max,
      );
    },
    child: (routeOptions) =>
      fallbackStore(redis, local.child(routeOptions), shared?.child(routeOptions)),
  };
}

/** The per-client limit of the gateway's routes (those that ask for it in their config). */
export async function registerRateLimit(
  app: FastifyInstance,
  redis: SharedRedis | undefined,
  onLimited: () => void,
): Promise<void> {
  class Combined {
    constructor(params: { continueExceeding: boolean; exponentialBackoff: boolean }) {
      const local = new LocalStore(params.continueExceeding, params.exponentialBackoff, 10_000);
      const shared =
        redis === undefined
          ? undefined
          : new RedisStore(
              params.continueExceeding,
              params.exponentialBackoff,
              redis.client,
              'clipvane:video-info:limit:',
            );
      return fallbackStore(redis, local, shared);
    }
  }
  await app.register(rateLimit, {
    global: false,
    store: Combined as never,
    onExceeded: onLimited,
    errorResponseBuilder: (_request, context) => ({
      statusCode: 429,
      error: 'rate-limited',
      message: `Too many requests; try again in ${Math.ceil(context.ttl / 1000)} s`,
    }),
  });
}
