/*
 * Runs one table of situations, crossed with the kinds of save, through two routes: `save` called
 * directly and the same `save` driven by a queue. Each row sets up the server, the lookup or the
 * permission, then states how the save ends and how the queue's entry stands afterwards. Both
 * routes must leave the same number of gallery and saved-list entries. The lookup and the saved
 * list are module variables which the shared `save` reads through closures, so resetting them
 * before each test is enough.
 */
import './__testing__/nativeSave';

import { Platform } from 'react-native';

import type { ApiResult } from '../api/problem';
import type { VideoRecord } from '../api/records';
import { answer, HTML, JPEG, MP3, MP4 } from '../services/download.fixtures';
import type { SaveChoice, SaveRequest } from '../services/save/request';
import { createSave, type SaveOutcome } from '../services/save/save';
import { addSavedVideo, type SavedVideo } from '../services/savedList';
import { quietQueue } from '../services/saveQueue/__testing__/quietQueue';
import type { QueueEntry } from '../services/saveQueue/queueState';
import { disk, gallery, network, permission, resetDisk } from './__testing__/memoryDisk';

const FILE = 'https://cdn.test/file';
/**
 * Typed as a full record, so adding a new `SaveChoice` fails to compile until it has a body here.
 */
const BODIES: Record<SaveChoice, Uint8Array> = {
  watermark: MP4,
  clean: MP4,
  photos: JPEG,
  sound: MP3,
};

/**
 * The picture and sound fields are added only for their own choice, so the other requests lack
 * these keys altogether.
 */
const request = (choice: SaveChoice): SaveRequest => ({
  postId: '7101',
  choice,
  downloadUrl: FILE,
  downloadName: '7101000',
  ...(choice === 'photos' ? { pictureUrls: [FILE] } : {}),
  ...(choice === 'sound' ? { soundUrl: FILE, soundTitle: 'Song' } : {}),
});

type Case = {
  readonly outcome: string;
  /** What the server, the lookup and the user do. */
  readonly set: (choice: SaveChoice) => void;
  /** How `save` ends, and how the queue's entry (or the queue) stands after it. */
  readonly save: Partial<SaveOutcome> & { kind: SaveOutcome['kind'] };
  /**
   * Only the listed fields are compared, and `gone` means that the queue holds no entry any more.
   */
  readonly entry: Partial<QueueEntry> | 'gone';
  /**
   * Left out, it stands for false: the queue is expected to go on.
   */
  readonly paused?: boolean;
  readonly cancel?: boolean;
  /**
   * Left out, the row applies to all four choices.
   */
  readonly choices?: readonly SaveChoice[];
};

let lookup: ApiResult<VideoRecord>;
/** A body whose first bytes come and whose rest never does. */
const held = () =>
  new Response(
    new ReadableStream({ start: (controller) => controller.enqueue(MP4.slice(0, 16)) }),
    { headers: { 'content-length': String(MP4.length) } },
  );

/**
 * The setups are functions so that they run inside the test, after the reset; setting a reply
 * while the table is built would be overwritten or leak between rows.
 */
