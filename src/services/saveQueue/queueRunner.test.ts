import type { ApiResult } from '../../api/problem';
import type { VideoRecord } from '../../api/records';
import type { SaveFailure } from '../save/failure';
import { createSave } from '../save/save';
import { addSavedVideo, type SavedVideo } from '../savedList';
import type { PhotoSave, PhotoSaveOutcome } from '../savePhotos';
import type { SoundSaveOutcome, SoundSaveRequest } from '../saveSound';
import { memoryQueueStore } from './__testing__/memoryStore';
import { createSaveQueue, MAX_TRIES, RATE_LIMIT_WAIT_MS } from './queueRunner';
import { entryKey, QUEUE_MAX_ENTRIES, type QueueRequest } from './queueState';

const request = (postId: string, choice: QueueRequest['choice'] = 'clean'): QueueRequest => ({
  postId,
  choice,
  downloadUrl: `https://cdn.example/wm/${postId}.mp4`,
  downloadName: `f${postId}`,
  author: 'ann',
});

const video = (postId: string, clean = true): ApiResult<VideoRecord> => ({
  ok: true,
  value: {
    id: postId,
    video: clean ? { noWatermark: `https://cdn.example/clean/${postId}.mp4` } : {},
  },
});

const PICTURES = ['https://cdn.example/p/1.jpg', 'https://cdn.example/p/2.png'];
const photosOf = (postId: string): QueueRequest => ({
  ...request(postId, 'photos'),
  pictureUrls: PICTURES,
});
const soundOf = (postId: string): QueueRequest => ({
  ...request(postId, 'sound'),
  soundUrl: `https://cdn.example/s/${postId}.mp3`,
  soundTitle: 'Song',
});

/** Settles after 10 ms as planned, or as cancelled once `signal` aborts. */
function later<T>(signal: AbortSignal | undefined, outcome: T, cancelled: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(outcome), 10);
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve(cancelled);
    });
  });
}

const CANCELLED = { kind: 'failed', reason: { kind: 'cancelled' } } as const;

type VideoOutcome = { kind: 'saved' } | { kind: 'failed'; reason: SaveFailure };

/** What each photo run would answer: the positions it was asked for, all saved. */
function allSaved({ postId, urls, only }: PhotoSave) {
  const saved = only ?? urls.map((_url, at) => at);
  const names = saved.map((at) => `${postId}_${at + 1}.jpg`);
  return { kind: 'done', saved, failed: [] as number[], names, reasons: [] } as const;
}

/** A photo run stopped after its first picture. */
function firstOnly(save: PhotoSave): PhotoSaveOutcome {
  const [first, ...rest] = allSaved(save).saved;
  return {
    kind: 'done',
    saved: [first!],
    failed: rest,
    names: [`${save.postId}_${first! + 1}.jpg`],
    reasons: rest.map(() => ({ kind: 'cancelled' })),
  };
}

