import type { FastifyReply } from 'fastify';

import { hijackKeepingHeaders } from '../shared/faults';
import type { ShortBodyFault } from './faults';

/** Sends the first half of `file` as if it were all of it (see `shortBodyFaults`). */
export function sendShort(
  reply: FastifyReply,
  fault: ShortBodyFault,
  file: { body: Buffer; type: string },
): void {
  const response = hijackKeepingHeaders(reply);
  const half = file.body.subarray(0, Math.floor(file.body.length / 2));
  const type = { 'content-type': file.type };
  switch (fault) {
    case 'short-length':
      response.writeHead(200, { ...type, 'content-length': half.length });
      response.end(half);
      return;
    case 'short-chunked':
      // No length: Node frames the body in chunks and ends it with the last, empty one.
      response.writeHead(200, type);
      response.end(half);
      return;
    case 'short-close': {
      // Neither a length nor chunks: the body ends where the connection does.
      const head = Object.entries({ ...response.getHeaders(), ...type, connection: 'close' })
        .map(([name, value]) => `${name}: ${String(value)}\r\n`)
        .join('');
      const socket = response.socket;
      socket?.write(`HTTP/1.1 200 OK\r\n${head}\r\n`);
      socket?.end(half);
      return;
    }
  }
}
