import {
  emptyQueue,
  entryKey,
  type EntryState,
  nextEntry,
  QUEUE_MAX_ENTRIES,
  type QueueEntry,
  type QueueEvent,
  queueProgress,
  type QueueRequest,
  type QueueState,
  reduceQueue,
} from './queueState';
import {
  entryStoreKey,
  parseStoredPaused,
  parseStoredQueue,
  SAVE_QUEUE_KEY,
  storedEntry,
  storedPaused,
} from './queueStorage';

const request = (postId: string, choice: QueueRequest['choice'] = 'clean'): QueueRequest => ({
  postId,
  choice,
  downloadUrl: `https://cdn.example/${postId}.mp4`,
  downloadName: `f${postId}`,
});
const entry = (postId: string, state: EntryState = 'waiting'): QueueEntry => ({
  ...request(postId),
  state,
});
const queueOf = (...entries: QueueEntry[]): QueueState => ({ ...emptyQueue, entries });
const key = (postId: string) => entryKey(request(postId));
const none = new Set<string>();
const states = (state: QueueState) =>
  state.entries.map((e) => `${e.postId}:${e.state}${e.reason ? `(${e.reason.kind})` : ''}`);

type Row = [string, QueueState, QueueEvent[], Partial<QueueState> & { states?: string[] }];