/** A queue over fakes: each save answers with the next planned outcome (saved by default). */
async function setUp(
  options: {
    stored?: Map<string, string>;
    paused?: string;
    saved?: SavedVideo[];
    /** What the device says of its connection. */
    online?: boolean;
    /** Each download of a file of this name answers so; the planned outcomes serve the rest. */
    always?: { name: string; outcome: VideoOutcome };
  } = {},
) {
  let saved = options.saved ?? [];
  const stored = memoryQueueStore(options.stored);
  let paused: string | null = options.paused ?? null;
  const downloads: string[] = [];
  const outcomes: VideoOutcome[] = [];
  const permissions: boolean[] = [];
  const photoOutcomes: ((save: PhotoSave) => PhotoSaveOutcome)[] = [];
  const soundOutcomes: SoundSaveOutcome[] = [];
  const answers: ApiResult<VideoRecord>[] = [];
  const ended = jest.fn();
  const notQueued = jest.fn();
  const log = jest.fn();
  let connectionBack = () => {};
  // The one save, over fakes of its steps.
  const save = createSave({
    fetchVideo: (id) => Promise.resolve(answers.shift() ?? video(id)),
    askPermission: () => Promise.resolve(permissions.shift() ?? true),
    saveVideo: async (url, fileName, { signal }) => {
      const name = fileName.replace(/\.mp4$/, '');
      downloads.push(`${name}<${url}`);
      const planned = options.always?.name === name ? options.always.outcome : outcomes.shift();
      const outcome = await later<VideoOutcome>(signal, planned ?? { kind: 'saved' }, CANCELLED);
      return outcome.kind === 'saved' ? { kind: 'kept', value: undefined, fileName } : outcome;
    },
    savePhotos: (photos) => {
      downloads.push(`${photos.postId}<${(photos.only ?? [0, 1]).join(',')}`);
      return later(photos.signal, (photoOutcomes.shift() ?? allSaved)(photos), firstOnly(photos));
    },
    saveSound: ({ url, title, postId, signal }: SoundSaveRequest) => {
      downloads.push(`${title}<${url}`);
      const outcome = soundOutcomes.shift() ?? {
        kind: 'saved',
        where: 'music',
        fileName: `${postId}.mp3`,
      };
      return later(signal, outcome, CANCELLED);
    },
    recordSaved: (entry) => {
      saved = addSavedVideo(saved, entry);
      return Promise.resolve(saved);
    },
    now: Date.now,
    log: () => {},
  });
  const queue = createSaveQueue({
    save,
    readSaved: () => Promise.resolve(saved),
    ...stored,
    readPaused: () => Promise.resolve(paused),
    writePaused: (value) => {
      paused = value;
      return Promise.resolve();
    },
    subscribeConnectionBack: (listener) => {
      connectionBack = listener;
      return () => {};
    },
    deviceSaysOnline: () => options.online,
    ended,
    notQueued,
    log,
    now: Date.now,
  });
  await queue.restore();
  return {
    queue,
    downloads,
    outcomes,
    photoOutcomes,
    soundOutcomes,
    answers,
    permissions,
    ended,
    notQueued,
    log,
    saved: () => saved,
    stored: stored.map,
    paused: () => paused,
    connectionBack: () => connectionBack(),
  };
}

const states = (t: Awaited<ReturnType<typeof setUp>>) =>
  t.queue.getState().entries.map((entry) => `${entry.postId}:${entry.state}`);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the queue at work', () => {
  it('saves one at a time in order, records each, and ends with one summary', async () => {
    const t = await setUp();
    t.answers.push(video('a'), video('c', false));
    await t.queue.add([request('a'), request('b', 'watermark'), request('c')]);
    await jest.advanceTimersByTimeAsync(100);
    expect(t.downloads).toEqual([
      'a<https://cdn.example/clean/a.mp4',
      'fb<https://cdn.example/wm/b.mp4',
    ]);
    // No watermark-free file: nothing saved unasked; the entry waits for the user's choice.
    expect(t.queue.getState().entries[2]).toMatchObject({ state: 'failed', noCleanFile: true });
    expect(t.ended).toHaveBeenCalledTimes(1);
    expect(t.ended).toHaveBeenCalledWith({ saved: 2, failed: 1, partly: 0, kind: 'videos' });

    // Asked once for the batch: the watermarked file, marked so.
    t.answers.push(video('c', false));
    t.queue.acceptWatermark();
    await jest.advanceTimersByTimeAsync(100);
    expect(t.downloads.at(-1)).toBe('fc<https://cdn.example/wm/c.mp4');
    expect(t.queue.getState().entries.map((e) => e.withWatermark ?? false)).toEqual([
      false,
      false,
      true,
    ]);
    expect(t.ended).toHaveBeenCalledTimes(2);
    expect(t.ended).toHaveBeenLastCalledWith(expect.objectContaining({ saved: 3, failed: 0 }));
    expect(t.saved().map((s) => `${s.videoId}/${s.choice}/${s.postId}/${s.author}`)).toEqual([
      'fc/watermark/c/ann',
      'fb/watermark/b/ann',
      'a/clean/a/ann',
    ]);

    // Again: every video is saved with its choice already.
    await t.queue.add([request('a'), request('b', 'watermark')]);
    await jest.advanceTimersByTimeAsync(100);
    expect(t.downloads).toHaveLength(3);
  });

  it('waits for Retry-After, or 30 s, after a 429', async () => {
    const t = await setUp();
    t.answers.push({ ok: false, failure: { kind: 'status', status: 429, retryAfter: 5 } });
    t.outcomes.push({ kind: 'failed', reason: { kind: 'status', status: 429 } });
    await t.queue.add([request('a')]);
    await jest.advanceTimersByTimeAsync(4_900);
    expect(t.downloads).toEqual([]);
    await jest.advanceTimersByTimeAsync(200);
    // The file itself answered 429 now: no Retry-After there.
    expect(t.downloads).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(RATE_LIMIT_WAIT_MS - 100);
    expect(t.downloads).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(200);
    expect(t.downloads).toHaveLength(2);
    expect(states(t)).toEqual(['a:saved']);
  });

  it('pauses offline and goes on when the connection is back, losing nothing', async () => {
    const t = await setUp();
    t.outcomes.push({ kind: 'saved' }, { kind: 'failed', reason: { kind: 'offline' } });
    await t.queue.add([request('a'), request('b'), request('c')]);
    await jest.advanceTimersByTimeAsync(50);
    expect(t.queue.getState().offline).toBe(true);
    expect(states(t)).toEqual(['a:saved', 'b:waiting', 'c:waiting']);
    t.connectionBack();
    await jest.advanceTimersByTimeAsync(50);
    expect(states(t)).toEqual(['a:saved', 'b:saved', 'c:saved']);
  });

  it('resumes a stored queue at start, the interrupted save from the beginning', async () => {
    const first = await setUp();
    await first.queue.add([request('a'), request('b'), request('c')]);
    await jest.advanceTimersByTimeAsync(15);
    // Closed while "b" was saving.
    expect(states(first)).toEqual(['a:saved', 'b:saving', 'c:waiting']);
    first.queue.dispose();

    const next = await setUp({ stored: first.stored, saved: first.saved() });
    await jest.advanceTimersByTimeAsync(100);
    expect(next.downloads.map((d) => d.split('<')[0])).toEqual(['b', 'c']);
    expect(states(next)).toEqual(['a:saved', 'b:saved', 'c:saved']);
    expect(next.ended).toHaveBeenCalledWith(expect.objectContaining({ saved: 3, failed: 0 }));
  });

  it('retries a failure on request', async () => {
    const t = await setUp();
    t.outcomes.push({ kind: 'failed', reason: { kind: 'not-video' } });
    await t.queue.add([request('a', 'watermark')]);
    await jest.advanceTimersByTimeAsync(50);
    expect(t.queue.getState().entries.map((e) => e.reason?.kind)).toEqual(['not-video']);
    expect(t.ended).toHaveBeenCalledWith(expect.objectContaining({ saved: 0, failed: 1 }));
    t.queue.retry(entryKey(request('a', 'watermark')));
    await jest.advanceTimersByTimeAsync(50);
    expect(states(t)).toEqual(['a:saved']);
  });
});

