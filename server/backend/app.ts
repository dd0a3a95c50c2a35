import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

import { type AnswerFault, answerFaults, type FaultPlay, playFault } from '../shared/faults';
import { listen, type RunningService } from '../shared/listen';
import { perTestSession, testSessionOf } from '../shared/testSession';
import { loadHashtags } from './hashtags';
import { type WatchedFile, watchedFile, type WatchOptions } from './watched';

export const defaultHashtagsFile = join(__dirname, 'hashtags.json');

export interface BackendOptions extends WatchOptions {
  /** Any JSON value; the app decides from it whether downloads are offered. */
  isDebug?: unknown;
  /** A file holding the flag as JSON; when given it wins over `isDebug` and is reloaded on change. */
  isDebugFile?: string;
  hashtagsFile?: string;
  /** The fault switch "/__backend/fault" of the local test stack; never on a deployed backend. */
  testControls?: boolean;
  /** How long the "slow" fault holds an answer back. */
  slowMs?: number;
}

export interface StartBackendOptions extends BackendOptions {
  host?: string;
  port?: number;
}

function notFound(reply: FastifyReply, what: string) {
  return reply.code(404).send({ error: 'Not Found', message: `${what} is not offered here` });
}

/** Reads the flag file: any JSON value. */
export function loadFlag(file: string): unknown {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    throw new Error(`Flag file ${file}: cannot be read (${(error as Error).message})`);
  }
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new Error(`Flag file ${file}: is not valid JSON (${(error as Error).message})`);
  }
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
  ...watch
}: BackendOptions = {}): FastifyInstance {
  const hashtags = watchedFile(hashtagsFile, loadHashtags, watch);
  let flag: WatchedFile<unknown>;
  try {
    flag = isDebugFile
      ? watchedFile(isDebugFile, loadFlag, watch)
      : { current: () => isDebug, problem: () => undefined, close() {} };
  } catch (error) {
    hashtags.close();
    throw error;
  }
  // Per test session, so that browser tests side by side each switch their own.
  const faults = perTestSession<AnswerFault | 'none'>('none');
  const closing = new AbortController();
  const play: FaultPlay = { rateLimited: backendRateLimited, slowMs, closing: closing.signal };

  const app = Fastify({ forceCloseConnections: true });
  void app.register(cors, { origin: '*' });
  app.addHook('onClose', async () => {
    closing.abort();
    hashtags.close();
    flag.close();
  });

  // Both questions are bare query keys on the root address.
  app.get('/', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const answer = Object.hasOwn(query, 'debugTest')
      ? { isDebug: flag.current() }
      : Object.hasOwn(query, 'hashtags')
        ? { data: hashtags.current() }
        : undefined;
    if (answer === undefined) return notFound(reply, 'This question');
    const fault = testControls ? faults.get(testSessionOf(request)) : 'none';
    if (fault !== 'none') {
      const json = { type: 'application/json', bytes: () => Buffer.from(JSON.stringify(answer)) };
      if (await playFault(fault, request, reply, json, play)) return reply;
    }
    return answer;
  });
  // For a load balancer: the list in service, and why the last reload was refused, if it was.
  app.get('/health', async () => ({
    status: 'ok',
    hashtags: hashtags.current().length,
    ...(hashtags.problem() === undefined ? {} : { hashtagsFileProblem: hashtags.problem() }),
    ...(flag.problem() === undefined ? {} : { isDebugFileProblem: flag.problem() }),
  }));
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