const rows: Row[] = [
  [
    'add queues each new post once, in order',
    emptyQueue,
    [{ type: 'add', requests: [request('a'), request('b'), request('a')], savedKeys: none }],
    { states: ['a:waiting', 'b:waiting'] },
  ],
  [
    'add skips a post saved with the same choice, not one saved with another',
    emptyQueue,
    [
      {
        type: 'add',
        requests: [request('a'), request('b', 'watermark')],
        savedKeys: new Set([key('a'), entryKey(request('b'))]),
      },
    ],
    { states: ['b:waiting'] },
  ],
  [
    'add to an ended list starts a new one',
    queueOf(entry('a', 'saved'), { ...entry('b', 'failed'), reason: { kind: 'stalled' } }),
    [{ type: 'add', requests: [request('c')], savedKeys: none }],
    { states: ['c:waiting'] },
  ],
  [
    'add while running keeps the list and runs a failure again',
    queueOf(entry('a', 'saving'), { ...entry('b', 'failed'), reason: { kind: 'stalled' } }),
    [{ type: 'add', requests: [request('a'), request('b')], savedKeys: none }],
    { states: ['a:saving', 'b:waiting'] },
  ],
  [
    'add at the limit runs a failure again in its place, and leaves new posts out',
    queueOf(
      entry('a', 'saving'),
      { ...entry('b', 'failed'), reason: { kind: 'stalled' } },
      ...Array.from({ length: QUEUE_MAX_ENTRIES - 2 }, (_none, at) => entry(`x${at}`)),
    ),
    [{ type: 'add', requests: [request('c'), request('b')], savedKeys: none }],
    {
      states: [
        'a:saving',
        ...Array.from({ length: QUEUE_MAX_ENTRIES - 2 }, (_none, at) => `x${at}:waiting`),
        'b:waiting',
      ],
    },
  ],
  [
    'start takes a waiting entry only',
    queueOf(entry('a'), entry('b', 'saved')),
    [
      { type: 'start', key: key('a') },
      { type: 'start', key: key('b') },
    ],
    { states: ['a:saving', 'b:saved'] },
  ],
  [
    'a 429 puts the entry back and holds the queue until the given time',
    queueOf(entry('a', 'saving'), entry('b')),
    [{ type: 'rateLimited', key: key('a'), until: 5000 }],
    { states: ['a:waiting', 'b:waiting'], waitUntil: 5000 },
  ],
  [
    'the wait ends',
    { ...queueOf(entry('a')), waitUntil: 5000 },
    [{ type: 'waitOver' }],
    { waitUntil: undefined },
  ],
  [
    'offline keeps every entry and holds the queue',
    queueOf(entry('a', 'saved'), entry('b', 'saving'), entry('c')),
    [{ type: 'offline', key: key('b') }],
    { states: ['a:saved', 'b:waiting', 'c:waiting'], offline: true },
  ],
  [
    'online lets it run again',
    { ...queueOf(entry('a')), offline: true },
    [{ type: 'online' }],
    { offline: false },
  ],
  [
    'saved ends the batch with its counts',
    queueOf({ ...entry('a', 'failed'), reason: { kind: 'stalled' } }, entry('b', 'saving')),
    [{ type: 'saved', key: key('b'), withWatermark: true }],
    {
      states: ['a:failed(stalled)', 'b:saved'],
      ended: { saved: 1, failed: 1, partly: 0, kind: 'videos' },
    },
  ],
  [
    'a photo post that saved some pictures ends as partly saved; the counts then say posts',
    queueOf(entry('a', 'saved'), {
      ...request('p', 'photos'),
      pictureUrls: ['1.jpg', '2.jpg', '3.jpg'],
      state: 'saving',
    }),
    [
      { type: 'picturesLeft', key: entryKey(request('p', 'photos')), positions: [1] },
      { type: 'failed', key: entryKey(request('p', 'photos')), reason: { kind: 'status' } },
    ],
    {
      states: ['a:saved', 'p:failed(status)'],
      ended: { saved: 1, failed: 1, partly: 1, kind: 'posts' },
    },
  ],
  [
    'failed keeps its reason; the batch goes on',
    queueOf(entry('a', 'saving'), entry('b')),
    [{ type: 'failed', key: key('a'), reason: { kind: 'status', status: 404 } }],
    { states: ['a:failed(status)', 'b:waiting'], ended: undefined },
  ],
  [
    'an answer for an entry not under way is stale',
    queueOf(entry('a'), entry('b', 'saved')),
    [
      { type: 'saved', key: key('a'), withWatermark: false },
      { type: 'failed', key: key('b'), reason: { kind: 'stalled' } },
      { type: 'offline', key: key('a') },
    ],
    { states: ['a:waiting', 'b:saved'], offline: false },
  ],
  [
    'a refused permission pauses with the entry kept',
    queueOf(entry('a', 'saving')),
    [{ type: 'permissionRefused', key: key('a') }],
    { states: ['a:waiting'], paused: true, ended: undefined },
  ],
  [
    'retry runs a failure again',
    queueOf({ ...entry('a', 'failed'), reason: { kind: 'stalled' } }),
    [{ type: 'retry', key: key('a') }],
    { states: ['a:waiting'] },
  ],
  [
    'cancel drops open work, keeps what ended, and ends the batch',
    { ...queueOf(entry('a', 'saved'), entry('b', 'saving'), entry('c')), paused: true },
    [{ type: 'cancel' }, { type: 'saved', key: key('b'), withWatermark: false }],
    {
      states: ['a:saved'],
      paused: false,
      ended: { saved: 1, failed: 0, partly: 0, kind: 'videos' },
    },
  ],
  [
    'restart resumes a stored list; the save under way starts again',
    emptyQueue,
    [
      {
        type: 'restored',
        entries: [entry('a', 'saved'), entry('b', 'saving'), entry('c')],
        paused: false,
      },
    ],
    { states: ['a:saved', 'b:waiting', 'c:waiting'], paused: false },
  ],
  [
    'restart of a paused queue stays paused',
    emptyQueue,
    [{ type: 'restored', entries: [entry('a', 'saved'), entry('b')], paused: true }],
    { states: ['a:saved', 'b:waiting'], paused: true },
  ],
  [
    'restart keeps what was queued before the store answered',
    queueOf(entry('c'), entry('d')),
    [{ type: 'restored', entries: [entry('a', 'saved'), entry('c', 'saving')], paused: false }],
    { states: ['a:saved', 'c:waiting', 'd:waiting'] },
  ],
  [
    'restart with a list that had ended shows nothing',
    emptyQueue,
    [{ type: 'restored', entries: [entry('a', 'saved')], paused: true }],
    { states: [], paused: false },
  ],
  [
    'cancelling the entry under way drops it alone; the batch goes on',
    queueOf(entry('a', 'saved'), entry('b', 'saving'), entry('c')),
    [
      { type: 'cancelEntry', key: key('b') },
      { type: 'saved', key: key('b'), withWatermark: false },
    ],
    { states: ['a:saved', 'c:waiting'], ended: undefined },
  ],
  [
    'cancelling the last open entry ends the batch, running again',
    { ...queueOf(entry('a', 'saved'), entry('b')), paused: true },
    [
      { type: 'cancelEntry', key: key('a') },
      { type: 'cancelEntry', key: key('b') },
    ],
    {
      states: ['a:saved'],
      paused: false,
      ended: { saved: 1, failed: 0, partly: 0, kind: 'videos' },
    },
  ],
  [
    'a batch added after a paused one ended runs',
    { ...queueOf(entry('a', 'saved')), paused: true },
    [{ type: 'add', requests: [request('b')], savedKeys: none }],
    { states: ['b:waiting'], paused: false },
  ],
  [
    'a photo post saved in part keeps the pictures left through its failure and retry',
    queueOf({ ...request('p', 'photos'), state: 'saving' }),
    [
      { type: 'picturesLeft', key: entryKey(request('p', 'photos')), positions: [1, 2] },
      { type: 'failed', key: entryKey(request('p', 'photos')), reason: { kind: 'not-video' } },
      { type: 'retry', key: entryKey(request('p', 'photos')) },
    ],
    { entries: [{ ...request('p', 'photos'), state: 'waiting', picturesLeft: [1, 2] }] },
  ],
  [
    'clearing after the end leaves the open entries',
    queueOf(entry('a', 'saved'), entry('b')),
    [{ type: 'clearEnded' }],
    { states: ['b:waiting'] },
  ],
];