describe('failures that are not a lost connection', () => {
  const failed = (reason: SaveFailure): VideoOutcome => ({ kind: 'failed', reason });
  const unreachable = failed({ kind: 'unreachable' });
  const offline = failed({ kind: 'offline' });
  const busy = failed({ kind: 'status', status: 429 });

  it.each<[string, VideoOutcome, boolean | undefined, string | undefined]>([
    ['a redirect loop', unreachable, undefined, 'unreachable'],
    ['no answer while the device says it is online', offline, true, 'unreachable'],
    ['a 429 at every try', busy, true, 'status'],
    ['no answer while the device says it is offline', offline, false, undefined],
    ['no answer where the device cannot tell', offline, undefined, undefined],
  ])(
    '%s: ends the entry after 4 tries, or holds the queue',
    async (_case, outcome, online, ends) => {
      const t = await setUp({ online, always: { name: 'fa', outcome } });
      await t.queue.add([request('a', 'watermark'), request('b', 'watermark')]);
      await jest.advanceTimersByTimeAsync(5 * 60_000);
      const tries = t.downloads.filter((download) => download.startsWith('fa<')).length;
      if (ends === undefined) {
        // Only the connection coming back moves it: tries go on, nothing fails.
        expect(t.queue.getState().offline).toBe(true);
        expect(states(t)).toEqual(['a:waiting', 'b:waiting']);
        expect(tries).toBeGreaterThan(MAX_TRIES);
      } else {
        expect(tries).toBe(MAX_TRIES);
        expect(states(t)).toEqual(['a:failed', 'b:saved']);
        expect(t.queue.getState().entries[0]?.reason?.kind).toBe(ends);
        expect(t.ended).toHaveBeenCalledWith(
          expect.objectContaining({ saved: 1, failed: 1, partly: 0 }),
        );
      }
    },
  );

  // Each try takes 10 ms besides the wait.
  it('waits 2, 4 and 8 s between tries, and counts the tries of each entry apart', async () => {
    const t = await setUp();
    t.outcomes.push(unreachable, unreachable, unreachable, { kind: 'saved' });
    await t.queue.add([request('a', 'watermark')]);
    const triesAt = async (ms: number) => {
      await jest.advanceTimersByTimeAsync(ms);
      return t.downloads.length;
    };
    expect([
      await triesAt(20),
      await triesAt(2_020),
      await triesAt(4_020),
      await triesAt(8_020),
    ]).toEqual([1, 2, 3, 4]);
    expect(states(t)).toEqual(['a:saved']);

    // Another entry's three misses do not end it either.
    t.outcomes.push(unreachable, unreachable, unreachable);
    await t.queue.add([request('c', 'watermark')]);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(states(t)).toEqual(['c:saved']);
  });

  it.each<[string, VideoOutcome, boolean | undefined, SaveFailure]>([
    ['a server out of reach', unreachable, undefined, { kind: 'unreachable' }],
    ['no answer while online', offline, true, { kind: 'unreachable' }],
    ['a busy service', busy, undefined, { kind: 'status', status: 429 }],
    ['a lost connection', offline, false, { kind: 'offline' }],
  ])('tells the follower of a held save why it waits: %s', async (_case, outcome, online, why) => {
    const t = await setUp({ online });
    t.outcomes.push(outcome);
    const held = jest.fn();
    const key = entryKey(request('a', 'watermark'));
    await t.queue.add([request('a', 'watermark')], { followed: true });
    const stop = t.queue.follow(key, { held, ended: () => {} });
    await jest.advanceTimersByTimeAsync(20);
    expect(held.mock.calls).toEqual([[why]]);
    stop();
  });
});

