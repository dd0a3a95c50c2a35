/*
 * Kills a simulated app at a chosen phase of one save, starts it again over what the device kept,
 * and checks with random plans that no video is lost or saved twice. `killedAndRestarted` builds
 * one `Device`, hands it to two `runApp` calls in turn, then reads the gallery and the saved list.
 * The real save and queue run over fakes whose writes go through `land`, which drops them once the
 * app is dead. Fake timers drive both runs.
 */
import * as fc from 'fast-check';

import { createSave } from '../save/save';
import { addSavedVideo, parseSavedVideos, type SavedVideo } from '../savedList';
import { memoryQueueStore } from './__testing__/memoryStore';
import { type HandoverNotes, parseLanding } from './handover';
import { createSaveQueue, type SaveQueue } from './queueRunner';
import type { QueueRequest } from './queueState';

/** Where a save stands when the app is killed. */
type Phase = 'download' | 'committed' | 'gallery' | 'recorded';

/** What outlives the app: the store, the document directory and the gallery. */
type Device = {
  readonly queue: Map<string, string>;
  readonly notes: Map<string, string>;
  saved: string | null;
  paused: string | null;
  /**
   * A set, because a file committed just before the kill is committed again by the next run. The
   * gallery is an array, so a second copy there shows up in the count.
   */
  readonly files: Set<string>;
  readonly gallery: string[];
};

const request = (at: number): QueueRequest => ({
  postId: `p${at}`,
  choice: 'watermark',
  downloadUrl: `https://cdn.example/${at}.mp4`,
  downloadName: `v${at}`,
});

/**
 * One run of the app over the device. Each write lands after `writeMs` (at once for 0); once
 * killed, nothing more lands: no write still under way, no step of a save.
 */
function runApp(device: Device, writeMs: number, killAt?: { save: number; phase: Phase }) {
  let alive = true;
  let saves = 0;
  // Kills the app when this is the planned save and phase, and answers true from then on, so later
  // steps stop as well. Saves are numbered from 1.
  const stops = (save: number, phase: Phase) => {
    if (alive && killAt?.save === save && killAt.phase === phase) alive = false;
    return !alive;
  };
  const land = (write: () => void) =>
    new Promise<void>((resolve) => {
      const apply = () => {
        // Checked when the write is due, not when it was asked for: a 20 ms write begun before the
        // kill is lost too. The promise still resolves, so its caller does not hang.
        if (alive) write();
        resolve();
      };
      if (writeMs === 0) apply();
      else setTimeout(apply, writeMs);
    });
  const readSaved = async () => parseSavedVideos(device.saved);
  const queueStore = memoryQueueStore(device.queue);
  const recordSaved = async (entry: SavedVideo) => {
    const list = addSavedVideo(await readSaved(), entry);
    await land(() => (device.saved = JSON.stringify(list)));
    // The list is written but the queue has not heard of it: a kill here leaves a finished record
    // beside an entry still open in the store.
    stops(saves, 'recorded');
    return list;
  };
  const notes: HandoverNotes = {
    note: (key, handover) => land(() => device.notes.set(key, JSON.stringify(handover))),
    read: async () => new Map([...device.notes].map(([key, value]) => [key, parseLanding(value)!])),
    drop: (key) => land(() => device.notes.delete(key)),
    clear: () => land(() => device.notes.clear()),
  };
  const save = createSave({
    fetchVideo: jest.fn(),
    askPermission: async () => true,
    saveVideo: (_url, fileName, { handing }) =>
      new Promise((resolve) => {
        saves += 1;
        const at = saves;
        const name = fileName.replace(/\.mp4$/, '');
        setTimeout(
          async () => {
            // Returning without resolving leaves the save pending for good, as in a process that
            // is gone.
            if (stops(at, 'download')) return;
            device.files.add(name);
            if (stops(at, 'committed')) return;
            // The note has to land before the gallery gets the file. In the other order a kill in
            // between would leave a copy the next start knows nothing about, and it would be saved
            // twice.
            await handing?.(fileName);
            if (!alive) return;
            device.gallery.push(name);
            if (stops(at, 'gallery')) return;
            resolve({ kind: 'kept', value: undefined, fileName });
            // Longer than the writes that queue it and mark it started.
          },
          3 * writeMs + 5,
        );
      }),
    recordSaved,
    now: Date.now,
    log: () => {},
  });
  const queue: SaveQueue = createSaveQueue({
    save,
    readSaved,
    readStored: queueStore.readStored,
    writeStored: (change) => land(() => void queueStore.writeStored(change)),
    readPaused: async () => device.paused,
    writePaused: (value) => land(() => (device.paused = value)),
    subscribeConnectionBack: () => () => {},
    ended: () => {},
    notQueued: () => {},
    log: () => {},
    now: Date.now,
    landings: { notes, record: recordSaved },
  });
  return { queue, killed: () => !alive };
}

const run = fc.record({
  count: fc.integer({ min: 1, max: 5 }),
  save: fc.integer({ min: 1, max: 5 }),
  writeMs: fc.constantFrom(0, 20),
});

/** The start's own writes land meanwhile. */
async function restored(queue: SaveQueue) {
  const done = queue.restore();
  await jest.advanceTimersByTimeAsync(100);
  await done;
}

/** Saves `count` videos, kills the app at `phase` of one save, and lets the next start finish. */
async function killedAndRestarted(
  { count, save, writeMs }: { count: number; save: number; writeMs: number },
  phase: Phase,
) {
  const device: Device = {
    queue: new Map(),
    notes: new Map(),
    saved: null,
    paused: null,
    files: new Set(),
    gallery: [],
  };
  const requests = Array.from({ length: count }, (_none, at) => request(at));
  // Keeps the kill within the batch: a plan with count 2 and save 5 kills save 2.
  const first = runApp(device, writeMs, { save: Math.min(save, count), phase });
  await restored(first.queue);
  await first.queue.add(requests);
  await jest.advanceTimersByTimeAsync(count * 200);
  // Without this check a plan whose kill never happened would pass as an ordinary run.
  expect(first.killed()).toBe(true);
  first.queue.dispose();

  const next = runApp(device, writeMs);
  await restored(next.queue);
  await jest.advanceTimersByTimeAsync(count * 200);
  const saved = parseSavedVideos(device.saved).map((entry) => entry.videoId);
  const times = (name: string) => device.gallery.filter((one) => one === name).length;
  return {
    names: requests.map((one) => one.downloadName),
    states: next.queue.getState().entries.map((entry) => entry.state),
    saved,
    times,
    device,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a restart at any point of a save', () => {
  it.each<Phase>(['download', 'committed', 'gallery', 'recorded'])(
    'killed %s: every video saved exactly once, and each in the saved list',
    async (phase) => {
      await fc.assert(
        fc.asyncProperty(run, async (plan) => {
          const after = await killedAndRestarted(plan, phase);
          for (const name of after.names) expect(after.times(name)).toBe(1);
          expect([...after.saved].sort()).toEqual([...after.names].sort());
          expect(after.states.every((state) => state === 'saved' || state === 'waiting')).toBe(
            true,
          );
          // A note left behind would be taken for a landing at a later start.
          expect(after.device.notes.size).toBe(0);
        }),
        { numRuns: 40 },
      );
    },
  );
});
