import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { join } from 'node:path';

import { listen, type RunningService } from '../shared/listen';
import { loadHashtags } from './hashtags';

export const defaultHashtagsFile = join(__dirname, 'hashtags.json');

export interface BackendOptions {
  /** Any JSON value; the app decides from it whether downloads are offered. */
  isDebug?: unknown;
  hashtagsFile?: string;
}

export interface StartBackendOptions extends BackendOptions {
  host?: string;
  port?: number;
}

function notFound(reply: FastifyReply, what: string) {
  return reply.code(404).send({ error: 'Not Found', message: `${what} is not offered here` });
}

/** Builds the backend; throws a HashtagsFileError when the hashtag file is unusable. */
export function createBackend({
  isDebug = 0,
  hashtagsFile = defaultHashtagsFile,
}: BackendOptions = {}): FastifyInstance {
  const hashtags = loadHashtags(hashtagsFile);
  const app = Fastify({ forceCloseConnections: true });
  void app.register(cors, { origin: '*' });

  // Both questions are bare query keys on the root address.
  app.get('/', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (Object.hasOwn(query, 'debugTest')) return { isDebug };
    if (Object.hasOwn(query, 'hashtags')) return { data: hashtags };
    return notFound(reply, 'This question');
  });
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