describe('the save queue', () => {
  it.each(rows)('%s', (_name, start, events, expected) => {
    const end = events.reduce(reduceQueue, start);
    const { states: expectedStates, ...fields } = expected;
    if (expectedStates) expect(states(end)).toEqual(expectedStates);
    for (const [name, value] of Object.entries(fields)) {
      expect(end[name as keyof QueueState]).toEqual(value);
    }
  });

  it.each<[string, QueueState, string | undefined]>([
    ['the first waiting entry', queueOf(entry('a', 'saved'), entry('b'), entry('c')), 'b'],
    ['nothing beside a save under way', queueOf(entry('a', 'saving'), entry('b')), undefined],
    ['nothing while paused', { ...queueOf(entry('a')), paused: true }, undefined],
    ['nothing while offline', { ...queueOf(entry('a')), offline: true }, undefined],
    ['nothing before a 429 wait ends', { ...queueOf(entry('a')), waitUntil: 1 }, undefined],
  ])('runs %s', (_name, state, postId) => {
    expect(nextEntry(state)?.postId).toBe(postId);
  });

  it('counts "3 of 12" over the whole list', () => {
    const state = queueOf(
      entry('a', 'saved'),
      entry('b', 'failed'),
      entry('c', 'saving'),
      entry('d'),
    );
    expect(queueProgress(state)).toEqual({ current: 3, total: 4, failed: 1, open: true });
  });
});

