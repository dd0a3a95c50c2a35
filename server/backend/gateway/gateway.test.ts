/*
 * Drives the gateway over HTTP against a fake upstream that records its calls, so a test can judge
 * both what the client gets and what was sent on. The first group shares one gateway and one
 * upstream, with `answers` scripting the upstream by address; the script and the record are
 * cleared before each test, but the gateway's cache is not, so a path already answered there may
 * not reach the upstream again. Tests in the later groups start their own pair, since they need
 * particular limits, time-outs or fresh counters.
 */
import type { RunningService } from '../../shared/listen';
import {
  ask,
  type FakeAnswer,
  fakeUpstream,
  type Seen,
  startGateway,
  UPSTREAM_HOST,
  UPSTREAM_KEY,
} from './test-support';

type Upstream = Awaited<ReturnType<typeof fakeUpstream>>;

describe('video-info gateway', () => {
  let upstream: Upstream;
  let gateway: RunningService;
  const answers = new Map<string, (url: string) => FakeAnswer>();
  beforeAll(async () => {
    // The map is looked up on each call, so a test can script an answer after the gateway has
    // started. An address without an entry gets an empty object, which leaves the answer to the
    // fake's defaults.
    upstream = await fakeUpstream((url) => answers.get(url)?.(url) ?? {});
    gateway = await startGateway(upstream);
  });
  afterAll(async () => {
    await gateway.close();
    await upstream.close();
  });
  beforeEach(() => {
    // Empties the array in place, so whoever already holds it goes on recording into the same one.
    upstream.seen.length = 0;
    answers.clear();
  });

  // The pairs fix how addresses are rewritten: a `url` value loses its surrounding spaces and is
  // encoded again in full, an escaped slash as in `a%20b%2Fc` stays inside its one segment, and an
  // empty user name still goes through.
  it.each([
    [
      '/video-info/?url=https%3A%2F%2Fvm.tiktok.com%2FZM1%2F%3Fa%3D1%26b',
      '/?url=https%3A%2F%2Fvm.tiktok.com%2FZM1%2F%3Fa%3D1%26b',
    ],
    [
      '/video-info/?url=%20https://vm.tiktok.com/ZM2/%20',
      '/?url=https%3A%2F%2Fvm.tiktok.com%2FZM2%2F',
    ],
    ['/video-info/video/7001', '/video/7001'],
    ['/video-info/trending', '/trending'],
    ['/video-info/challenge/a%20b%2Fc', '/challenge/a%20b%2Fc'],
    ['/video-info/challenge/dance/feed?maxCursor=20', '/challenge/dance/feed?maxCursor=20'],
    ['/video-info/user/', '/user/'],
    [
      '/video-info/user/mira/feed?maxCursor=1612265853000',
      '/user/mira/feed?maxCursor=1612265853000',
    ],
  ])('passes %s on as %s with the two marketplace headers alone', async (path, sent) => {
    const seen = await ask(gateway, path, {
      headers: { cookie: 'session=1', authorization: 'Bearer client', 'x-rapidapi-key': 'mine' },
    });
    expect(seen.status).toBe(200);
    // Exactly one call also means the cache did not answer, so each path in the table has to be
    // new to this shared gateway.
    expect(upstream.seen).toHaveLength(1);
    const [call] = upstream.seen;
    expect(call?.url).toBe(sent);
    expect(call?.headers['x-rapidapi-host']).toBe(UPSTREAM_HOST);
    // The client sent `mine` under this same header name; the gateway's own key has to replace it,
    // not join it.
    expect(call?.headers['x-rapidapi-key']).toBe(UPSTREAM_KEY);
    expect(call?.headers).not.toHaveProperty('cookie');
    expect(call?.headers).not.toHaveProperty('authorization');
  });

  // Several rows differ little from addresses that pass: `maxCursor=20` is accepted for a
  // challenge feed but 40 is not, and HEAD is refused where GET is answered. The empty record
  // matters as much as the 404, since a refused request must not cost an upstream call.
  it.each([
    ['GET', '/video-info/'],
    ['GET', '/video-info/?url=x&extra=1'],
    ['GET', '/video-info?url=x'],
    ['GET', '/video-info/video/..'],
    ['GET', '/video-info/video/7001/x'],
    ['GET', '/video-info/trending?page=2'],
    ['GET', '/video-info/challenge/dance/feed?maxCursor=40'],
    ['GET', '/video-info/user/mira/feed'],
    ['GET', '/video-info/media/clip.mp4'],
    ['HEAD', '/video-info/trending'],
    ['POST', '/video-info/trending'],
    ['DELETE', '/video-info/video/7001'],
  ])('answers %s %s with 404 and never asks upstream', async (method, path) => {
    const seen = await ask(gateway, path, { method });
    expect(seen.status).toBe(404);
    expect(upstream.seen).toHaveLength(0);
  });

  it('refuses an address that does not decode before it is routed', async () => {
    // The last escape, `%A`, has only one hex digit, so the address is malformed and gets 400
    // instead of the 404 for an unknown one.
    expect((await ask(gateway, '/video-info/user/%E0%A4%A')).status).toBe(400);
    expect(upstream.seen).toHaveLength(0);
  });

  it('passes status, content type, body and Retry-After through and strips the rest', async () => {
    answers.set('/challenge/quota', () => ({
      status: 429,
      body: '{"message":"quota"}',
      headers: {
        'retry-after': '17',
        'set-cookie': 'upstream=1',
        'x-rapidapi-proxy-secret': 'p',
        'x-ratelimit-requests-remaining': '0',
      },
    }));
    // An HTML failure shows that the body and its type go through as they are, without being
    // parsed or wrapped in JSON.
    answers.set('/video/1', () => ({ status: 500, type: 'text/html', body: '<h1>down</h1>' }));
    const limited = await ask(gateway, '/video-info/challenge/quota');
    expect(limited).toMatchObject({ status: 429, text: '{"message":"quota"}' });
    expect(limited.headers['retry-after']).toBe('17');
    expect(limited.headers['content-type']).toBe('application/json; charset=utf-8');
    const names = Object.keys(limited.headers);
    // `arrayContaining` with one pattern matches when any name fits it, so the negation holds only
    // if no header name does.
    expect(names).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/cookie|rapidapi|requests-remaining/)]),
    );
    expect(await ask(gateway, '/video-info/video/1')).toMatchObject({
      status: 500,
      text: '<h1>down</h1>',
      headers: expect.objectContaining({ 'content-type': 'text/html' }),
    });
  });

  it('keeps 2xx answers and 404s, never other failures', async () => {
    answers.set('/video/500', () => ({ status: 500 }));
    answers.set('/video/429', () => ({ status: 429 }));
    const twice = async (path: string) => {
      const first = await ask(gateway, path);
      const second = await ask(gateway, path);
      expect(second).toMatchObject({ status: first.status, text: first.text });
      // Cuts the gateway's prefix to get the address the upstream saw: `/video-info/video/ok`
      // becomes `/video/ok`. A count of 1 means the second answer came from the cache, 2 that it
      // was fetched again.
      return upstream.seen.filter((call) => call.url === path.slice('/video-info'.length)).length;
    };
    answers.set('/video/404', () => ({ status: 404 }));
    expect(await twice('/video-info/video/ok')).toBe(1);
    expect(await twice('/video-info/video/404')).toBe(1);
    expect(await twice('/video-info/video/500')).toBe(2);
    expect(await twice('/video-info/video/429')).toBe(2);
  });

  it('shares one upstream call among 50 identical requests in flight', async () => {
    // The hold keeps the first call open while the others arrive, so they have to join it; with an
    // instant answer the cache alone could explain the single call.
    answers.set('/user/crowd', () => ({ holdMs: 150 }));
    const all = await Promise.all(
      Array.from({ length: 50 }, () => ask(gateway, '/video-info/user/crowd')),
    );
    expect(new Set(all.map((seen: Seen) => `${seen.status} ${seen.text}`)).size).toBe(1);
    expect(upstream.seen).toHaveLength(1);
  });
});

