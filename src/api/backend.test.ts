import { createBackendClient, hashtagEntries, readDebugFlag } from './backend';

const BASE = 'https://backend.example.test';

type Sent = { url: string; method?: string; headers: [string, string][]; body?: unknown };

function clientAnswering(answer: () => Promise<Response>, timeoutMs?: number) {
  const sent: Sent[] = [];
  const recordingFetch = async (url: RequestInfo | URL, init: RequestInit = {}) => {
    sent.push({
      url: String(url),
      method: init.method,
      headers: [...new Headers(init.headers)],
      body: init.body,
    });
    return answer();
  };
  const client = createBackendClient(
    { backendBaseUrl: BASE },
    { fetch: recordingFetch, timeoutMs },
  );
  return { client, sent };
}

const answering =
  (body: string, status = 200) =>
  async () =>
    new Response(body, { status });

describe.each([
  [
    'fetchDebugFlag',
    `${BASE}/?debugTest`,
    { isDebug: 0 },
    // JSON null holds no flag, so it stays unset.
    { isDebug: undefined },
  ],
  [
    'fetchHashtags',
    `${BASE}/?hashtags`,
    [],
    // An empty answer is no list at all: the screen keeps the one it shows.
    null,
  ],
] as const)('%s', (operation, address, decoded, fromNull) => {
  it('is one GET of the bare query key with only the JSON Accept header', async () => {
    const { client, sent } = clientAnswering(answering('{}'));
    await client[operation]();
    expect(sent).toEqual([
      { url: address, method: 'GET', headers: [['accept', 'application/json']], body: undefined },
    ]);
  });

  it.each([
    ['the decoded JSON', answering('{"isDebug":0,"data":[]}'), { ok: true, value: decoded }],
    ['JSON null as its reading', answering('null'), { ok: true, value: fromNull }],
    [
      'an error status as a failure',
      answering('{"isDebug":0}', 500),
      { ok: false, failure: { kind: 'status', status: 500 } },
    ],
    [
      'a body that is not JSON as a failure',
      answering('<html>'),
      { ok: false, failure: { kind: 'not-json', status: 200 } },
    ],
    [
      'no answer as offline',
      () => Promise.reject(new TypeError('Network request failed')),
      { ok: false, failure: { kind: 'offline' } },
    ],
  ])('delivers %s', async (_name, answer, result) => {
    const { client } = clientAnswering(answer);
    await expect(client[operation]()).resolves.toEqual(result);
  });

  it('gives up after its time limit', async () => {
    const { client } = clientAnswering(() => new Promise<never>(() => {}), 5);
    await expect(client[operation]()).resolves.toEqual({ ok: false, failure: { kind: 'timeout' } });
  });
});

describe('readDebugFlag', () => {
  it.each<[string, unknown, unknown]>([
    ['a number', { isDebug: 0 }, 0],
    ['a text', { isDebug: '' }, ''],
    ['false', { isDebug: false }, false],
    ['null as null', { isDebug: null }, null],
    ['a list', { isDebug: [0] }, [0]],
    ['an absent field as undefined', { message: 'Internal error' }, undefined],
    ['JSON null as undefined', null, undefined],
    ['a list answer as undefined', [{ isDebug: 0 }], undefined],
    ['a text answer as undefined', 'isDebug', undefined],
  ])('reads %s', (_name, answer, flag) => {
    expect(readDebugFlag(answer)).toEqual(flag);
  });

  it('does not take the field from the object prototype', () => {
    expect(readDebugFlag(Object.create({ isDebug: 0 }))).toBeUndefined();
  });
});

describe('hashtagEntries', () => {
  it('keeps the order and the type, dropping entries without a text name', () => {
    const answer = {
      data: [
        { name: 'cats', type: 'hashtag' },
        { name: 42, type: 'hashtag' },
        { type: 'search' },
        null,
        'dogs',
        { name: 'dance', type: 'search' },
        { name: 'song', type: 7 },
        { name: 'tune' },
      ],
    };
    expect(hashtagEntries(answer)).toEqual([
      { name: 'cats', type: 'hashtag' },
      { name: 'dance', type: 'search' },
      { name: 'song' },
      { name: 'tune' },
    ]);
  });

  it.each<[string, unknown]>([
    ['JSON null', null],
    ['an empty data list', { data: [] }],
    ['an error object', { message: 'Not found' }],
    ['data that is not a list', { data: { name: 'cats' } }],
    ['a bare list', [{ name: 'cats' }]],
  ])('holds no entries for %s', (_name, answer) => {
    expect(hashtagEntries(answer)).toEqual([]);
  });
});
