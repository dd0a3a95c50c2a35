import { getJson } from './http';

const URL_ = 'https://video.example.test/trending';
const HEADERS = { 'x-test-host': 'video.example.test', 'x-test-key': 'secret' };

/** A fetch that answers every call with what `answer` builds, and keeps what it was asked. */
function fakeFetch(answer: (init: RequestInit) => Promise<Response>) {
  return jest.fn((_url: RequestInfo | URL, init?: RequestInit) => answer(init ?? {})) as jest.Mock &
    typeof fetch;
}

const respond = (body: string, status = 200, headers: Record<string, string> = {}) =>
  fakeFetch(async () => new Response(body, { status, headers }));

const HTML = '<html><body>Bad Gateway</body></html>';

describe('getJson', () => {
  it.each([
    ['an error answer', 502, '{"error":"upstream-unreachable"}'],
    ['an error answer cut short', 500, null],
  ])('reads %s to its end, freeing the connection', async (_case, status, text) => {
    let read = false;
    // No eager pull: only a reader pulls.
    const body = new ReadableStream<Uint8Array>(
      {
        pull(controller) {
          read = true;
          if (text === null) controller.error(new Error('cut'));
          else {
            controller.enqueue(new TextEncoder().encode(text));
            controller.close();
          }
        },
      },
      { highWaterMark: 0 },
    );
    const fetch = fakeFetch(async () => new Response(body, { status }));
    await expect(getJson(URL_, HEADERS, { fetch })).resolves.toEqual({
      ok: false,
      failure: { kind: 'status', status },
    });
    expect(read).toBe(true);
  });

  it('sends one GET with the given headers and no body', async () => {
    const fetch = respond('{}');
    await getJson(URL_, HEADERS, { fetch });
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0]!;
    expect(url).toBe(URL_);
    expect(init).toMatchObject({ method: 'GET', headers: HEADERS });
    expect(init.body).toBeUndefined();
  });

  it('uses the global fetch when none is given', async () => {
    const spy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('[1]'));
    try {
      await expect(getJson(URL_, HEADERS)).resolves.toEqual({ ok: true, value: [1] });
      expect(spy).toHaveBeenCalledWith(URL_, expect.objectContaining({ method: 'GET' }));
    } finally {
      spy.mockRestore();
    }
  });

  it.each([
    ['an object', '{"items":[]}', { items: [] }],
    ['null', 'null', null],
    ['false', 'false', false],
    ['zero', '0', 0],
    ['an empty text', '""', ''],
  ])('delivers a 2xx JSON body that is %s as the value', async (_name, body, value) => {
    await expect(getJson(URL_, HEADERS, { fetch: respond(body) })).resolves.toEqual({
      ok: true,
      value,
    });
  });

  it.each([
    [200, HTML],
    [200, ''],
    [201, 'not json'],
  ])('fails as not-json on a %i answer whose body is %j', async (status, body) => {
    await expect(getJson(URL_, HEADERS, { fetch: respond(body, status) })).resolves.toEqual({
      ok: false,
      failure: { kind: 'not-json', status },
    });
  });

  it.each([
    [404, '{"message":"not found"}'],
    [404, HTML],
    [429, '{"message":"You have exceeded the rate limit"}'],
    [500, '{"error":"internal"}'],
    [500, HTML],
  ])('fails with the status of a %i answer with the body %j', async (status, body) => {
    await expect(getJson(URL_, HEADERS, { fetch: respond(body, status) })).resolves.toEqual({
      ok: false,
      failure: { kind: 'status', status },
    });
  });

  describe('Retry-After', () => {
    // Half a second past, so a date ahead is rounded up to whole seconds.
    const NOW = Date.UTC(2024, 2, 5, 12, 0, 0) + 500;
    beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
    afterEach(() => jest.restoreAllMocks());

    it.each([
      ['delta-seconds', '120', 120],
      ['zero seconds', '0', 0],
      ['an HTTP date ahead', 'Tue, 05 Mar 2024 12:01:30 GMT', 90],
      ['an HTTP date half a second ahead', 'Tue, 05 Mar 2024 12:00:01 GMT', 1],
      ['an HTTP date gone by', 'Mon, 04 Mar 2024 12:00:00 GMT', 0],
    ])('reads %s', async (_name, header, retryAfter) => {
      const fetch = respond('{}', 429, { 'Retry-After': header });
      await expect(getJson(URL_, HEADERS, { fetch })).resolves.toEqual({
        ok: false,
        failure: { kind: 'status', status: 429, retryAfter },
      });
    });

    it.each(['soon', '-5', '1.5', '12 s', 'Tue, 05 Foo 2024 12:01:30 GMT', '2024-03-05T12:01:30Z'])(
      'leaves out the unreadable %j',
      async (header) => {
        const result = await getJson(URL_, HEADERS, {
          fetch: respond('{}', 503, { 'Retry-After': header }),
        });
        expect(result).toEqual({ ok: false, failure: { kind: 'status', status: 503 } });
      },
    );
  });

  it.each([
    ['fetch rejects', fakeFetch(() => Promise.reject(new TypeError('Network request failed')))],
    [
      'fetch throws at once',
      fakeFetch(() => {
        throw new TypeError('Failed to fetch');
      }),
    ],
    [
      'the connection drops in the body',
      fakeFetch(async () => {
        const response = new Response('{}');
        jest.spyOn(response, 'text').mockRejectedValue(new TypeError('terminated'));
        return response;
      }),
    ],
  ])('fails as offline when %s', async (_name, fetch) => {
    await expect(getJson(URL_, HEADERS, { fetch })).resolves.toEqual({
      ok: false,
      failure: { kind: 'offline' },
    });
  });

  describe('time-out', () => {
    const never = () => new Promise<never>(() => {});

    it.each([
      [
        'no answer, aborted on the signal',
        (init: RequestInit) =>
          new Promise<Response>((_resolve, reject) =>
            init.signal?.addEventListener('abort', () =>
              reject(new DOMException('Aborted', 'AbortError')),
            ),
          ),
      ],
      ['no answer, the signal ignored', never],
      [
        'a body that stalls after the headers',
        async () => {
          const response = new Response('{}');
          jest.spyOn(response, 'text').mockImplementation(never);
          return response;
        },
      ],
    ])('fails as timeout on %s, and aborts the request', async (_name, answer) => {
      const fetch = fakeFetch(answer);
      await expect(getJson(URL_, HEADERS, { fetch, timeoutMs: 5 })).resolves.toEqual({
        ok: false,
        failure: { kind: 'timeout' },
      });
      expect(fetch.mock.calls[0]![1].signal.aborted).toBe(true);
    });
  });
});
