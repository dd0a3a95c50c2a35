import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { startBackend } from '../server/backend/app';
import { GATEWAY_PREFIX } from '../server/backend/gateway';
import { startRedisServer } from '../server/backend/gateway/redisServer';
import { fakeUpstream, startGateway } from '../server/backend/gateway/test-support';
import { SANDBOX_API_HOST, SANDBOX_API_KEY, startSandbox } from '../server/sandbox/app';
import type { RunningService } from '../server/shared/listen';
import { sandboxGateway } from '../server/start';
import { load } from './backendLoad';
import type { Figure } from './report';

const CLIENTS = 1000;
const LINKS = 50;
// The bench comes from loopback alone; the limit is not what it measures.
const UNLIMITED = { rateLimit: { max: 100_000_000, windowS: 60 } };

const linkOf = (round: string, client: number) =>
  `${GATEWAY_PREFIX}/?url=${encodeURIComponent(`https://vm.tiktok.com/ZM${round}${client % LINKS}/`)}`;

async function resolve(service: RunningService, path: string): Promise<void> {
  const response = await fetch(`${service.url}${path}`);
  await response.arrayBuffer();
  if (response.status !== 200) throw new Error(`${path} answered ${response.status}`);
}

/** Every client at once, spread over the instances in turn. */
const allAtOnce = (instances: RunningService[], round: string) =>
  Promise.all(
    Array.from({ length: CLIENTS }, (_, client) =>
      resolve(instances[client % instances.length]!, linkOf(round, client)),
    ),
  );

/** One client after the other, spread over the instances in turn. */
async function oneAfterOther(instances: RunningService[], round: string) {
  for (let client = 0; client < CLIENTS; client += 1)
    await resolve(instances[client % instances.length]!, linkOf(round, client));
}

/** Upstream calls for 1,000 clients and 50 links: one instance, then two sharing one Redis. */
async function upstreamCalls(): Promise<Figure[]> {
  // An upstream that takes a little while, as the real one does, so that requests overlap.
  const upstream = await fakeUpstream(() => ({ holdMs: 20 }));
  const redis = await startRedisServer();
  const instances: RunningService[] = [];
  const calls = () => upstream.seen.length;
  try {
    const single = await startGateway(upstream, UNLIMITED);
    instances.push(single);
    await allAtOnce([single], 'one');
    const alone = calls();
    const shared = { ...UNLIMITED, redisUrl: redis.url };
    const pair = [await startGateway(upstream, shared), await startGateway(upstream, shared)];
    instances.push(...pair);
    await new Promise((done) => setTimeout(done, 200));
    await oneAfterOther(pair, 'seq');
    const sequential = calls() - alone;
    await allAtOnce(pair, 'burst');
    const burst = calls() - alone - sequential;
    const label = (how: string) => `upstream calls, ${CLIENTS} clients on ${LINKS} links, ${how}`;
    return [
      {
        key: 'gatewayUpstreamCalls',
        label: label('one instance'),
        value: alone,
        unit: 'calls',
        goal: { max: LINKS },
      },
      {
        key: 'gatewayRedisSequentialCalls',
        label: label('2 instances + Redis, one after another'),
        value: sequential,
        unit: 'calls',
        goal: { max: LINKS },
      },
      {
        key: 'gatewayRedisBurstCalls',
        label: label('2 instances + Redis, all at once'),
        value: burst,
        unit: 'calls',
        goal: { max: 2 * LINKS },
      },
    ];
  } finally {
    for (const instance of instances) await instance.close();
    await upstream.close();
    await redis.close();
  }
}

/** Latencies of `url` at 5,000 evenly paced requests a second, from a process of its own. */
async function paced(
  url: string,
  seconds: number,
  { rate = 5000, headers = {} }: { rate?: number; headers?: Record<string, string> } = {},
): Promise<{ p50: number; p99: number }> {
  const { stdout } = await promisify(execFile)(
    join(__dirname, '..', 'node_modules', '.bin', 'tsx'),
    [join(__dirname, 'paced.ts'), url, String(rate), String(seconds), JSON.stringify(headers)],
    { timeout: (seconds + 60) * 1000 },
  );
  const result = JSON.parse(stdout) as { p50: number; p99: number; failed: number };
  if (result.failed > 0) throw new Error(`${url} failed ${result.failed} paced requests`);
  return result;
}

/** A cached answer at 5,000 a second, and as fast as it goes against the backend's own answer. */
async function hits(): Promise<Figure[]> {
  const upstream = await fakeUpstream();
  const gateway = await startGateway(upstream, UNLIMITED);
  try {
    const url = `${gateway.url}${GATEWAY_PREFIX}/trending`;
    await resolve(gateway, `${GATEWAY_PREFIX}/trending`);
    // Both warmed up first, so that neither pays for the compiler.
    await paced(url, 2);
    await paced(`${gateway.url}/?hashtags`, 1);
    const hit = await paced(url, 5);
    const own = await paced(`${gateway.url}/?hashtags`, 5);
    const cached = await load(url);
    const hashtags = await load(`${gateway.url}/?hashtags`);
    return [
      {
        key: 'gatewayHitP99Ms',
        label: 'gateway cache hit p99 at 5,000 answers/s, evenly paced',
        value: Math.round(hit.p99 * 100) / 100,
        unit: 'ms',
        against: {
          label: 'backend "/?hashtags" at that pace',
          value: Math.round(own.p99 * 100) / 100,
        },
        goal: { max: 2 },
      },
      {
        key: 'gatewayHitRps',
        label: 'gateway cache hits, 32 connections',
        value: Math.round(cached.requestsPerSecond),
        unit: 'req/s',
        against: { label: 'backend "/?hashtags"', value: Math.round(hashtags.requestsPerSecond) },
        goal: { min: 0.5, ratio: true },
      },
    ];
  } finally {
    await gateway.close();
    await upstream.close();
  }
}

/** What a miss adds: the gateway asking the sandbox each time against asking the sandbox itself. */
async function miss(): Promise<Figure> {
  const sandbox = await startSandbox();
  const gateway = await startBackend({ gateway: { ...sandboxGateway(sandbox.url), ...UNLIMITED } });
  try {
    const headers = { 'x-rapidapi-host': SANDBOX_API_HOST, 'x-rapidapi-key': SANDBOX_API_KEY };
    // Medians of a steady load that neither side queues under, warmed up first.
    const steady = { rate: 500 };
    const direct = `${sandbox.url}/trending`;
    const through = `${gateway.url}${GATEWAY_PREFIX}/trending`;
    await paced(direct, 1, { ...steady, headers });
    await paced(through, 1, steady);
    const own = await paced(direct, 4, { ...steady, headers });
    const gated = await paced(through, 4, steady);
    const added = Math.round((gated.p50 - own.p50) * 1000) / 1000;
    return {
      key: 'gatewayMissAddedMs',
      label: "time a cache miss adds to the upstream's own (medians at 500 requests/s)",
      value: added,
      unit: 'ms',
      against: { label: 'the sandbox directly', value: Math.round(own.p50 * 1000) / 1000 },
      goal: { max: 1 },
    };
  } finally {
    await gateway.close();
    await sandbox.close();
  }
}

/** `npm run bench -- gateway`: the figures of the video-info gateway. */
export async function gatewayLoad(): Promise<Figure[]> {
  return [...(await upstreamCalls()), ...(await hits()), await miss()];
}