describe("the gateway's own answers", () => {
  const body = (seen: Seen) => JSON.parse(seen.text) as { error: string; message: string };

  it('says 504 past the time-out and 502 when the upstream is gone, in short JSON', async () => {
    const upstream = await fakeUpstream(() => ({ holdMs: 400 }));
    // The last argument is the time-out in milliseconds: the gateway gives up after 100, well
    // before the upstream's 400 are over.
    const gateway = await startGateway(upstream, {}, {}, 100);
    try {
      const slow = await ask(gateway, '/video-info/trending');
      expect(slow.status).toBe(504);
      expect(body(slow).error).toBe('upstream-timeout');
      await upstream.close();
      const gone = await ask(gateway, '/video-info/video/2');
      expect(gone.status).toBe(502);
      expect(body(gone).error).toBe('upstream-unreachable');
      // Neither is kept: the next request asks again.
      expect((await ask(gateway, '/video-info/trending')).status).toBe(502);
    } finally {
      await gateway.close();
    }
  });

  it('spends the daily budget on upstream calls only, then says 503 with Retry-After', async () => {
    const upstream = await fakeUpstream();
    const gateway = await startGateway(upstream, { dailyBudget: 2 });
    try {
      expect((await ask(gateway, '/video-info/video/1')).status).toBe(200);
      expect((await ask(gateway, '/video-info/video/2')).status).toBe(200);
      // A repeat of the first address comes from the cache and spends nothing. The budget of 2 is
      // therefore used up by videos 1 and 2, and video 3 would be the third call.
      expect((await ask(gateway, '/video-info/video/1')).status).toBe(200);
      const spent = await ask(gateway, '/video-info/video/3');
      expect(spent.status).toBe(503);
      expect(body(spent).error).toBe('budget-spent');
      expect(Number(spent.headers['retry-after'])).toBeGreaterThan(0);
      // These bounds fit `secondsToNextDay`, which rounds up: one millisecond before midnight UTC
      // gives 1, never 0, and midnight itself gives a whole day, 86,400.
      expect(Number(spent.headers['retry-after'])).toBeLessThanOrEqual(86_400);
      expect(upstream.seen).toHaveLength(2);
    } finally {
      await gateway.close();
      await upstream.close();
    }
  });

  // `afterLimit` holds the statuses for two further forwarded addresses once the first has used up
  // its limit. Without a trusted proxy all of them are the same peer, so both get 429; with one,
  // each starts its own count.
  it.each([
    ['without a trusted proxy, X-Forwarded-For changes nothing', undefined, [429, 429]],
    ['behind a trusted proxy, each forwarded client counts apart', '127.0.0.1', [200, 200]],
  ])('limits a client: %s', async (_case, trustProxy, afterLimit) => {
    const upstream = await fakeUpstream();
    const gateway = await startGateway(
      upstream,
      { rateLimit: { max: 3, windowS: 60 } },
      trustProxy === undefined ? {} : { trustProxy },
    );
    const from = (client: string) =>
      ask(gateway, '/video-info/trending', { headers: { 'x-forwarded-for': client } });
    try {
      // The path is the same each time, so the later requests can be answered from the cache, yet
      // they still count against the client.
      for (let i = 0; i < 3; i += 1) expect((await from('10.0.0.1')).status).toBe(200);
      const limited = await from('10.0.0.1');
      expect(limited.status).toBe(429);
      expect(Number(limited.headers['retry-after'])).toBeGreaterThan(0);
      expect(body(limited).error).toBe('rate-limited');
      expect([(await from('10.0.0.2')).status, (await from('10.0.0.3')).status]).toEqual(
        afterLimit,
      );
      // Other backend questions are not limited.
      expect((await ask(gateway, '/?hashtags')).status).toBe(200);
    } finally {
      await gateway.close();
      await upstream.close();
    }
  });
});

