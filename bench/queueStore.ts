import { readSavedVideos } from '../src/services/savedVideos';
import { createSaveQueue, type SaveQueue } from '../src/services/saveQueue/queueRunner';
import { QUEUE_MAX_ENTRIES, type QueueRequest } from '../src/services/saveQueue/queueState';
import { isQueueKey } from '../src/services/saveQueue/queueStorage';
import { changeStoreData, getStoreEntries } from '../src/services/store';
import type { Figure } from './report';

const ROUNDS = 5;
/** The adds timed at each length: the last ones before it. */
const TIMED = 50;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** What one batch cell queues, with the address lengths of the video service's answers. */
const request = (at: number): QueueRequest => ({
  postId: `73${String(at).padStart(17, '0')}`,
  choice: 'watermark',
  downloadUrl: `https://v16m.cdn.example/${'a'.repeat(40)}/video/tos/${at}.mp4?${'q=1&'.repeat(60)}`,
  downloadName: `73${String(at).padStart(17, '1')}`,
  cover: `https://p16.cdn.example/${'c'.repeat(120)}/${at}.jpeg`,
  author: 'someone_who_posts',
  caption: 'A caption of an ordinary length with a few #hashtags #and #more',
});

/** The web build's store, localStorage, in memory: the app's store code runs over it as in a page. */
class MemoryStorage {
  readonly items = new Map<string, string>();
  // Read in order by index, as a browser's own is: the list is made once per change.
  private keys: string[] | undefined;
  get length() {
    return this.items.size;
  }
  key = (at: number) => (this.keys ??= [...this.items.keys()])[at] ?? null;
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => {
    if (!this.items.has(key)) this.keys = undefined;
    this.items.set(key, String(value));
  };
  removeItem = (key: string) => {
    this.keys = undefined;
    this.items.delete(key);
  };
  clear = () => {
    this.keys = undefined;
    this.items.clear();
  };
}

/** A queue over the app's store, its first save never ending, as a long batch runs. */
function queueOver(): SaveQueue {
  return createSaveQueue({
    readStored: () => getStoreEntries(isQueueKey),
    writeStored: async ({ set, remove }) => void (await changeStoreData(set, remove)),
    save: () => new Promise(() => {}),
    readSaved: readSavedVideos,
    readPaused: async () => null,
    writePaused: async () => {},
    subscribeConnectionBack: () => () => {},
    ended: () => {},
    notQueued: () => {},
    log: (error) => console.error(error),
    now: Date.now,
  });
}

/** Every write of the change has reached the store. */
const written = () => new Promise((resolve) => setImmediate(resolve));

/** Adds 5,000 one by one: µs per add (with its write) at 50 and at 5,000; then the restore. */
async function round(): Promise<{ at50: number; at5000: number; restoreMs: number }> {
  const storage = new MemoryStorage();
  Object.assign(globalThis, { window: { localStorage: storage } });
  const queue = queueOver();
  await queue.restore();
  const times: number[] = [];
  for (let at = 0; at < QUEUE_MAX_ENTRIES; at += 1) {
    const before = performance.now();
    await queue.add([request(at)]);
    await written();
    times.push(performance.now() - before);
  }
  queue.dispose();
  if (storage.length !== QUEUE_MAX_ENTRIES) throw new Error(`${storage.length} entries stored`);
  // The median add of the 50 before each length: a collection of the garbage of earlier rounds
  // lands in one window or another.
  const perAdd = (upTo: number) => median(times.slice(upTo - TIMED, upTo)) * 1000;

  const next = queueOver();
  const before = performance.now();
  await next.restore();
  const restoreMs = performance.now() - before;
  if (next.getState().entries.length !== QUEUE_MAX_ENTRIES) throw new Error('restore lost entries');
  next.dispose();
  return { at50: perAdd(50), at5000: perAdd(QUEUE_MAX_ENTRIES), restoreMs };
}

/** The queue's store: the cost of one add at 50 and at 5,000 entries, and a restore of 5,000. */
export async function queueStore(): Promise<Figure[]> {
  // One round unmeasured: the engine's compiler settles first.
  await round();
  const rounds: Awaited<ReturnType<typeof round>>[] = [];
  for (let i = 0; i < ROUNDS; i += 1) rounds.push(await round());
  const pick = (name: keyof (typeof rounds)[number]) => median(rounds.map((r) => r[name]));
  return [
    {
      key: 'queueAddAt5000Us',
      label: `save queue: one add with its write at ${QUEUE_MAX_ENTRIES} entries (Node)`,
      value: Number(pick('at5000').toFixed(1)),
      unit: 'µs',
      against: { label: 'at 50', value: Number(pick('at50').toFixed(1)) },
      goal: { max: 2, ratio: true },
    },
    {
      key: 'queueRestore5000Ms',
      label: `save queue: restore of ${QUEUE_MAX_ENTRIES} entries (Node)`,
      value: Number(pick('restoreMs').toFixed(1)),
      unit: 'ms',
      goal: { max: 100 },
    },
  ];
}