describe('photo posts and sounds', () => {
  it('saves them through their own savers, records each, and skips them once saved', async () => {
    const t = await setUp();
    await t.queue.add([request('v'), photosOf('p'), soundOf('s')]);
    await jest.advanceTimersByTimeAsync(100);
    expect(t.downloads).toEqual([
      'v<https://cdn.example/clean/v.mp4',
      'p<0,1',
      'Song<https://cdn.example/s/s.mp3',
    ]);
    expect(t.saved().map((s) => `${s.videoId}/${s.choice}/${s.fileName}/${s.author}`)).toEqual([
      's/sound/s.mp3/ann',
      'p/photos/p_1.jpg/ann',
      'v/clean/v.mp4/ann',
    ]);
    expect(t.ended).toHaveBeenCalledWith(expect.objectContaining({ saved: 3, failed: 0 }));

    await t.queue.add([photosOf('p'), soundOf('s')]);
    await jest.advanceTimersByTimeAsync(100);
    expect(t.downloads).toHaveLength(3);
  });

  it.each<[string, PhotoSaveOutcome, number]>([
    [
      'a 429 waits 30 s',
      {
        kind: 'done',
        saved: [0],
        failed: [1],
        names: ['p_1.jpg'],
        reasons: [{ kind: 'status', status: 429 }],
      },
      RATE_LIMIT_WAIT_MS,
    ],
    [
      'a lost connection waits for it',
      { kind: 'done', saved: [0], failed: [1], names: ['p_1.jpg'], reasons: [{ kind: 'offline' }] },
      2_000,
    ],
  ])('%s, then saves only the pictures left', async (_name, outcome, wait) => {
    const t = await setUp();
    t.photoOutcomes.push(() => outcome);
    await t.queue.add([photosOf('p')]);
    await jest.advanceTimersByTimeAsync(wait - 100);
    expect(t.downloads).toEqual(['p<0,1']);
    expect(states(t)).toEqual(['p:waiting']);
    // The first picture landed: the record has it already.
    expect(t.saved().map((s) => s.choice)).toEqual(['photos']);
    await jest.advanceTimersByTimeAsync(200);
    expect(t.downloads).toEqual(['p<0,1', 'p<1']);
    expect(states(t)).toEqual(['p:saved']);
  });

  it('fails a photo post whose picture is gone, keeping the rest saved, and retries that one', async () => {
    const t = await setUp();
    t.photoOutcomes.push(() => ({
      kind: 'done',
      saved: [0],
      failed: [1],
      names: ['p_1.jpg'],
      reasons: [{ kind: 'status', status: 404 }],
    }));
    await t.queue.add([photosOf('p')]);
    await jest.advanceTimersByTimeAsync(50);
    expect(t.queue.getState().entries[0]).toMatchObject({
      state: 'failed',
      reason: { kind: 'status', status: 404 },
      picturesLeft: [1],
    });
    t.queue.retry(entryKey(photosOf('p')));
    await jest.advanceTimersByTimeAsync(50);
    expect(t.downloads).toEqual(['p<0,1', 'p<1']);
    expect(states(t)).toEqual(['p:saved']);
  });

  it('pauses on a refused permission and for a sound that meets no connection', async () => {
    const t = await setUp();
    t.permissions.push(false);
    t.soundOutcomes.push({ kind: 'failed', reason: { kind: 'offline' } });
    await t.queue.add([photosOf('p'), soundOf('s')]);
    await jest.advanceTimersByTimeAsync(50);
    expect(t.queue.getState()).toMatchObject({ paused: true, offline: false });
    t.queue.resume();
    await jest.advanceTimersByTimeAsync(50);
    expect(t.queue.getState()).toMatchObject({ offline: true });
    expect(states(t)).toEqual(['p:saved', 's:waiting']);
    t.connectionBack();
    await jest.advanceTimersByTimeAsync(50);
    expect(states(t)).toEqual(['p:saved', 's:saved']);
  });
});

