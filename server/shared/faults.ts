import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyReply, FastifyRequest } from 'fastify';

/** Faults a service plays in place of its answer, each until it is set back to "none". */
export const answerFaults = [
  'rate-limit',
  'server-error',
  'html-ok',
  'json-error',
  'slow',
  'drop',
  'cut-body',
] as const;

export type AnswerFault = (typeof answerFaults)[number];

export const isAnswerFault = (mode: string): mode is AnswerFault =>
  (answerFaults as readonly string[]).includes(mode);

export const serverErrorPage =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The upstream service failed.</p></body></html>';

/** What a captive portal or a misrouted proxy answers with a 200. */
export const okHtmlPage =
  '<!DOCTYPE html><html><head><title>Welcome</title></head>' +
  '<body><h1>Sign in to the network</h1></body></html>';

/** A 200 whose JSON is an error object, as some services send instead of an error status. */
export const jsonErrorBody = { error: 'Internal', message: 'The service could not answer' };

export interface FaultAnswer {
  status: number;
  body: unknown;
  headers?: Record<string, string>;
}

export interface FaultPlay {
  /** The 429 this service sends. */
  rateLimited: FaultAnswer;
  /** How long "slow" holds the answer back. */
  slowMs: number;
  /** Ends held answers when the service closes. */
  closing: AbortSignal;
}

export function drop(request: FastifyRequest, reply: FastifyReply): void {
  reply.hijack();
  request.raw.socket.destroy();
}

/**
 * Takes the answer over from Fastify. Hijacked answers skip the reply's own headers (CORS among
 * them), so they are copied onto the raw response.
 */
export function hijackKeepingHeaders(reply: FastifyReply): FastifyReply['raw'] {
  reply.hijack();
  const response = reply.raw;
  for (const [name, value] of Object.entries(reply.getHeaders())) {
    if (value !== undefined) response.setHeader(name, value);
  }
  return response;
}

/** Declares the whole length, sends the first half, then cuts the connection. */
export function sendCut(reply: FastifyReply, type: string, body: Buffer): void {
  const response = hijackKeepingHeaders(reply);
  response.writeHead(200, { 'content-type': type, 'content-length': body.length });
  response.write(body.subarray(0, Math.floor(body.length / 2)), () => response.destroy());
}

/**
 * Plays `fault` for one request. Gives true when the fault has answered, false when the real
 * answer is to go out now ("slow", once its time is up). `body` is the real answer, for "cut-body".
 */
export async function playFault(
  fault: AnswerFault,
  request: FastifyRequest,
  reply: FastifyReply,
  body: { type: string; bytes: () => Buffer },
  play: FaultPlay,
): Promise<boolean> {
  switch (fault) {
    case 'rate-limit':
      void reply
        .code(play.rateLimited.status)
        .headers(play.rateLimited.headers ?? {})
        .send(play.rateLimited.body);
      return true;
    case 'server-error':
      void reply.code(500).type('text/html; charset=utf-8').send(serverErrorPage);
      return true;
    case 'html-ok':
      void reply.code(200).type('text/html; charset=utf-8').send(okHtmlPage);
      return true;
    case 'json-error':
      void reply.code(200).send(jsonErrorBody);
      return true;
    case 'drop':
      drop(request, reply);
      return true;
    case 'cut-body':
      sendCut(reply, body.type, body.bytes());
      return true;
    case 'slow':
      try {
        await sleep(play.slowMs, undefined, { signal: play.closing });
      } catch {
        drop(request, reply);
        return true;
      }
      return false;
  }
}
