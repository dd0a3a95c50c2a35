import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { TEST_SESSION_HEADER, testSessionOf } from '../../shared/testSession';
import { dailyBudget, secondsToNextDay } from './budget';
import { answerCache } from './cache';
import { rateLimitDefaults, type RateLimitSettings, registerRateLimit } from './limits';
import { gatewayMetrics } from './metrics';
import { matchOperation, type VideoInfoRequest } from './operations';
import { connectRedis } from './redis';
import { sharedCall } from './sharedCall';
import { cacheTimeDefaults, cacheTimeMs, type CacheTimes } from './ttl';
import { type Answer, callUpstream, UpstreamFailure, type UpstreamSettings } from './upstream';

export const GATEWAY_PREFIX = '/video-info';

export interface GatewayOptions {
  upstream: UpstreamSettings;
  /** Seconds per operation (and for a 404); 0 keeps nothing. */
  cacheTimes?: Partial<CacheTimes>;
  cacheMaxEntries?: number;
  rateLimit?: RateLimitSettings;
  /** Upstream calls a UTC day may make, across every instance; undefined for no limit. */
  dailyBudget?: number;
  /** Cache, in-flight calls and limits shared by every instance through this Redis. */
  redisUrl?: string;
  /** Where state changes (Redis away and back) are told; never a setting's value. */
  log?: (line: string) => void;
  /** The local test stack: each browser test's session is its own (cache key, sandbox faults). */
  testSessions?: boolean;
}

export const gatewayDefaults = { timeoutMs: 8000, cacheMaxEntries: 10_000 } as const;

const json = (body: object) => Buffer.from(JSON.stringify(body)).toString('base64');
const own = (status: number, error: string, message: string, retryAfter?: number): Answer => ({
  status,
  contentType: 'application/json; charset=utf-8',
  body: json({ error, message }),
  ...(retryAfter === undefined ? {} : { retryAfter: String(retryAfter) }),
});

const failures = {
  timeout: own(504, 'upstream-timeout', 'The video service did not answer in time; try again'),
  unreachable: own(502, 'upstream-unreachable', 'The video service could not be reached'),
};

// A kept answer is sent many times: decoded once per answer object.
const decoded = new WeakMap<Answer, Buffer>();
function bytesOf(answer: Answer): Buffer {
  let bytes = decoded.get(answer);
  if (bytes === undefined) decoded.set(answer, (bytes = Buffer.from(answer.body, 'base64')));
  return bytes;
}

/** Status, content type, body and Retry-After of an answer; none of the upstream's other headers. */
function send(reply: FastifyReply, answer: Answer) {
  void reply.code(answer.status).header('cache-control', 'no-store');
  if (answer.contentType !== undefined) void reply.type(answer.contentType);
  if (answer.retryAfter !== undefined) void reply.header('retry-after', answer.retryAfter);
  return reply.send(bytesOf(answer));
}

/**
 * The video-info gateway under /video-info: the seven operations of the app, answered from the
 * cache or by one upstream call per request key, within the client's limit and the day's budget.
 * Gives what /health adds and the metrics registry.
 */
export function registerGateway(app: FastifyInstance, options: GatewayOptions) {
  const log = options.log ?? ((line: string) => console.warn(line));
  const redis = options.redisUrl === undefined ? undefined : connectRedis(options.redisUrl, log);
  const metrics = gatewayMetrics(redis?.state);
  const times: CacheTimes = { ...cacheTimeDefaults, ...options.cacheTimes };
  const cache = answerCache(redis, options.cacheMaxEntries ?? gatewayDefaults.cacheMaxEntries);
  const budget = dailyBudget(options.dailyBudget, redis);
  const inFlight = new Map<string, Promise<Answer>>();
  const limit = options.rateLimit ?? rateLimitDefaults;

  async function upstreamCall(session: string, wanted: VideoInfoRequest, key: string) {
    if (!(await budget.take())) {
      metrics.refused.inc({ reason: 'budget' });
      const message = "Today's budget of video-info calls is spent; try again tomorrow";
      return own(503, 'budget-spent', message, secondsToNextDay());
    }
    const extra: Record<string, string> = session === '' ? {} : { [TEST_SESSION_HEADER]: session };
    const done = metrics.upstream.startTimer({ operation: wanted.operation });
    try {
      const answer = await callUpstream(options.upstream, wanted.pathAndQuery, extra);
      done({ outcome: String(answer.status) });
      await cache.set(key, answer, cacheTimeMs(wanted.operation, answer, times));
      return answer;
    } catch (error) {
      const reason = error instanceof UpstreamFailure ? error.reason : 'unreachable';
      done({ outcome: reason });
      return failures[reason];
    }
  }

  async function answer(request: FastifyRequest, wanted: VideoInfoRequest): Promise<Answer> {
    const session = options.testSessions ? testSessionOf(request) : '';
    const key = `${session}${wanted.pathAndQuery}`;
    const cached = await cache.get(key);
    metrics.cache.inc({ result: cached === undefined ? 'miss' : 'hit' });
    if (cached !== undefined) return cached;
    const running = inFlight.get(key);
    if (running !== undefined) {
      metrics.shared.inc();
      return running;
    }
    // Asked again once the call is ours: another instance may have cached the answer since the
    // first look, and released its claim before this one was made.
    const call = sharedCall(
      redis,
      key,
      options.upstream.timeoutMs,
      async () => (await cache.get(key)) ?? upstreamCall(session, wanted, key),
    );
    inFlight.set(key, call);
    try {
      return await call;
    } finally {
      inFlight.delete(key);
    }
  }

  void app.register(
    async (scope) => {
      await registerRateLimit(scope, redis, () => metrics.refused.inc({ reason: 'rate' }));
      scope.route({
        method: 'GET',
        url: '/*',
        // HEAD is no operation of the app; it must not reach the upstream either.
        exposeHeadRoute: false,
        config: { rateLimit: { max: limit.max, timeWindow: limit.windowS * 1000 } },
        handler: async (request, reply) => {
          const wanted = matchOperation(request.url.slice(GATEWAY_PREFIX.length));
          if (wanted === undefined) {
            metrics.requests.inc({ operation: 'none', status: '404' });
            return reply
              .code(404)
              .send({ error: 'Not Found', message: 'No such video-info request' });
          }
          const result = await answer(request, wanted);
          metrics.requests.inc({ operation: wanted.operation, status: String(result.status) });
          return send(reply, result);
        },
      });
    },
    { prefix: GATEWAY_PREFIX },
  );
  app.addHook('onClose', async () => redis?.close());
  app.get('/metrics', async (_request, reply) =>
    reply.type(metrics.registry.contentType).send(await metrics.registry.metrics()),
  );
  return {
    health: () => (redis === undefined ? {} : { redis: redis.state() }),
  };
}
