/*
 * Checks over raw sockets that the backend closes connections whose clients stall, and that it
 * still answers others meanwhile. One service with short limits serves all tests; slowClient plays
 * the stalling client and reports what it received and how long the connection lasted. Raw sockets
 * allow half a request to be sent, which fetch does not.
 */
import { connect } from 'node:net';

import type { RunningService } from '../shared/listen';
import { startBackend } from './app';

// Short time-outs, so that a cut-off shows within a second or two.
const REQUEST_MS = 400;
const KEEP_ALIVE_MS = 300;
// However the server behaves, no client here waits longer.
const GIVE_UP_MS = 5000;

let service: RunningService;
let port: number;
beforeAll(async () => {
  service = await startBackend({
    requestTimeoutMs: REQUEST_MS,
    connectionTimeoutMs: 2000,
    keepAliveTimeoutMs: KEEP_ALIVE_MS,
  });
  port = Number(new URL(service.url).port);
});
afterAll(() => service.close());

type Ended = { received: string; afterMs: number };

/**
 * A client on loopback that sends `start`, then one byte of `drip` every 100 ms, until the server
 * closes the connection (or GIVE_UP_MS passes, which fails the test).
 */
function slowClient(start: string, drip = ''): Promise<Ended> {
  // Settles on the close, not on the answer: a server that sent 408 but kept the connection open
  // would fail the test.
  return new Promise((resolve, reject) => {
    const began = Date.now();
    const socket = connect(port, '127.0.0.1');
    let received = '';
    let sent = 0;
    // With an empty `drip` this writes nothing. A drip of 200 characters would take 20 s, so the
    // server's limit of 400 ms strikes long before it ends.
    const dripping = setInterval(() => {
      if (sent < drip.length) socket.write(drip[sent++]!);
    }, 100);
    const giveUp = setTimeout(() => {
      socket.destroy();
      reject(new Error(`still open after ${GIVE_UP_MS} ms: ${JSON.stringify(received)}`));
    }, GIVE_UP_MS);
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => (received += chunk));
    // A reset by the server raises an error event, which Node throws if nobody listens. The close
    // event follows and settles the promise.
    socket.on('error', () => {});
    socket.once('connect', () => socket.write(start));
    socket.once('close', () => {
      clearInterval(dripping);
      clearTimeout(giveUp);
      resolve({ received, afterMs: Date.now() - began });
    });
  });
}

/**
 * Lacks the blank line that ends the headers, so the request stays unfinished until a caller adds
 * another line break.
 */
const head = 'GET /?hashtags HTTP/1.1\r\nHost: 127.0.0.1\r\n';
/**
 * Ends its headers properly, so that what the server waits for is the body.
 */
const post = (length: number) =>
  `POST /?hashtags HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

describe('a client that holds its request back', () => {
  it.each([
    ['headers that trickle in', head, 'X-Slow: '.padEnd(200, 'x')],
    ['headers that stop', head, ''],
    ['a body that never comes', post(100), ''],
    ['a body that trickles in', post(100), '{'.padEnd(100, ' ')],
  ])('is answered 408 and cut off: %s', async (_, start, drip) => {
    const { received, afterMs } = await slowClient(start, drip);
    expect(received).toMatch(/^HTTP\/1\.1 408 /);
    // Timed by the client, hence the 50 ms of slack: 350 ms or more passes, while an instant
    // refusal fails.
    expect(afterMs).toBeGreaterThanOrEqual(REQUEST_MS - 50);
  });

  it('is cut off when idle after an answer, once the keep-alive time is over', async () => {
    const { received, afterMs } = await slowClient(`${head}\r\n`);
    expect(received).toMatch(/^HTTP\/1\.1 200 /);
    expect(afterMs).toBeGreaterThanOrEqual(KEEP_ALIVE_MS - 50);
  });

  it('leaves the health answer up while 250 of them are connected', async () => {
    const clients = Array.from({ length: 250 }, () => slowClient(head));
    // Every one connected and holding its request before the health question.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const health = await fetch(`${service.url}/health`, { signal: AbortSignal.timeout(2000) });
    expect(health.status).toBe(200);
    const ended = await Promise.all(clients);
    expect(ended.filter(({ received }) => /^HTTP\/1\.1 408 /.test(received))).toHaveLength(250);
  }, 15_000);
});
