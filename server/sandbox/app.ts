import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { listen, type RunningService } from '../shared/listen';
import { type ApiAnswer, answerApi, rateLimited } from './api';
import { answerControl, type SandboxControls } from './control';
import { checkFaultMode, checkTrendingCount, type FaultMode, serverErrorPage } from './faults';
import { loadMedia, sendMedia } from './media';
import { parseTarget, type RequestTarget } from './target';

export interface SandboxOptions {
  apiHost?: string;
  apiKey?: string;
  /** How long "slow" holds an answer back; longer than the app's 20 s time-out by default. */
  slowMs?: number;
  trendingCount?: number;
}

export interface Sandbox extends SandboxControls {
  app: FastifyInstance;
}

export interface RunningSandbox extends RunningService {
  setFault(mode: FaultMode): void;
  setTrendingCount(count: number): void;
}

const mediaFolder = join(__dirname, 'media');
const hostHeader = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

/** Media addresses follow the Host the client used, so they work from a phone, an emulator or a browser. */
function mediaUrlFor(request: FastifyRequest) {
  const given = request.headers.host;
  const host =
    given !== undefined && hostHeader.test(given)
      ? given
      : `${request.socket.localAddress}:${request.socket.localPort}`;
  return (file: string) => `http://${host}/media/${encodeURIComponent(file)}`;
}

function send(reply: FastifyReply, answer: ApiAnswer) {
  return reply
    .code(answer.status)
    .headers(answer.headers ?? {})
    .send(answer.body);
}

function drop(request: FastifyRequest, reply: FastifyReply): void {
  reply.hijack();
  request.raw.socket.destroy();
}

export function createSandbox({
  apiHost = 'video-sandbox.local',
  apiKey = 'localsandboxkey00000000000000000000000000000000000',
  slowMs = 25000,
  trendingCount = 12,
}: SandboxOptions = {}): Sandbox {
  const media = loadMedia(mediaFolder);
  let fault: FaultMode = 'none';
  let trending = checkTrendingCount(trendingCount);
  const controls: SandboxControls = {
    fault: () => fault,
    trendingCount: () => trending,
    setFault: (mode) => {
      fault = checkFaultMode(mode);
    },
    setTrendingCount: (count) => {
      trending = checkTrendingCount(count);
    },
  };

  const app = Fastify({ forceCloseConnections: true });
  void app.register(cors, {
    origin: '*',
    methods: ['GET', 'HEAD', 'POST'],
    allowedHeaders: ['x-rapidapi-host', 'x-rapidapi-key', 'content-type', 'range', 'accept'],
    exposedHeaders: ['Retry-After', 'Content-Length', 'Content-Range', 'Accept-Ranges'],
  });
  // Held-back "slow" answers give up when the sandbox closes instead of keeping the process alive.
  const closing = new AbortController();
  app.addHook('onClose', async () => closing.abort());

  async function api(request: FastifyRequest, reply: FastifyReply, target: RequestTarget) {
    const { 'x-rapidapi-host': host, 'x-rapidapi-key': key } = request.headers;
    if (host !== apiHost || key !== apiKey) {
      return reply
        .code(401)
        .send({ message: 'Missing or invalid x-rapidapi-host or x-rapidapi-key header' });
    }
    if (fault === 'rate-limit') return send(reply, rateLimited);
    if (fault === 'server-error')
      return reply.code(500).type('text/html; charset=utf-8').send(serverErrorPage);
    if (fault === 'drop') return drop(request, reply);
    if (fault === 'slow') {
      try {
        await sleep(slowMs, undefined, { signal: closing.signal });
      } catch {
        return drop(request, reply);
      }
    }
    return send(reply, answerApi(target, mediaUrlFor(request), trending));
  }

  app.route({
    method: ['GET', 'POST'],
    url: '/*',
    handler: async (request, reply) => {
      const target = parseTarget(request.url);
      if (target === undefined)
        return reply.code(400).send({ error: 'Bad Request', message: 'Malformed address' });
      const [first, name = ''] = target.segments;
      if (first === '__sandbox') return send(reply, answerControl(target, request.body, controls));
      if (request.method === 'POST')
        return reply.code(404).send({ error: 'Not Found', message: 'Only GET is offered' });
      if (first === 'media') {
        const file = target.segments.length === 2 ? media.get(name) : undefined;
        if (file === undefined)
          return reply.code(404).send({ error: 'Not Found', message: `No media file ${name}` });
        return sendMedia(reply, file, request.headers.range, fault);
      }
      return api(request, reply, target);
    },
  });
  return { app, ...controls };
}

export async function startSandbox({
  host = '127.0.0.1',
  port = 0,
  ...options
}: SandboxOptions & { host?: string; port?: number } = {}): Promise<RunningSandbox> {
  const sandbox = createSandbox(options);
  const service = await listen(sandbox.app, host, port);
  return { ...service, setFault: sandbox.setFault, setTrendingCount: sandbox.setTrendingCount };
}
