/*
 * Checks the backend mostly through real HTTP requests: its answers, CORS, cache headers, debug
 * flag and the refusal of bad hashtag files. Tests that share settings use one running service per
 * describe block, started before them and closed after, while askOnce starts and closes a service
 * for a single question with its own options. Refusals need no request, since createBackend reads
 * the file and throws before anything listens.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { RunningService } from '../shared/listen';
import { type BackendOptions, createBackend, defaultHashtagsFile, startBackend } from './app';

async function askOnce(options: BackendOptions, path: string): Promise<unknown> {
  const service = await startBackend(options);
  try {
    // Awaiting here keeps the body read inside the try; a bare returned promise would let the
    // finally block close the service while the answer is still being read.
    return await (await fetch(`${service.url}${path}`)).json();
  } finally {
    await service.close();
  }
}

describe('backend over HTTP', () => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startBackend({ isDebug: '0' });
  });
  afterAll(() => service.close());

  it('binds to loopback by default', () => {
    expect(service.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it('answers the hashtag list from the data file, unchanged and in order', async () => {
    const response = await fetch(`${service.url}/?hashtags`, {
      headers: { Accept: 'application/json' },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    const { data } = (await response.json()) as { data: { name: string; type?: string }[] };
    // toEqual against the raw file also proves that the shipped list holds no keys besides name
    // and type, since parsing would drop them.
    expect(data).toEqual(JSON.parse(readFileSync(defaultHashtagsFile, 'utf8')));
    // The undefined stands for an entry without a type, so the shipped list must keep at least one
    // of each of these four cases.
    expect(data.map((entry) => entry.type)).toEqual(
      expect.arrayContaining(['hashtag', 'search', 'sound', undefined]),
    );
    // At least one name needs a character above U+024F, beyond the extended Latin letters, so the
    // comparison above also covers multi-byte text.
    expect(data.some((entry) => /[^\u0000-\u024f]/u.test(entry.name))).toBe(true);
  });

  // The questions are query keys of GET on the root path alone: a key used as a path, a right key
  // on another path and a right question sent by POST all miss.
  it.each([
    ['GET', '/'],
    ['GET', '/?other'],
    ['GET', '/debugTest'],
    ['GET', '/hashtags?hashtags'],
    ['POST', '/?hashtags'],
  ])('answers %s %s with a JSON 404', async (method, path) => {
    const response = await fetch(`${service.url}${path}`, { method });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual(expect.objectContaining({ error: 'Not Found' }));
  });

  it('allows any origin, also in a preflight', async () => {
    const origin = 'http://localhost:8081';
    const simple = await fetch(`${service.url}/?debugTest`, { headers: { Origin: origin } });
    expect(simple.headers.get('access-control-allow-origin')).toBe('*');
    const preflight = await fetch(`${service.url}/?hashtags`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'accept',
      },
    });
    expect(preflight.status).toBeLessThan(300);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('answers a CDN can keep', () => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startBackend();
  });
  afterAll(() => service.close());

  const ask = (path: string, ifNoneMatch?: string) =>
    fetch(`${service.url}${path}`, {
      headers: ifNoneMatch === undefined ? {} : { 'if-none-match': ifNoneMatch },
    });

  it.each(['/?hashtags', '/?debugTest'])('tags %s and answers 304 to its tag', async (path) => {
    const first = await ask(path);
    const etag = first.headers.get('etag') ?? '';
    // The tag is a SHA-256 digest in base64url cut to 27 characters, inside the double quotes that
    // belong to the tag itself.
    expect(etag).toMatch(/^"[\w-]{27}"$/);
    expect(first.headers.get('cache-control')).toBe(
      'public, max-age=30, stale-while-revalidate=60',
    );
    const body = await first.text();
    // Four ways to name the held tag: alone, marked weak, as a later item of a list, and by the
    // wildcard. The W/ prefix is stripped before comparing, so a weak form matches too.
    for (const held of [etag, `W/${etag}`, `"other", ${etag}`, '*']) {
      const again = await ask(path, held);
      expect([again.status, again.headers.get('etag'), await again.text()]).toEqual([
        304,
        etag,
        '',
      ]);
      // The 304 must repeat the cache time, since a cache refreshes its stored answer from these
      // headers.
      expect(again.headers.get('cache-control')).toBe(first.headers.get('cache-control'));
    }
    // The near miss drops the last digest character and closes the quote again, so a comparison by
    // prefix would fail here. An empty header splits into one empty tag, which matches nothing.
    for (const other of ['"other"', etag.slice(0, -2) + '"', '']) {
      const full = await ask(path, other);
      expect([full.status, await full.text()]).toEqual([200, body]);
    }
  });

  it('gives the two answers tags of their own', async () => {
    const tags = await Promise.all(
      ['/?hashtags', '/?debugTest'].map(async (path) => (await ask(path)).headers.get('etag')),
    );
    // The tag depends on the body alone, and the bodies differ by their outer key, data or
    // isDebug.
    expect(tags[0]).not.toBe(tags[1]);
  });

  it('takes the cache times as settings and never lets the health answer be kept', async () => {
    // A stale time of 0 must survive as given: the defaults replace only undefined, not other
    // falsy values.
    const custom = await startBackend({ cacheMaxAgeS: 5, cacheStaleS: 0 });
    try {
      const answer = await fetch(`${custom.url}/?hashtags`);
      expect(answer.headers.get('cache-control')).toBe(
        'public, max-age=5, stale-while-revalidate=0',
      );
      const health = await fetch(`${custom.url}/health`);
      expect([health.headers.get('cache-control'), health.headers.get('etag')]).toEqual([
        'no-store',
        null,
      ]);
    } finally {
      await custom.close();
    }
  });
});

describe('debug flag', () => {
  // The flag is passed on without conversion, so 0, false, "0" and "" stay distinct. Null counts
  // as given too, as the default of 0 applies only to undefined.
  it.each([[0], [false], ['0'], [''], [1], [true], [null], [[0]], [{ on: 1 }]])(
    'hands %j back exactly',
    async (isDebug) => {
      expect(await askOnce({ isDebug }, '/?debugTest')).toEqual({ isDebug });
    },
  );

  it('defaults to 0', async () => {
    expect(await askOnce({}, '/?debugTest')).toEqual({ isDebug: 0 });
  });
});

describe('hashtag data file checks', () => {
  let folder: string;
  beforeAll(() => {
    folder = mkdtempSync(join(tmpdir(), 'hashtags-'));
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  // Each reason is matched with the entry's position counted from 1: in the third case the first
  // entry is fine and the second is reported as entry 2, followed by its JSON.
  it.each([
    ['not JSON', '[{"name": "dance",}]', /is not valid JSON/],
    ['not a list', '{"data": []}', /must hold a JSON list/],
    [
      'an entry without a name',
      '[{"name": "ok"}, {"type": "hashtag"}]',
      /entry 2 \{"type":"hashtag"\} needs a non-empty text "name"/,
    ],
    ['an empty name', '[{"name": "  "}]', /entry 1 .* needs a non-empty text "name"/],
    ['a name that is a number', '[{"name": 7}]', /entry 1 \{"name":7\} needs/],
    [
      'a type that is not text',
      '[{"name": "a", "type": 3}]',
      /entry 1 .* "type" that is not a text/,
    ],
    ['an entry that is a text', '["dance"]', /entry 1 "dance" is not an object/],
  ])('refuses to start with %s, naming the file and the entry', async (_case, content, problem) => {
    const file = join(folder, 'bad.json');
    writeFileSync(file, content);
    expect(() => createBackend({ hashtagsFile: file })).toThrow(problem);
    // The same error arrives as a rejection here, because startBackend is async and calls
    // createBackend inside. The text is matched as a substring, so the reason may follow it.
    await expect(startBackend({ hashtagsFile: file })).rejects.toThrow(`Hashtags file ${file}: `);
  });

  it('refuses a missing file', () => {
    const file = join(folder, 'missing.json');
    expect(() => createBackend({ hashtagsFile: file })).toThrow(
      `Hashtags file ${file}: cannot be read`,
    );
  });

  it('serves only name and type, and an entry without type as it stands', async () => {
    const file = join(folder, 'extra.json');
    writeFileSync(
      file,
      JSON.stringify([{ name: 'çay ☕', type: 'search', note: 'x' }, { name: 'tune' }]),
    );
    // The note key is dropped, and the second entry gains no type key.
    expect(await askOnce({ hashtagsFile: file }, '/?hashtags')).toEqual({
      data: [{ name: 'çay ☕', type: 'search' }, { name: 'tune' }],
    });
  });
});
