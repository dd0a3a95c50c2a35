/*
 * Runs the video service client against a fake fetch, so the checks cover both what is sent and
 * what comes back without a network. One helper builds a client together with the list its fetch
 * fills; a test awaits a call, then inspects that list or the resolved result. A shared table
 * pairs operations with the addresses they should produce and drives the encoding, dot-segment and
 * header checks. The last groups feed in chosen answers and follow them through the HTTP layer and
 * the record readers to the final result.
 */
import { createVideoServiceClient, type VideoServiceClient } from './videoService';

/**
 * The base address has no trailing slash because the client appends paths that begin with one.
 */
const SETTINGS = {
  videoServiceBaseUrl: 'https://video.example.test',
  videoServiceHost: 'video.example.test',
  videoServiceKey: '0123456789abcdefghijklmnopqrstuvwxyz0123456789abcd',
};

type Sent = { url: string; method?: string; headers: [string, string][]; body?: unknown };

/** A client whose fetch keeps each request and answers with `answer`. */
function clientAnswering(
  answer: () => Promise<Response> = async () => new Response('{}'),
  timeoutMs?: number,
) {
  // Returned while still empty and filled as requests go out, so a test must await its call before
  // reading it.
  const sent: Sent[] = [];
  const recordingFetch = async (url: RequestInfo | URL, init: RequestInit = {}) => {
    // Headers lower-cases the names and iterates as name and value pairs, so comparisons don't
    // depend on how the client spelled them.
    const headers = [...new Headers(init.headers)];
    sent.push({ url: String(url), method: init.method, headers, body: init.body });
    // Called per request because a Response body can be read only once; one shared Response would
    // fail on a second read.
    return answer();
  };
  // With timeoutMs left undefined, the HTTP layer falls back to its default limit.
  return { client: createVideoServiceClient(SETTINGS, { fetch: recordingFetch, timeoutMs }), sent };
}

const BASE = SETTINGS.videoServiceBaseUrl;

// Each operation with an argument, and where the encoded argument lands in the address.
type WithArgument = Exclude<keyof VideoServiceClient, 'fetchTrending'>;
/**
 * The cursors are written out instead of imported, so changing either constant in the client makes
 * these rows fail.
 */
const WITH_ARGUMENT: [WithArgument, (arg: string) => string][] = [
  ['resolveVideoLink', (arg) => `${BASE}/?url=${arg}`],
  ['fetchVideo', (arg) => `${BASE}/video/${arg}`],
  ['fetchChallenge', (arg) => `${BASE}/challenge/${arg}`],
  ['fetchChallengeFeed', (arg) => `${BASE}/challenge/${arg}/feed?maxCursor=20`],
  ['fetchAccount', (arg) => `${BASE}/user/${arg}`],
  ['fetchAccountFeed', (arg) => `${BASE}/user/${arg}/feed?maxCursor=1612265853000`],
];

/**
 * Each row is a label, the typed text and its expected encoding. The lone surrogate is one
 * unmatched unit, so it becomes U+FFFD, whose UTF-8 bytes give %EF%BF%BD; the cat emoji is a full
 * pair and passes through intact. The final row shows that input isn't trimmed.
 */
const HOSTILE_TEXTS = [
  ['plain', 'someone', 'someone'],
  ['empty', '', ''],
  ['a space', 'funny cats', 'funny%20cats'],
  ['a slash', 'a/b', 'a%2Fb'],
  ['a question mark', 'why?', 'why%3F'],
  ['an ampersand and equals', 'a&b=c', 'a%26b%3Dc'],
  ['a hash', '#fyp', '%23fyp'],
  ['a percent sign', '100%', '100%25'],
  ['non-Latin letters', 'çağrı', '%C3%A7a%C4%9Fr%C4%B1'],
  ['an emoji', '🐱', '%F0%9F%90%B1'],
  ['a lone surrogate', 'a\uD83D', 'a%EF%BF%BD'],
  ['a trailing line break', 'someone\n', 'someone%0A'],
];

const send = (client: VideoServiceClient, operation: WithArgument, arg: string) =>
  client[operation](arg);

