import type { FastifyReply } from 'fastify';

import type { ShortBodyFault } from './faults';

/**
 * Sends the first half of `file` as if it were all of it (see `shortBodyFaults`). Hijacked
 * answers skip the reply's own headers (CORS among them), so they are copied over.
 */
export function sendShort(
  reply: FastifyReply,
  fault: ShortBodyFault,
  file: { body: Buffer; type: string },
): void {
  reply.hijack();
  const half = file.body.subarray(0, Math.floor(file.body.length / 2));
  const headers: Record<string, string> = { 'content-type': file.type };
  for (const [name, value] of Object.entries(reply.getHeaders())) {
    if (value !== undefined) headers[name] = String(value);
  }
  const response = reply.raw;
  switch (fault) {
    case 'short-length':
      response.writeHead(200, { ...headers, 'content-length': half.length });
      response.end(half);
      return;
    case 'short-chunked':
      // No length: Node frames the body in chunks and ends it with the last, empty one.
      response.writeHead(200, headers);
      response.end(half);
      return;
    case 'short-close': {
      // Neither a length nor chunks: the body ends where the connection does.
      const head = Object.entries({ ...headers, connection: 'close' })
        .map(([name, value]) => `${name}: ${value}\r\n`)
        .join('');
      const socket = response.socket;
      socket?.write(`HTTP/1.1 200 OK\r\n${head}\r\n`);
      socket?.end(half);
      return;
    }
  }
}
