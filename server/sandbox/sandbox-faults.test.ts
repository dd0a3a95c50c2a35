/*
 * Switches fault modes on a running sandbox, through `setFault` or the control addresses, and
 * checks what a client then sees on API answers, saved files and covers. A typical test sets a
 * mode, makes a request, then looks at status, headers and body, where `readBody` tells a clean
 * end from a broken one. A mode stays on until it is changed and many tests leave theirs on, so
 * the next one relies on starting from "none".
 */
import { apiHeaders, sandboxPerFile } from './test-support';

/**
 * Long enough for a client to give up first, at 200 ms in the `slow` test, and short enough for
 * the next request there to wait out the full delay.
 */
const slowMs = 1000;
const { sandbox, api, media } = sandboxPerFile({ slowMs });

const control = (path: string, body?: unknown) =>
  fetch(`${sandbox().url}/__sandbox/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/** Reads a body to its end or to the failure that stops it. */
async function readBody(response: Response): Promise<{ bytes: number; failure?: unknown }> {
  // Reads chunk by chunk so that the bytes received before a failure are still counted;
  // `arrayBuffer()` would reject and lose them.
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  let bytes = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      // There is no `failure` key here, so comparing the result with `{ bytes: n }` checks both
      // the count and a clean end.
      if (done) return { bytes };
      bytes += value.length;
    }
  } catch (failure) {
    return { bytes, failure };
  }
}

describe('control endpoint (no marketplace headers)', () => {
  it('switches the fault mode by a JSON POST and by GET, and reports it', async () => {
    expect(await (await control('fault', { mode: 'server-error' })).json()).toEqual({
      mode: 'server-error',
      on: 'api',
    });
    expect((await api('/trending')).status).toBe(500);
    expect(await (await control('fault')).json()).toEqual({ mode: 'server-error', on: 'api' });
    expect(await (await control('fault?mode=none')).json()).toEqual({ mode: 'none', on: 'api' });
    expect((await api('/trending')).status).toBe(200);
  });

  it('sets the trending length by GET and by a JSON POST', async () => {
    await control('trending?count=3');
    expect((await (await api('/trending')).json()).items).toHaveLength(3);
    // Zero is a real setting and not a missing one: the list must be present and empty.
    await control('trending', { count: 0 });
    expect((await (await api('/trending')).json()).items).toEqual([]);
  });

  // Query values arrive as text. `-1` and `abc` are not plain digits, so they stay strings and are
  // refused by type, while `10001` becomes a number and exceeds the maximum of 10000. In the
  // `on=pictures` row the mode is valid and the target alone is refused.
  it.each([
    ['fault?mode=flaky', /Unknown fault mode "flaky"; use one of none, rate-limit/],
    ['fault?mode=drop&on=pictures', /Unknown fault target "pictures"; use one of api, video-files/],
    ['trending?count=-1', /whole number/],
    ['trending?count=abc', /whole number/],
    ['trending?count=10001', /whole number/],
  ])('refuses %s with 400 and a reason', async (path, reason) => {
    const response = await control(path);
    expect(response.status).toBe(400);
    expect((await response.json()).message).toMatch(reason);
  });

  it('refuses a bad mode through the function as well', () => {
    // `as never` gets the bad mode past the type checker, so the check at run time is what throws.
    expect(() => sandbox().setFault('sometimes' as never)).toThrow(/Unknown fault mode/);
  });
});

describe('fault modes on API requests', () => {
  it('rate-limit answers 429 with JSON and Retry-After until reset', async () => {
    sandbox().setFault('rate-limit');
    for (const path of ['/trending', '/user/mira_dances']) {
      const response = await api(path);
      expect(response.status).toBe(429);
      expect(response.headers.get('retry-after')).toBe('30');
      expect(await response.json()).toHaveProperty('message');
    }
  });

  it('server-error answers 500 with an HTML page', async () => {
    sandbox().setFault('server-error');
    const response = await api('/video/7101000000000000001');
    expect(response.status).toBe(500);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    await expect(response.json()).rejects.toMatchObject({ name: 'SyntaxError' });
  });

  it('drop closes the connection without an answer', async () => {
    sandbox().setFault('drop');
    // Node's `fetch` reports a connection closed before any answer this way, so there is no status
    // to look at.
    await expect(api('/trending')).rejects.toMatchObject({
      name: 'TypeError',
      message: 'fetch failed',
    });
  });

  it('slow holds the answer past a client time-out shorter than slowMs, then answers', async () => {
    sandbox().setFault('slow');
    const impatient = fetch(`${sandbox().url}/trending`, {
      headers: apiHeaders,
      signal: AbortSignal.timeout(slowMs / 5),
    });
    await expect(impatient).rejects.toMatchObject({ name: 'TimeoutError' });
    // A patient client gets a normal answer under the same mode, so the delay is all that `slow`
    // changes.
    expect((await api('/trending')).status).toBe(200);
  });

  it('html-ok answers 200 with an HTML page', async () => {
    sandbox().setFault('html-ok');
    const response = await api('/trending');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    await expect(response.json()).rejects.toMatchObject({ name: 'SyntaxError' });
  });

  it('json-error answers 200 with a JSON error object in place of the record', async () => {
    sandbox().setFault('json-error');
    const response = await api('/user/mira_dances');
    expect(response.status).toBe(200);
    // Status and content type look like success, so a client can notice this fault by the shape of
    // the body alone. `toEqual` also rules out record fields beside the two.
    expect(await response.json()).toEqual({
      error: expect.any(String),
      message: expect.any(String),
    });
  });

  it('cut-body declares the whole JSON answer, sends part of it and fails the read', async () => {
    sandbox().setFault('cut-body');
    const response = await api('/trending');
    expect(response.status).toBe(200);
    // Headers arrive before the break, so the promised length can be read; the bytes received must
    // lie strictly between 0 and that length.
    const declared = Number(response.headers.get('content-length'));
    const { bytes, failure } = await readBody(response);
    expect(failure).toBeDefined();
    expect(bytes).toBeGreaterThan(0);
    expect(bytes).toBeLessThan(declared);
  });

  it.each([
    'rate-limit',
    'server-error',
    'html-ok',
    'json-error',
    'drop',
    'cut-body',
    'slow',
  ] as const)('%s leaves media alone', async (mode) => {
    // No target is given, so the mode plays on the API and the file must arrive whole.
    sandbox().setFault(mode);
    const response = await media('clip-watermark.mp4');
    expect(response.status).toBe(200);
    expect(await readBody(response)).toEqual({
      bytes: Number(response.headers.get('content-length')),
    });
  });
});

describe('fault modes on MP4 answers', () => {
  it('truncated-mp4 declares the whole length, sends part of it and fails the read', async () => {
    sandbox().setFault('truncated-mp4');
    const response = await media('clip-clean.mp4', { Origin: 'http://localhost:8081' });
    expect(response.status).toBe(200);
    // Without this header a browser would block the answer, and a page there would never meet the
    // cut itself.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const declared = Number(response.headers.get('content-length'));
    const { bytes, failure } = await readBody(response);
    expect(failure).toBeDefined();
    expect(bytes).toBeGreaterThan(0);
    expect(bytes).toBeLessThan(declared);
  });

  it('redirect-loop sends a saved file back to its own address, and a client gives up', async () => {
    sandbox().setFault('redirect-loop');
    const url = `${sandbox().url}/media/clip-clean.mp4?x=1`;
    // `manual` stops at the first redirect so that it can be inspected. Its location keeps `?x=1`,
    // so the next request meets the same answer; the plain `fetch` below follows until its
    // redirect limit and rejects.
    const once = await fetch(url, { redirect: 'manual' });
    expect(once.status).toBe(302);
    expect(once.headers.get('location')).toBe('/media/clip-clean.mp4?x=1');
    await expect(fetch(url)).rejects.toMatchObject({ name: 'TypeError' });
    expect((await media('cover-sunset.jpg')).status).toBe(200);
  });

  it('html-video answers an HTML page for the MP4', async () => {
    sandbox().setFault('html-video');
    const response = await media('clip-watermark.mp4');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await response.text()).toMatch(/^<!DOCTYPE html>/);
  });

  // These files count as saved by their `photo-` and `sound-` prefixes. The extension can't
  // decide, as `cover-sunset.jpg` is a `.jpg` too and is left alone.
  it.each([
    ['truncated-mp4', 'photo-01.jpg'],
    ['truncated-mp4', 'sound-golden-hour.mp3'],
    ['html-video', 'photo-02.png'],
    ['html-video', 'sound-golden-hour.mp3'],
  ] as const)('%s plays on the saved file %s as on an MP4', async (mode, file) => {
    sandbox().setFault(mode);
    const response = await media(file);
    if (mode === 'html-video') {
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    } else {
      expect((await readBody(response)).failure).toBeDefined();
    }
  });

  it.each(['truncated-mp4', 'html-video'] as const)(
    '%s leaves covers and API answers alone',
    async (mode) => {
      sandbox().setFault(mode);
      const picture = await media('cover-sunset.jpg');
      expect(picture.headers.get('content-type')).toBe('image/jpeg');
      expect(await readBody(picture)).toEqual({
        bytes: Number(picture.headers.get('content-length')),
      });
      expect((await api('/trending')).status).toBe(200);
    },
  );
});

describe('short bodies whose length agrees with what was sent', () => {
  // The third entry says which header marks the end of the body. `short-close` has neither, so the
  // closed connection is the end mark.
  it.each([
    ['short-length', 'clip-clean.mp4', { length: true, chunked: false }],
    ['short-close', 'photo-02.png', { length: false, chunked: false }],
    ['short-chunked', 'sound-golden-hour.mp3', { length: false, chunked: true }],
  ] as const)('%s sends the first half of %s and ends cleanly', async (mode, file, framing) => {
    // The whole size must be measured before the mode is set. Half is rounded down, so a file of 5
    // bytes would give 2.
    const whole = await readBody(await media(file));
    sandbox().setFault(mode);
    const response = await media(file, { Origin: 'http://localhost:8081' });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const half = Math.floor(whole.bytes / 2);
    // No failure is expected: unlike with `truncated-mp4`, nothing in the transfer shows that the
    // file is cut.
    expect(await readBody(response)).toEqual({ bytes: half });
    expect(response.headers.get('content-length')).toBe(framing.length ? String(half) : null);
    expect(response.headers.get('transfer-encoding')).toBe(framing.chunked ? 'chunked' : null);
  });

  it('leaves covers alone', async () => {
    sandbox().setFault('short-length');
    const picture = await media('cover-sunset.jpg');
    expect(await readBody(picture)).toEqual({
      bytes: Number(picture.headers.get('content-length')),
    });
  });
});

describe('answer faults on the saved files only ("video-files")', () => {
  it.each([
    ['rate-limit', 429, /^application\/json/],
    ['server-error', 500, /^text\/html/],
    ['html-ok', 200, /^text\/html/],
    ['json-error', 200, /^application\/json/],
  ] as const)(
    '%s answers the saved files with %d and leaves the API and covers alone',
    async (mode, status, type) => {
      sandbox().setFault(mode, 'video-files');
      for (const file of ['clip-watermark.mp4', 'photo-06.webp', 'sound-golden-hour.mp3']) {
        const response = await media(file);
        expect(response.status).toBe(status);
        expect(response.headers.get('content-type')).toMatch(type);
      }
      expect((await api('/video/7101000000000000001')).status).toBe(200);
      expect((await media('cover-sunset.jpg')).headers.get('content-type')).toBe('image/jpeg');
    },
  );

  it('drop and cut-body break the MP4 off; a mode set again without a target plays on the API', async () => {
    sandbox().setFault('drop', 'video-files');
    // `drop` fails the request itself, while `cut-body` below delivers the headers first and fails
    // at the read.
    await expect(media('clip-clean.mp4')).rejects.toMatchObject({ name: 'TypeError' });
    sandbox().setFault('cut-body', 'video-files');
    const { failure } = await readBody(await media('clip-clean.mp4'));
    expect(failure).toBeDefined();
    // Setting a mode without a target puts the target back to "api". If "video-files" were kept
    // from the call before, this read would break off again.
    sandbox().setFault('cut-body');
    expect((await readBody(await media('clip-clean.mp4'))).failure).toBeUndefined();
  });
});
