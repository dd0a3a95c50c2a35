/*
 * Gives gateway tests both ends of the path: a fake video service to call and a backend whose
 * gateway points at it. A test starts the fake first, since its URL goes into the gateway's
 * settings, then sends requests with `ask` and compares the reply with what the fake noted in
 * `seen`.
 */
import Fastify from 'fastify';

import { listen, type RunningService } from '../../shared/listen';
import { startBackend, type StartBackendOptions } from '../app';
import type { GatewayOptions } from '.';

export const UPSTREAM_HOST = 'video-info.test';
export const UPSTREAM_KEY = 'gatewaytestkey0000000000000000000000000000000secret';

export interface FakeAnswer {
  status?: number;
  body?: string;
  type?: string;
  headers?: Record<string, string>;
  holdMs?: number;
}

/** A stand-in upstream that notes every request and answers what `answerFor` says. */
export async function fakeUpstream(answerFor: (url: string) => FakeAnswer = () => ({})) {
  const seen: { url: string; method: string; headers: Record<string, unknown> }[] = [];
  const app = Fastify();
  app.all('/*', async (request, reply) => {
    // Noted before any hold, so a request the gateway gives up on is still seen.
    seen.push({ url: request.url, method: request.method, headers: { ...request.headers } });
    const answer = answerFor(request.url);
    // A hold longer than the gateway's `timeoutMs` makes it answer 504: 3000 against the default
    // 2000, for example.
    if (answer.holdMs !== undefined) await new Promise((r) => setTimeout(r, answer.holdMs));
    return reply
      .code(answer.status ?? 200)
      .headers(answer.headers ?? {})
      .type(answer.type ?? 'application/json; charset=utf-8')
      .send(answer.body ?? JSON.stringify({ id: request.url }));
  });
  const service = await listen(app, '127.0.0.1', 0);
  return { ...service, seen };
}

function gatewaySettings(
  upstream: RunningService,
  more: Partial<GatewayOptions> = {},
  timeoutMs = 2000,
): GatewayOptions {
  return {
    upstream: { baseUrl: upstream.url, host: UPSTREAM_HOST, key: UPSTREAM_KEY, timeoutMs },
    // Quiet by default; `more` is spread last, so a test can replace this or the whole `upstream`
    // object.
    log: () => {},
    ...more,
  };
}

export const startGateway = (
  upstream: RunningService,
  more: Partial<GatewayOptions> = {},
  backend: StartBackendOptions = {},
  timeoutMs?: number,
) => startBackend({ ...backend, gateway: gatewaySettings(upstream, more, timeoutMs) });

export interface Seen {
  status: number;
  headers: Record<string, string>;
  text: string;
}

export async function ask(
  service: RunningService,
  path: string,
  init: RequestInit = {},
): Promise<Seen> {
  const response = await fetch(`${service.url}${path}`, init);
  return {
    status: response.status,
    headers: Object.fromEntries(response.headers),
    text: await response.text(),
  };
}
