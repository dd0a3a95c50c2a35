import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { serveStatic } from '../e2e/static-server';
import { defaultHashtagsFile, startBackend } from '../server/backend/app';
import { loadHashtags } from '../server/backend/hashtags';
import type { Figure } from './report';

const CONNECTIONS = 32;
const SECONDS = 5;

export type Load = { requestsPerSecond: number; p99Ms: number; meanMs: number };

export type LoadOptions = {
  /** Every request carries it in If-None-Match, and every answer must be a 304. */
  etag?: string;
  headers?: Record<string, string>;
  connections?: number;
  /** Requests a second in all; unset, as many as the server takes. */
  rate?: number;
  /** A number of requests in place of the time. */
  amount?: number;
};

/** autocannon in a process of its own, so that it does not share the servers' event loop. */
export async function load(url: string, options: LoadOptions = {}): Promise<Load> {
  const { etag, headers = {}, connections = CONNECTIONS, rate, amount } = options;
  const { stdout } = await promisify(execFile)(
    join(__dirname, '..', 'node_modules', '.bin', 'autocannon'),
    [
      '--json',
      '-c',
      String(connections),
      ...(amount === undefined ? ['-d', String(SECONDS)] : ['-a', String(amount)]),
      ...(rate === undefined ? [] : ['-R', String(rate)]),
      ...(etag === undefined ? [] : ['-H', `If-None-Match=${etag}`]),
      ...Object.entries(headers).flatMap(([name, value]) => ['-H', `${name}=${value}`]),
      url,
    ],
    { timeout: (SECONDS + 60) * 1000 },
  );
  const result = JSON.parse(stdout) as {
    requests: { average: number; total: number };
    latency: { p99: number; mean: number };
    '2xx': number;
    '3xx': number;
    errors: number;
  };
  const expected = etag === undefined ? result['2xx'] : result['3xx'];
  if (expected !== result.requests.total || result.errors > 0) {
    throw new Error(`${url} failed under load`);
  }
  return {
    requestsPerSecond: result.requests.average,
    p99Ms: result.latency.p99,
    meanMs: result.latency.mean,
  };
}

/**
 * "/?hashtags" of the backend against a static file server with the same JSON, one after the
 * other; then the backend again for clients that hold the answer and ask with its tag.
 */
export async function backendLoad(): Promise<Figure[]> {
  const folder = mkdtempSync(join(tmpdir(), 'clipvane-bench-static-'));
  writeFileSync(
    join(folder, 'hashtags.json'),
    JSON.stringify({ data: loadHashtags(defaultHashtagsFile) }),
  );
  const backend = await startBackend();
  const files = await serveStatic(folder);
  try {
    const url = `${backend.url}/?hashtags`;
    const ours = await load(url);
    const etag = (await fetch(url)).headers.get('etag');
    if (etag === null) throw new Error(`${url} sent no ETag`);
    const held = await load(url, { etag });
    const plain = await load(`${files.url}/hashtags.json`);
    return [
      {
        key: 'backendHashtagsRps',
        label: `backend "/?hashtags", ${CONNECTIONS} connections`,
        value: Math.round(ours.requestsPerSecond),
        unit: 'req/s',
        against: { label: 'static file', value: Math.round(plain.requestsPerSecond) },
        goal: { min: 0.5, ratio: true },
      },
      {
        key: 'backendHashtagsNotModifiedRps',
        label: `backend "/?hashtags" with If-None-Match (304), ${CONNECTIONS} connections`,
        value: Math.round(held.requestsPerSecond),
        unit: 'req/s',
        against: { label: 'without', value: Math.round(ours.requestsPerSecond) },
      },
      {
        key: 'backendHashtagsP99Ms',
        label: 'backend "/?hashtags" p99 latency',
        value: ours.p99Ms,
        unit: 'ms',
        against: { label: 'static file', value: plain.p99Ms },
      },
    ];
  } finally {
    files.server.close();
    await backend.close();
    rmSync(folder, { recursive: true, force: true });
  }
}