const CASES: readonly Case[] = [
  {
    outcome: 'saved',
    // One neutral content type for all bodies, so that the result has to come from the bytes
    // themselves.
    set: (choice) =>
      (network.reply = async () => answer(BODIES[choice], { type: 'application/octet-stream' })),
    save: { kind: 'saved' },
    entry: { state: 'saved' },
  },
  {
    outcome: 'no clean file',
    // The lookup succeeds but its record has no `noWatermark` address. Only the clean save depends
    // on it, hence the single choice.
    set: () => (lookup = { ok: true, value: { id: '7101', video: {} } }),
    save: { kind: 'no-clean-file' },
    entry: { state: 'failed', noCleanFile: true },
    choices: ['clean'],
  },
  {
    outcome: '404',
    set: () => (network.reply = async () => answer(HTML, { status: 404, type: 'text/html' })),
    save: { kind: 'failed', reason: { kind: 'status', status: 404 } },
    entry: { state: 'failed', reason: { kind: 'status', status: 404 } },
  },
  {
    outcome: 'an HTML body',
    set: () => (network.reply = async () => answer(HTML, { type: 'text/html' })),
    save: { kind: 'failed', reason: { kind: 'not-video' } },
    entry: { state: 'failed', reason: { kind: 'not-video' } },
  },
  {
    outcome: 'a truncated body',
    set: (choice) =>
      (network.reply = async () =>
        answer(BODIES[choice], { endAfter: 8, type: 'application/octet-stream' })),
    save: { kind: 'failed', reason: { kind: 'incomplete' } },
    entry: { state: 'failed', reason: { kind: 'incomplete' } },
  },
  {
    outcome: 'a refused permission',
    set: () => (permission.answer = false),
    save: { kind: 'permission-refused' },
    // Every next save would meet it too: the batch waits for the user.
    entry: { state: 'waiting' },
    paused: true,
  },
  {
    outcome: 'a cancel',
    // A new response is built for each request because a body stream can be read only once.
    set: () => (network.reply = async () => held()),
    save: { kind: 'failed', reason: { kind: 'cancelled' } },
    entry: 'gone',
    cancel: true,
  },
];

/**
 * Six rows apply to four choices and one to a single choice, which makes 25 pairs, each tested
 * along both routes.
 */
const ROWS = CASES.flatMap((row) =>
  (row.choices ?? (['watermark', 'clean', 'photos', 'sound'] as const)).map(
    (choice) => [choice, row.outcome, row] as const,
  ),
);

let saved: SavedVideo[];
/**
 * Created once for all tests. The arrows read `lookup` and `saved` when called, so they see the
 * values assigned by the latest `beforeEach`.
 */
const save = createSave({
  fetchVideo: async () => lookup,
  recordSaved: async (entry) => (saved = addSavedVideo(saved, entry)),
  now: Date.now,
  log: () => {},
});
/**
 * Waits 20 ms of real time, so that work nobody hands back a promise for can run to its end or to
 * the point where the body stalls.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));
/** What the user keeps: files in the gallery, the album or the music, and saved-list entries. */
const kept = () => ({ gallery: gallery.length, saved: saved.length });

beforeEach(() => {
  resetDisk();
  saved = [];
  lookup = { ok: true, value: { id: '7101', video: { noWatermark: FILE } } };
  // Where a sound is kept by the app, not handed to the share sheet.
  Platform.OS = 'android';
});

describe.each(ROWS)('%s, %s', (choice, _outcome, row) => {
  // A save that does not succeed must leave nothing in either place, never a gallery file without
  // its list entry.
  const landed = row.save.kind === 'saved' ? { gallery: 1, saved: 1 } : { gallery: 0, saved: 0 };

  it('ends so through save', async () => {
    row.set(choice);
    const stop = new AbortController();
    const ended = save(request(choice), { signal: stop.signal });
    if (row.cancel) {
      // The transfer gets time to start, so the abort hits a running download and not one that has
      // yet to begin.
      await settled();
      stop.abort();
    }
    await expect(ended).resolves.toMatchObject(row.save);
    expect(kept()).toEqual(landed);
    expect([...disk.keys()].filter((path) => path.startsWith('cache/'))).toEqual([]);
  });

  it('ends the same through the queue', async () => {
    row.set(choice);
    const queue = quietQueue({ save, readSaved: async () => saved });
    await queue.add([request(choice)]);
    // The first wait lets the entry finish or, in the cancel row, reach the stalled body. The
    // second gives the cancel time to remove the entry.
    await settled();
    if (row.cancel) queue.cancel();
    await settled();
    const [entry] = queue.getState().entries;
    if (row.entry === 'gone') expect(entry).toBeUndefined();
    else expect(entry).toMatchObject(row.entry);
    expect(queue.getState().paused).toBe(row.paused ?? false);
    expect(kept()).toEqual(landed);
    queue.dispose();
  });
});