describe('what operators see', () => {
  it('counts answers, cache results, upstream calls and refusals at /metrics', async () => {
    const upstream = await fakeUpstream();
    const gateway = await startGateway(upstream, { rateLimit: { max: 3, windowS: 60 } });
    try {
      // With a limit of 3, the first request is a miss and goes upstream, the next two are hits,
      // and the fourth is refused before the cache is asked, so the hits stay at 2. Sending them
      // one by one keeps these numbers exact; in parallel, requests could share a call instead of
      // hitting the cache.
      for (let i = 0; i < 4; i += 1) await ask(gateway, '/video-info/trending');
      const text = (await ask(gateway, '/metrics')).text;
      expect(text).toContain('video_info_requests_total{operation="trending",status="200"} 3');
      expect(text).toContain('video_info_cache_total{result="miss"} 1');
      expect(text).toContain('video_info_cache_total{result="hit"} 2');
      expect(text).toContain(
        'video_info_upstream_seconds_count{operation="trending",outcome="200"} 1',
      );
      expect(text).toContain('video_info_refused_total{reason="rate"} 1');
    } finally {
      await gateway.close();
      await upstream.close();
    }
  });

  it('never shows the key: not in a log line, an answer, /health or /metrics', async () => {
    const lines: string[] = [];
    // Whatever is printed through these console methods lands in `lines` instead of the terminal,
    // next to what the gateway passes to its own `log`, so both ways out are searched.
    const consoleLines = ['log', 'info', 'warn', 'error'].map((method) =>
      jest
        .spyOn(console, method as 'log')
        .mockImplementation((...args: unknown[]) => lines.push(args.map(String).join(' '))),
    );
    // Sets up the failures as well as the successes: a 401 for `/trending`, and an answer held for
    // 300 ms, past the gateway's time-out of 100.
    const upstream = await fakeUpstream((url) =>
      url.startsWith('/video/slow') ? { holdMs: 300 } : { status: url === '/trending' ? 401 : 200 },
    );
    // A Redis that is not there: the gateway says so in its log and goes on.
    const gateway = await startGateway(
      upstream,
      { redisUrl: 'redis://:redispassword@127.0.0.1:1', log: (line) => lines.push(line) },
      {},
      100,
    );
    try {
      const seen = await Promise.all(
        [
          '/video-info/trending',
          '/video-info/video/slow',
          '/video-info/user/a',
          '/video-info/nothing',
          '/health',
          '/metrics',
        ].map((path) => ask(gateway, path)),
      );
      // Gives log lines written after the answers time to arrive before everything is joined and
      // searched.
      await new Promise((resolve) => setTimeout(resolve, 200));
      const shown = [...lines, ...seen.map((answer) => JSON.stringify(answer))].join('\n');
      expect(shown).not.toContain(UPSTREAM_KEY);
      expect(shown).not.toContain('redispassword');
      // Proves that log lines were really captured; with an empty list the checks for the secrets
      // would say nothing about the log.
      expect(lines.some((line) => line.startsWith('redis: away'))).toBe(true);
      // `Promise.all` keeps the order of the paths, so index 4 is `/health`. A missing Redis is
      // reported there, but the status stays `ok`.
      expect(JSON.parse(seen[4]!.text)).toMatchObject({ status: 'ok', redis: 'down' });
    } finally {
      await gateway.close();
      await upstream.close();
      // The console is shared with whatever runs next in this file, so the spies are removed even
      // when a check fails.
      consoleLines.forEach((spy) => spy.mockRestore());
    }
  });
});