describe('pause and cancel', () => {
  it('keeps a pause across a restart until the user resumes', async () => {
    const first = await setUp();
    await first.queue.add([request('a'), request('b')]);
    first.queue.pause();
    await jest.advanceTimersByTimeAsync(50);
    expect(states(first)).toEqual(['a:saved', 'b:waiting']);
    first.queue.dispose();

    const next = await setUp({ stored: first.stored, paused: first.paused()! });
    await jest.advanceTimersByTimeAsync(100);
    expect(next.queue.getState().paused).toBe(true);
    expect(next.downloads).toEqual([]);
    next.queue.resume();
    await jest.advanceTimersByTimeAsync(50);
    expect(states(next)).toEqual(['a:saved', 'b:saved']);
    expect(next.paused()).toBe('0');
  });

  it('reads an older stored queue, without the flag, as running', async () => {
    const older = JSON.stringify([{ ...request('a'), state: 'waiting' }]);
    const t = await setUp({ stored: new Map([['saveQueue', older]]) });
    await jest.advanceTimersByTimeAsync(50);
    expect(states(t)).toEqual(['a:saved']);
  });

  it('starts empty and running from a malformed stored queue, whatever the flag says', async () => {
    const t = await setUp({ stored: new Map([['saveQueue', '{"broken"']]), paused: '1' });
    await jest.advanceTimersByTimeAsync(0);
    expect(t.queue.getState()).toMatchObject({ entries: [], paused: false });
    expect([...t.stored.keys()]).toEqual([]);
    expect(t.paused()).toBe('0');
  });

  type Run = Awaited<ReturnType<typeof setUp>>;
  it.each<[string, (t: Run) => void, string[], object[]]>([
    // A cancel that leaves nothing saved or failed needs no end toast: the user did it.
    ['the queue', (t) => t.queue.cancel(), [], []],
    [
      'the entry being saved',
      (t) => t.queue.cancelEntry(entryKey(request('a'))),
      ['b:saved'],
      [{ saved: 1, failed: 0, partly: 0, kind: 'videos' }],
    ],
  ])(
    'cancelling %s stops the save under way; it is not recorded',
    async (_name, cancel, left, toasts) => {
      const t = await setUp();
      await t.queue.add([request('a'), request('b')]);
      await jest.advanceTimersByTimeAsync(5);
      expect(states(t)).toEqual(['a:saving', 'b:waiting']);
      cancel(t);
      await jest.advanceTimersByTimeAsync(50);
      expect(states(t)).toEqual(left);
      expect(t.saved().map((s) => s.videoId)).toEqual(left.length > 0 ? ['b'] : []);
      expect(t.ended.mock.calls.map(([counts]) => counts)).toEqual(toasts);
    },
  );

  it('lets a cancelled entry that had landed in part keep its record', async () => {
    const t = await setUp();
    await t.queue.add([photosOf('p')]);
    await jest.advanceTimersByTimeAsync(5);
    // Stopped after its first picture: that one landed.
    t.queue.cancel();
    await jest.advanceTimersByTimeAsync(50);
    expect(t.queue.getState().entries).toEqual([]);
    expect(t.saved().map((s) => `${s.choice}/${s.fileName}`)).toEqual(['photos/p_1.jpg']);
  });
});

