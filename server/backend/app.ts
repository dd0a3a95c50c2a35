import { join } from 'node:path';

import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

import { type AnswerFault, answerFaults, type FaultPlay, playFault } from '../shared/faults';
import { listen, type RunningService } from '../shared/listen';
import { perTestSession, testSessionOf } from '../shared/testSession';
import { type CacheOptions, sendTagged, taggedAnswer } from './caching';
import { type GatewayOptions, registerGateway } from './gateway';
import { flagFileKind, hashtagsFileKind } from './hashtags';
import { healthAnswer, type HealthOptions } from './health';
import { serverTimeouts, type TimeoutOptions } from './timeouts';
import { type WatchedFile, watchedFile, type WatchOptions } from './watched';

export const defaultHashtagsFile = join(__dirname, 'hashtags.json');

export interface BackendOptions extends WatchOptions, CacheOptions, HealthOptions, TimeoutOptions {
  /** Any JSON value; the app decides from it whether downloads are offered. */
  isDebug?: unknown;
  /** A file holding the flag as JSON; when given it wins over `isDebug` and is reloaded on change. */
  isDebugFile?: string;
  hashtagsFile?: string;
  /** The fault switch "/__backend/fault" of the local test stack; never on a deployed backend. */
  testControls?: boolean;
  /** How long the "slow" fault holds an answer back. */
  slowMs?: number;
  /** The video-info gateway under /video-info, with /metrics; off when not given. */
  gateway?: GatewayOptions;
  /**
   * The proxies in front whose X-Forwarded-For names the client: addresses or ranges, comma
   * separated; without it the client is the connection's peer, whatever the header says.
   */
  trustProxy?: string;
}

export interface StartBackendOptions extends BackendOptions {
  host?: string;
  port?: number;
}

function notFound(reply: FastifyReply, what: string) {
  return reply.code(404).send({ error: 'Not Found', message: `${what} is not offered here` });
}

const backendRateLimited = {
  status: 429,
  headers: { 'Retry-After': '30' },
  body: { error: 'Too Many Requests', message: 'Too many requests; try again later' },
};

/** Builds the backend; throws when the hashtag file (or the flag file) is unusable at start. */
export function createBackend({
  isDebug = 0,
  isDebugFile,
  hashtagsFile = defaultHashtagsFile,
  testControls = false,
  slowMs = 25000,
  cacheMaxAgeS,
  cacheStaleS,
  healthToken,
  requestTimeoutMs,
  connectionTimeoutMs,
  keepAliveTimeoutMs,
  gateway,
  trustProxy,
  ...watch
}: BackendOptions = {}): FastifyInstance {
  const hashtags = watchedFile(hashtagsFile, hashtagsFileKind, watch);
  let flag: WatchedFile<unknown>;
  try {
    flag = isDebugFile
      ? watchedFile(isDebugFile, flagFileKind, watch)
      : { current: () => isDebug, problem: () => undefined, close() {} };
  } catch (error) {
    hashtags.close();
    throw error;
  }
  // Per test session, so that browser tests side by side each switch their own.
  const faults = perTestSession<AnswerFault | 'none'>('none');
  const closing = new AbortController();
  const play: FaultPlay = { rateLimited: backendRateLimited, slowMs, closing: closing.signal };

  const answers = {
    debugTest: taggedAnswer(flag.current, (isDebug) => ({ isDebug })),
    hashtags: taggedAnswer(hashtags.current, (data) => ({ data })),
  };

  const app = Fastify({
    forceCloseConnections: true,
    ...(trustProxy === undefined ? {} : { trustProxy }),
    ...serverTimeouts({ requestTimeoutMs, connectionTimeoutMs, keepAliveTimeoutMs }),
  });
  // Retry-After is read by the app on a 429 or 503 of the gateway.
  void app.register(cors, { origin: '*', exposedHeaders: ['Retry-After'] });
  const videoInfo =
    gateway === undefined
      ? undefined
      : registerGateway(app, { ...gateway, testSessions: testControls });
  app.addHook('onClose', async () => {
    closing.abort();
    hashtags.close();
    flag.close();
  });

  // Both questions are bare query keys on the root address.
  app.get('/', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const question = Object.hasOwn(query, 'debugTest')
      ? answers.debugTest
      : Object.hasOwn(query, 'hashtags')
        ? answers.hashtags
        : undefined;
    if (question === undefined) return notFound(reply, 'This question');
    const tagged = question();
    const fault = testControls ? faults.get(testSessionOf(request)) : 'none';
    if (fault !== 'none') {
      const json = { type: 'application/json', bytes: () => Buffer.from(tagged.body) };
      if (await playFault(fault, request, reply, json, play)) return reply;
    }
    return sendTagged(request, reply, tagged, { cacheMaxAgeS, cacheStaleS });
  });
  // For a load balancer, never cached: the list in service, and whether a reload was refused.
  app.get('/health', async (request, reply) => {
    void reply.header('cache-control', 'no-store');
    return {
      ...healthAnswer(request, { hashtags, flag }, { healthToken }),
      ...videoInfo?.health(),
    };
  });
  if (testControls) {
    app.post('/__backend/fault', async (request, reply) => {
      const mode = (request.body as { mode?: unknown } | undefined)?.mode;
      const known = ['none', ...answerFaults].find((candidate) => candidate === mode);
      if (known === undefined) {
        return reply.code(400).send({
          error: 'Bad Request',
          message: `Unknown fault mode ${JSON.stringify(mode)}; use one of none, ${answerFaults.join(', ')}`,
        });
      }
      faults.set(testSessionOf(request), known as AnswerFault | 'none');
      return { mode: known };
    });
  }
  app.setNotFoundHandler((request, reply) => notFound(reply, `${request.method} ${request.url}`));
  return app;
}

export async function startBackend({
  host = '127.0.0.1',
  port = 0,
  ...options
}: StartBackendOptions = {}): Promise<RunningService> {
  return await listen(createBackend(options), host, port);
}