describe.each(WITH_ARGUMENT)('%s', (operation, address) => {
  it.each([
    ['an empty text', '', ''],
    ['address characters', 'a b/c?d&e=f#g%', 'a%20b%2Fc%3Fd%26e%3Df%23g%25'],
  ])('places %s as one encoded part of the address', async (_name, text, encoded) => {
    const { client, sent } = clientAnswering();
    await send(client, operation, text);
    // Comparing the whole list also proves that exactly one request went out.
    expect(sent.map((request) => request.url)).toEqual([address(encoded)]);
  });
});

describe('fetchAccount encodes the typed text', () => {
  // The full table runs on one operation only, since the client puts all arguments through the
  // same encoder; the two rows above check the placement for the others.
  it.each(HOSTILE_TEXTS)('with %s', async (_name, text, encoded) => {
    const { client, sent } = clientAnswering();
    await client.fetchAccount(text);
    expect(sent[0]?.url).toBe(`${BASE}/user/${encoded}`);
  });
});

// A URL parser would drop these segments and send the request one level up.
describe.each(WITH_ARGUMENT.filter(([operation]) => operation !== 'resolveVideoLink'))(
  '%s refuses a dot segment',
  (operation) => {
    it.each(['.', '..'])('%j, sending nothing', async (text) => {
      const { client, sent } = clientAnswering();
      // The refusal arrives as a resolved failure, not a rejection, so callers handle it like
      // other failures.
      await expect(send(client, operation, text)).resolves.toEqual({
        ok: false,
        failure: { kind: 'unsafe-argument' },
      });
      expect(sent).toEqual([]);
    });

    // Only a segment that is exactly one or two dots is refused; a prefix or suffix match in the
    // client would wrongly block these texts.
    it.each(['...', '.a', 'a..'])('but sends %j, which parsers keep', async (text) => {
      const { client, sent } = clientAnswering();
      await send(client, operation, text);
      expect(sent).toHaveLength(1);
    });
  },
);

describe('resolveVideoLink', () => {
  // Encoding leaves dots as they are, and dot removal applies to paths, not queries, so this
  // operation skips the refusal.
  it.each(['.', '..'])('sends the link %j as the query value it is', async (text) => {
    const { client, sent } = clientAnswering();
    await client.resolveVideoLink(text);
    expect(sent[0]?.url).toBe(`${BASE}/?url=${text}`);
  });
});

describe('resolveVideoLink', () => {
  // The link's own ?, & and = must be escaped, or is_copy_url would reach the service as a
  // separate parameter beside url.
  it('sends a link with its own query whole, as the one value of "url"', async () => {
    const { client, sent } = clientAnswering();
    await client.resolveVideoLink('https://vm.example.test/ZM8abc/?lang=en&is_copy_url=1\n');
    expect(sent[0]?.url).toBe(
      `${BASE}/?url=https%3A%2F%2Fvm.example.test%2FZM8abc%2F%3Flang%3Den%26is_copy_url%3D1%0A`,
    );
  });
});

describe('every request', () => {
  const CALLS: [string, (client: VideoServiceClient) => Promise<unknown>][] = [
    ['fetchTrending', (client) => client.fetchTrending()],
    ...WITH_ARGUMENT.map(
      ([operation]): [string, (client: VideoServiceClient) => Promise<unknown>] => [
        operation,
        (client) => send(client, operation, 'x'),
      ],
    ),
  ];

  it.each(CALLS)(
    '%s is a GET without body and with exactly the two service headers',
    async (_name, call) => {
      const { client, sent } = clientAnswering();
      await call(client);
      expect(sent).toHaveLength(1);
      expect(sent[0]).toMatchObject({ method: 'GET', body: undefined });
      // Sorting makes the check independent of header order, and full equality fails on an extra
      // header as well as a missing one.
      expect(sent[0]?.headers.sort()).toEqual([
        ['x-rapidapi-host', SETTINGS.videoServiceHost],
        ['x-rapidapi-key', SETTINGS.videoServiceKey],
      ]);
    },
  );

  it('sends neither header through the gateway, which adds them', async () => {
    const sent: Headers[] = [];
    const client = createVideoServiceClient(
      {
        ...SETTINGS,
        videoServiceBaseUrl: `${BASE}/video-info`,
        videoServiceHost: '',
        videoServiceKey: '',
      },
      {
        // A separate fetch is needed here because clientAnswering always builds its client from
        // SETTINGS.
        fetch: async (url, init) => {
          sent.push(new Headers(init?.headers));
          return new Response('{}', { status: 200 });
        },
      },
    );
    await client.fetchChallengeFeed('dance');
    expect([...sent[0]!.keys()]).toEqual([]);
  });

  it('fetchTrending asks for the trending path', async () => {
    const { client, sent } = clientAnswering();
    await client.fetchTrending();
    expect(sent[0]?.url).toBe(`${BASE}/trending`);
  });
});

