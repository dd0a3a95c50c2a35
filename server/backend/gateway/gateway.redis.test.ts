/*
 * Runs two gateway instances against one real Redis and one fake upstream, and checks that cached
 * answers, calls in flight and client limits are shared between them. Everything is started once
 * and reused, so the tests use paths and client addresses that do not disturb each other. The
 * upstream's record of calls shows whether an answer was fetched or shared. The last test stops
 * and restarts Redis, and relies on sharing only after both instances report it up.
 */
import type { RunningService } from '../../shared/listen';
import { hasRedisServer, startRedisServer } from './redisServer';
import { ask, fakeUpstream, startGateway } from './test-support';

// CI installs redis-server; elsewhere a machine without it skips these, saying so.
const withRedis = hasRedisServer() || process.env.CI ? describe : describe.skip;
if (!hasRedisServer() && !process.env.CI) console.warn('redis-server not installed: skipping');

withRedis('two gateway instances sharing one Redis', () => {
  let redis: Awaited<ReturnType<typeof startRedisServer>>;
  let upstream: Awaited<ReturnType<typeof fakeUpstream>>;
  let one: RunningService;
  let two: RunningService;
  const upstreamCalls = (path: string) => upstream.seen.filter((call) => call.url === path).length;
  const redisState = async (service: RunningService) =>
    (JSON.parse((await ask(service, '/health')).text) as { redis: string }).redis;
  // Each instance reports its own connection, so one can be up before the other; both must say so
  // in the same pass, tried about every 25 ms.
  const bothUp = async () => {
    const until = Date.now() + 5000;
    while (Date.now() < until) {
      if ((await redisState(one)) === 'up' && (await redisState(two)) === 'up') return;
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    throw new Error('Redis did not come back within 5 s');
  };

  beforeAll(async () => {
    redis = await startRedisServer();
    upstream = await fakeUpstream();
    const shared = { redisUrl: redis.url, rateLimit: { max: 5, windowS: 60 } };
    // Each instance behind the same proxy, which names the client.
    one = await startGateway(upstream, shared, { trustProxy: '127.0.0.1' });
    two = await startGateway(upstream, shared, { trustProxy: '127.0.0.1' });
    await bothUp();
  });
  afterAll(async () => {
    await one.close();
    await two.close();
    await upstream.close();
    await redis.close();
  });

  it('answers a request from the cache on the other instance', async () => {
    expect((await ask(one, '/video-info/video/7001')).status).toBe(200);
    const second = await ask(two, '/video-info/video/7001');
    expect(second.status).toBe(200);
    expect(second.text).toBe(JSON.stringify({ id: '/video/7001' }));
    expect(upstreamCalls('/video/7001')).toBe(1);
  });

  it('makes one upstream call for identical requests arriving at both at once', async () => {
    upstream.seen.length = 0;
    const all = await Promise.all(
      Array.from({ length: 40 }, (_, i) =>
        ask(i % 2 === 0 ? one : two, '/video-info/user/both', {
          headers: { 'x-forwarded-for': `192.0.2.${i}` },
        }),
      ),
    );
    expect(all.map((seen) => seen.status)).toEqual(Array(40).fill(200));
    expect(upstreamCalls('/user/both')).toBe(1);
  });

  it('counts a client against one limit across the instances', async () => {
    const from = (service: RunningService) =>
      ask(service, '/video-info/trending', { headers: { 'x-forwarded-for': '203.0.113.9' } });
    const statuses = [];
    // Each instance sees only three of the six requests, below the limit of 5, so the 429 on the
    // sixth can only come from a joint count.
    for (const service of [one, two, one, two, one, two])
      statuses.push((await from(service)).status);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
  });

  it('answers every request while Redis goes away and comes back, then shares again', async () => {
    const answers: number[] = [];
    let running = true;
    const traffic = (async () => {
      // Requests go one after another, alternating between the instances; `i` is spread over three
      // address bytes, so 258 becomes 10.0.1.2.
      for (let i = 0; running; i += 1) {
        const service = i % 2 === 0 ? one : two;
        // A client of its own each time: a fast machine sends more than a few clients' limits.
        const client = { 'x-forwarded-for': `10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}` };
        answers.push(
          (await ask(service, `/video-info/user/u${i % 7}`, { headers: client })).status,
        );
      }
    })();
    await new Promise((resolve) => setTimeout(resolve, 100));
    await redis.stop();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await redisState(one)).toBe('down');
    await redis.start();
    await bothUp();
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Ends the loop after its current request; awaiting `traffic` then makes sure the last status
    // is recorded before the checks.
    running = false;
    await traffic;
    // Without a minimum, the next check would also pass on an empty list.
    expect(answers.length).toBeGreaterThan(20);
    expect(answers.filter((status) => status !== 200)).toEqual([]);

    // Shared again: a new request resolved on one is a hit on the other.
    await ask(two, '/video-info/challenge/after');
    await ask(one, '/video-info/challenge/after');
    expect(upstreamCalls('/challenge/after')).toBe(1);
  });
});