describe('the stored queue across a restart', () => {
  const many = (count: number, from = 0) =>
    Array.from({ length: count }, (_none, at) => request(`v${from + at}`, 'watermark'));
  const entriesOf = (requests: readonly QueueRequest[], state = 'waiting') =>
    requests.map((one) => ({ ...one, state }));

  it('keeps every entry of a long batch, writing one key per change', async () => {
    const first = await setUp();
    await first.queue.add(many(250));
    await jest.advanceTimersByTimeAsync(30 * 10 + 5);
    expect(first.saved()).toHaveLength(30);
    const before = new Map(first.stored);
    first.queue.pause();
    await first.queue.add(many(1, 250));
    await jest.advanceTimersByTimeAsync(0);
    // The new entry alone: the 251 others are not written again.
    const written = [...first.stored].filter(([key, value]) => before.get(key) !== value);
    expect(written).toHaveLength(1);
    first.queue.dispose();

    const next = await setUp({ stored: first.stored, saved: first.saved() });
    const counts = () => next.queue.getState().entries.length;
    expect(counts()).toBe(251);
    expect(next.queue.getState().entries.filter((e) => e.state === 'saved')).toHaveLength(30);
    // The save under way at the stop had not landed: it runs again.
    expect(next.downloads[0]).toMatch(/^fv30</);
  });

  it('drops only the entries that fail their check, and says so in the log', async () => {
    const older = [
      ...entriesOf(many(2)),
      {
        ...request('long'),
        downloadUrl: `https://cdn.example/${'x'.repeat(3_000)}`,
        state: 'waiting',
      },
      { postId: 'odd' },
      ...entriesOf(many(247, 2)),
    ];
    const t = await setUp({ stored: new Map([['saveQueue', JSON.stringify(older)]]) });
    t.queue.pause();
    expect(t.queue.getState().entries.map((e) => e.postId)).toEqual(
      many(249).map((one) => one.postId),
    );
    expect(t.log).toHaveBeenCalledWith(
      new Error('save queue: 2 stored entries failed their check'),
    );
    await jest.advanceTimersByTimeAsync(0);
    // Moved to keys of their own; the older key goes.
    expect(t.stored.has('saveQueue')).toBe(false);
    t.stored.set('saveQueue.entry.999', '{"postId":');
    t.queue.dispose();

    const next = await setUp({ stored: t.stored, paused: '1' });
    expect(next.queue.getState().entries).toHaveLength(249);
    expect(next.stored.has('saveQueue.entry.999')).toBe(false);
  });

  it('does not save again what landed before the stop', async () => {
    const first = await setUp();
    first.outcomes.push({ kind: 'saved' });
    await first.queue.add([request('a', 'watermark'), photosOf('p'), request('b')]);
    await jest.advanceTimersByTimeAsync(25);
    // "p" landed and is recorded, but the stop came before its entry was written as saved.
    const landed = first.saved();
    expect(landed.map((s) => s.videoId)).toEqual(['p', 'fa']);
    const stored = new Map(first.stored);
    const pKey = [...stored].find(([, value]) => value.includes('"postId":"p"'))![0];
    stored.set(pKey, JSON.stringify({ ...photosOf('p'), state: 'saving' }));
    first.queue.dispose();

    const next = await setUp({ stored, saved: landed });
    await jest.advanceTimersByTimeAsync(100);
    expect(next.downloads.map((d) => d.split('<')[0])).toEqual(['b']);
    expect(states(next)).toEqual(['a:saved', 'p:saved', 'b:saved']);
  });
});

describe('what a batch cannot queue', () => {
  it('queues what fits under the limit and tells how many were left out', async () => {
    const t = await setUp();
    t.queue.pause();
    await t.queue.add(Array.from({ length: QUEUE_MAX_ENTRIES - 2 }, (_n, at) => request(`a${at}`)));
    await t.queue.add([request('b1'), request('b2'), request('b3'), request('b4')]);
    expect(t.queue.getState().entries).toHaveLength(QUEUE_MAX_ENTRIES);
    expect(t.queue.getState().entries.at(-1)?.postId).toBe('b2');
    expect(t.notQueued.mock.calls).toEqual([[{ leftOut: 2, refused: 0 }]]);
  });

  it('refuses a request whose address would not read back whole, and says so', async () => {
    const t = await setUp();
    const long = { ...request('long'), downloadUrl: `https://cdn.example/${'x'.repeat(2_000)}` };
    await t.queue.add([request('a'), long, { ...soundOf('s'), soundUrl: long.downloadUrl }]);
    expect(t.queue.getState().entries.map((e) => e.postId)).toEqual(['a']);
    expect(t.notQueued).toHaveBeenCalledWith({ leftOut: 0, refused: 2 });
  });
});