describe('outcomes', () => {
  it.each([
    [
      'a JSON answer as the record read from it',
      async () => new Response('{"uniqueId":"someone","secUid":"x","stats":{"heart":"2"}}'),
      { ok: true, value: { uniqueId: 'someone', stats: {} } },
    ],
    [
      'a JSON null answer as no record',
      async () => new Response('null'),
      { ok: true, value: null },
    ],
    [
      'an error status as a failure, not a record',
      async () =>
        new Response('{"message":"Too many requests"}', {
          status: 429,
          headers: { 'Retry-After': '30' },
        }),
      { ok: false, failure: { kind: 'status', status: 429, retryAfter: 30 } },
    ],
    [
      'no answer as offline',
      () => Promise.reject(new TypeError('Network request failed')),
      { ok: false, failure: { kind: 'offline' } },
    ],
  ])('delivers %s', async (_name, answer, result) => {
    // In the first row secUid is not a listed field and heart is text where a number is required,
    // so both are dropped while stats stays as an empty object. In the 429 row the digits "30" are
    // read as seconds and become the number 30.
    const { client } = clientAnswering(answer);
    await expect(client.fetchAccount('someone')).resolves.toEqual(result);
  });

  it('gives up after its own time limit', async () => {
    // This answer never settles and ignores the abort signal, so only the timer's side of the
    // race, after 5 ms, can end the call.
    const { client } = clientAnswering(() => new Promise<never>(() => {}), 5);
    await expect(client.fetchTrending()).resolves.toEqual({
      ok: false,
      failure: { kind: 'timeout' },
    });
  });
});

describe('what each request hands over', () => {
  const answering = (body: string) => clientAnswering(async () => new Response(body)).client;

  // Rows give a name, a call, the raw body and the expected value. The same kind of body can end
  // differently: 0 gives null for resolveVideoLink, which maps empty answers to no record, while
  // null gives {} for fetchChallenge, which doesn't. A list isn't an empty answer, so [] reads as
  // a record without fields. In the page row, 7 is not an object and is left out.
  it.each<[string, (client: VideoServiceClient) => Promise<unknown>, string, unknown]>([
    [
      'a video',
      (c) => c.resolveVideoLink('x'),
      '{"id":"1","video":{"id":2}}',
      { id: '1', video: { id: 2 } },
    ],
    ['no video for an empty answer', (c) => c.resolveVideoLink('x'), '0', null],
    ['a video with every field absent for a list', (c) => c.resolveVideoLink('x'), '[]', {}],
    [
      'the clean address',
      (c) => c.fetchVideo('1'),
      '{"video":{"noWatermark":"u"}}',
      { video: { noWatermark: 'u' } },
    ],
    ['a page', (c) => c.fetchTrending(), '{"items":[{"id":"1"},7]}', { items: [{ id: '1' }] }],
    [
      'a page without items for an error object',
      (c) => c.fetchChallengeFeed('x'),
      '{"message":"no"}',
      {},
    ],
    ['a page without items for null', (c) => c.fetchAccountFeed('x'), 'null', {}],
    [
      'a hashtag page',
      (c) => c.fetchChallenge('x'),
      '{"title":"t","stats":{"viewCount":5}}',
      { title: 't', stats: { viewCount: 5 } },
    ],
    ['a hashtag page with every field absent for null', (c) => c.fetchChallenge('x'), 'null', {}],
    ['no account for the empty text', (c) => c.fetchAccount('x'), '""', null],
    ['an account for an error object', (c) => c.fetchAccount('x'), '{"message":"no"}', {}],
  ])('%s', async (_name, call, body, value) => {
    await expect(call(answering(body))).resolves.toEqual({ ok: true, value });
  });
});
