import type { Server } from 'node:http';

import type { FastifyHttpOptions } from 'fastify';

export interface TimeoutOptions {
  /** The whole request, headers and body, must arrive within this; else 408 and the close. */
  requestTimeoutMs?: number;
  /** A connection with nothing sent or received for this long during a request is closed. */
  connectionTimeoutMs?: number;
  /** How long an idle connection is kept open for the client's next request. */
  keepAliveTimeoutMs?: number;
}

export const timeoutDefaults = {
  requestTimeoutMs: 10_000,
  connectionTimeoutMs: 10_000,
  keepAliveTimeoutMs: 72_000,
} as const;

/**
 * The server's time-outs: without them a client that trickles its request, or never sends it,
 * holds its connection for good. Above a load balancer's idle time-out (60 s on common ones) the
 * keep-alive spares it a connection that the backend closes under it.
 */
export function serverTimeouts({
  requestTimeoutMs = timeoutDefaults.requestTimeoutMs,
  connectionTimeoutMs = timeoutDefaults.connectionTimeoutMs,
  keepAliveTimeoutMs = timeoutDefaults.keepAliveTimeoutMs,
}: TimeoutOptions): FastifyHttpOptions<Server> {
  return {
    requestTimeout: requestTimeoutMs,
    connectionTimeout: connectionTimeoutMs,
    keepAliveTimeout: keepAliveTimeoutMs,
    http: {
      requestTimeout: requestTimeoutMs,
      headersTimeout: requestTimeoutMs,
      // Node looks for late requests this often; its 30 s would stretch every time-out.
      connectionsCheckingInterval: Math.min(1000, requestTimeoutMs),
    },
  };
}