describe('the stored queue', () => {
  const photos: QueueEntry = {
    ...request('p', 'photos'),
    state: 'failed',
    reason: { kind: 'status', status: 404 },
    pictureUrls: ['https://c/1.jpg', 'https://c/2.png'],
    picturesLeft: [1],
  };

  const pairsOf = (...values: unknown[]): [string, string][] =>
    values.map((value, at) => [
      entryStoreKey(at),
      typeof value === 'string' ? value : JSON.stringify(value),
    ]);
  const read = (pairs: readonly (readonly [string, string | null])[]) =>
    parseStoredQueue(pairs).entries.map((stored) => stored.entry);

  it('reads back what it wrote, details and reasons included', () => {
    const entries: QueueEntry[] = [
      { ...entry('a', 'saved'), cover: 'https://c/a.jpg', author: 'ann', withWatermark: true },
      { ...entry('b', 'failed'), reason: { kind: 'status', status: 500 } },
      photos,
      { ...request('c', 'sound'), state: 'saving', soundUrl: 'https://c/s.mp3', soundTitle: 'S' },
    ];
    expect(read(entries.map((one, at) => [entryStoreKey(at), storedEntry(one)]))).toEqual(entries);
  });

  it.each([
    ['not JSON', '{"postId"'],
    ['a list', JSON.stringify([entry('b')])],
    ['an unknown state', { ...entry('b'), state: 'lost' }],
    ['an unknown choice', { ...entry('b'), choice: 'gif' }],
    ['an id that is no text', { ...entry('b'), postId: 7 }],
    ['an address past the field limit', { ...entry('b'), downloadUrl: 'x'.repeat(2_001) }],
    ['far too long', { ...entry('b'), caption: 'x'.repeat(300_000) }],
    ['pictures that are no list', { ...photos, pictureUrls: 'https://c/1.jpg' }],
    ['a picture left beyond the list', { ...photos, picturesLeft: [2] }],
    ['a picture left twice', { ...photos, picturesLeft: [1, 1] }],
  ])('drops an entry with %s on its own', (_name, odd) => {
    const stored = parseStoredQueue(pairsOf(entry('a'), odd, entry('c')));
    expect(stored.entries.map((one) => one.entry)).toEqual([entry('a'), entry('c')]);
    expect(stored).toMatchObject({ dropped: 1, stale: [entryStoreKey(1)], nextId: 3 });
  });

  it('reads the older single key first, dropping its odd entries alone, then by number', () => {
    const older = JSON.stringify([entry('a'), { ...entry('b'), postId: '' }, entry('c')]);
    const pairs: [string, string | null][] = [
      [entryStoreKey(10), storedEntry(entry('e'))],
      [SAVE_QUEUE_KEY, older],
      [entryStoreKey(9), storedEntry(entry('d'))],
      // Not the queue's: never read as an entry.
      ['saveQueue.entry.x', storedEntry(entry('x'))],
    ];
    const stored = parseStoredQueue(pairs);
    expect(stored.entries.map((one) => `${one.entry.postId}${one.id}`)).toEqual([
      'a-1',
      'c-1',
      'd9',
      'e10',
    ]);
    expect(stored).toMatchObject({ dropped: 1, stale: [SAVE_QUEUE_KEY], nextId: 11 });
    expect(read([[SAVE_QUEUE_KEY, '[{"broken"']])).toEqual([]);
  });

  it('reads an older single key of any honest length', () => {
    const long = { ...entry('a'), downloadUrl: `https://cdn.example/${'x'.repeat(1_500)}` };
    const older = Array.from({ length: 300 }, (_none, at) => ({ ...long, postId: `p${at}` }));
    expect(read([[SAVE_QUEUE_KEY, JSON.stringify(older)]])).toHaveLength(300);
  });

  it('reads an unknown failure as a failed save', () => {
    const stored = pairsOf({ ...entry('a', 'failed'), reason: { kind: '??' } });
    expect(read(stored)[0]?.reason).toEqual({ kind: 'save-failed' });
  });

  it.each([
    [true, storedPaused(true)],
    [false, storedPaused(false)],
    // Stored before the flag existed, or by anything else.
    [false, null],
    [false, 'true'],
  ])('reads the pause flag as %s from %j', (paused, stored) => {
    expect(parseStoredPaused(stored)).toBe(paused);
  });
});
