import { join } from 'node:path';

import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { type FaultPlay, isAnswerFault, playFault } from '../shared/faults';
import { listen, type RunningService } from '../shared/listen';
import { parseTarget, type RequestTarget } from '../shared/target';
import { perTestSession, TEST_SESSION_HEADER, testSessionOf } from '../shared/testSession';
import { answerApi, type ApiAnswer, rateLimited } from './api';
import { answerControl, type SandboxControls } from './control';
import {
  checkFaultMode,
  checkFaultTarget,
  checkTrendingCount,
  type FaultMode,
  type FaultTarget,
} from './faults';
import { loadMedia, sendMedia } from './media';

export interface SandboxOptions {
  apiHost?: string;
  apiKey?: string;
  /** How long "slow" holds an answer back; longer than the app's 20 s time-out by default. */
  slowMs?: number;
  /** The same for MP4 files; longer than the app's 30 s download stall limit by default. */
  slowVideoMs?: number;
  trendingCount?: number;
  /** Where the media files come from; the bench points it at a folder with a large video. */
  mediaFolder?: string;
}

export interface Sandbox extends SandboxControls {
  app: FastifyInstance;
}

/**
 * The running form offers only the setters, and they act on the unnamed session; other sessions
 * are switched over HTTP with the session header.
 */
export interface RunningSandbox extends RunningService {
  setFault(mode: FaultMode, target?: FaultTarget): void;
  setTrendingCount(count: number): void;
}

/** The sandbox's own marketplace host and key: local values, not secrets. */
export const SANDBOX_API_HOST = 'video-sandbox.local';
export const SANDBOX_API_KEY = 'localsandboxkey00000000000000000000000000000000000';

const defaultMediaFolder = join(__dirname, 'media');
/**
 * A name or IPv4 address, or an IPv6 address in brackets, each with an optional port:
 * "localhost:8080" passes, "a/b" does not.
 */
const hostHeader = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

/** Media addresses follow the Host the client used, so they work from a phone, an emulator or a browser. */
function mediaUrlFor(request: FastifyRequest) {
  const given = request.headers.host;
  // The header comes from the client and ends up inside addresses in the answer, so anything that
  // does not look like a host is replaced by the socket's own address and port.
  const host =
    given !== undefined && hostHeader.test(given)
      ? given
      : `${request.socket.localAddress}:${request.socket.localPort}`;
  // Encoded, so that a slash in a file name cannot split it in two; the media route accepts
  // exactly one segment after /media.
  return (file: string) => `http://${host}/media/${encodeURIComponent(file)}`;
}

function send(reply: FastifyReply, answer: ApiAnswer) {
  return reply
    .code(answer.status)
    .headers(answer.headers ?? {})
    .send(answer.body);
}

export function createSandbox({
  apiHost = SANDBOX_API_HOST,
  apiKey = SANDBOX_API_KEY,
  slowMs = 25000,
  slowVideoMs = 35000,
  trendingCount = 12,
  mediaFolder = defaultMediaFolder,
}: SandboxOptions = {}): Sandbox {
  const media = loadMedia(mediaFolder);
  // Each session starts from these values until it sets its own: no fault, aimed at the API, and
  // the trending count from the options.
  const faults = perTestSession<FaultMode>('none');
  const targets = perTestSession<FaultTarget>('api');
  const trendings = perTestSession(checkTrendingCount(trendingCount));
  // Holds no state itself. It reads and writes the maps above under the session's name, so
  // building it anew for each request loses nothing.
  const controlsOf = (session: string): SandboxControls => ({
    fault: () => faults.get(session),
    faultTarget: () => targets.get(session),
    trendingCount: () => trendings.get(session),
    setFault: (mode, target = 'api') => {
      // Both checks run before either value is stored, so one that throws leaves the session's
      // earlier fault and target as they were. Leaving out the target sets it back to 'api'.
      const checkedTarget = checkFaultTarget(target);
      faults.set(session, checkFaultMode(mode));
      targets.set(session, checkedTarget);
    },
    setTrendingCount: (count) => trendings.set(session, checkTrendingCount(count)),
  });

  // Closing also ends open keep-alive connections, which would otherwise hold up the shutdown.
  const app = Fastify({ forceCloseConnections: true });
  void app.register(cors, {
    origin: '*',
    methods: ['GET', 'HEAD', 'POST'],
    allowedHeaders: [
      'x-rapidapi-host',
      'x-rapidapi-key',
      'content-type',
      'range',
      'accept',
      TEST_SESSION_HEADER,
    ],
    exposedHeaders: ['Retry-After', 'Content-Length', 'Content-Range', 'Accept-Ranges'],
  });
  // Held-back "slow" answers give up when the sandbox closes instead of keeping the process alive.
  const closing = new AbortController();
  app.addHook('onClose', async () => closing.abort());
  // Built per call because the hold differs: 25 s for API answers and 35 s for videos by default.
  // The closing signal is the same for both.
  const play = (holdMs: number): FaultPlay => ({
    rateLimited,
    slowMs: holdMs,
    closing: closing.signal,
  });

  async function api(
    request: FastifyRequest,
    reply: FastifyReply,
    target: RequestTarget,
    controls: SandboxControls,
  ) {
    // Checked before any fault, so a request with a wrong host or key gets 401 even while a fault
    // is set.
    const { 'x-rapidapi-host': host, 'x-rapidapi-key': key } = request.headers;
    if (host !== apiHost || key !== apiKey) {
      return reply
        .code(401)
        .send({ message: 'Missing or invalid x-rapidapi-host or x-rapidapi-key header' });
    }
    // Worked out before the fault is looked at, since a fault may need the real body to play with.
    const answer = answerApi(target, mediaUrlFor(request), controls.trendingCount());
    const fault = controls.fault();
    if (controls.faultTarget() === 'api' && isAnswerFault(fault)) {
      const json = {
        type: 'application/json',
        // A function, so the body is turned into bytes only if the fault asks for them.
        bytes: () => Buffer.from(JSON.stringify(answer.body)),
      };
      // A true result means the fault has dealt with the reply, and returning it keeps a second
      // answer from being sent. Otherwise the normal answer follows.
      if (await playFault(fault, request, reply, json, play(slowMs))) return reply;
    }
    return send(reply, answer);
  }

  app.route({
    method: ['GET', 'POST'],
    url: '/*',
    handler: async (request, reply) => {
      // Parsed here, since the catch-all route leaves the whole address to this handler; an
      // unreadable one ends with 400.
      const target = parseTarget(request.url);
      if (target === undefined)
        return reply.code(400).send({ error: 'Bad Request', message: 'Malformed address' });
      const [first, name = ''] = target.segments;
      const controls = controlsOf(testSessionOf(request));
      // Comes before the POST refusal, as it is the one address that takes a body, and before the
      // API's key check, so switching a fault needs no key.
      if (first === '__sandbox') return send(reply, answerControl(target, request.body, controls));
      if (request.method === 'POST')
        return reply.code(404).send({ error: 'Not Found', message: 'Only GET is offered' });
      if (first === 'media') {
        const file = target.segments.length === 2 ? media.get(name) : undefined;
        if (file === undefined)
          return reply.code(404).send({ error: 'Not Found', message: `No media file ${name}` });
        const fault = controls.fault();
        // Aimed at videos, a fault touches only files marked `saved`; others go on to the plain
        // send below.
        const onVideo = controls.faultTarget() === 'video-files' && file.saved;
        if (onVideo && isAnswerFault(fault)) {
          const video = { type: file.type, bytes: () => file.body };
          if (await playFault(fault, request, reply, video, play(slowVideoMs))) return reply;
          // The fault has had its turn and did not answer, so the file is sent with 'none' to keep
          // it from being applied twice.
          return sendMedia(reply, file, request.headers.range, 'none');
        }
        // Here sendMedia gets the mode itself, together with the Range header.
        return sendMedia(reply, file, request.headers.range, fault);
      }
      return api(request, reply, target, controls);
    },
  });
  // The unnamed session: the one `npm start` and the bench switch.
  return { app, ...controlsOf('') };
}

export async function startSandbox({
  host = '127.0.0.1',
  port = 0,
  ...options
}: SandboxOptions & { host?: string; port?: number } = {}): Promise<RunningSandbox> {
  const sandbox = createSandbox(options);
  // With the default port 0 the system picks a free one, so callers must take the address from the
  // returned service.
  const service = await listen(sandbox.app, host, port);
  return { ...service, setFault: sandbox.setFault, setTrendingCount: sandbox.setTrendingCount };
}
