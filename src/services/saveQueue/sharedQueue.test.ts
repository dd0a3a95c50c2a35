/*
 * Runs several queues as tabs of one browser, joined by a hub and sharing one store, one pause
 * value and one saved list. Saves are faked with timers, so a test decides by the millisecond what
 * has landed when it pauses, closes a tab or adds more. The tests then compare the files that
 * landed, the saved list and the states that each tab shows. Time is faked throughout: nothing
 * moves until a test advances the clock.
 */
import { savedEntry } from '../save/request';
import { addSavedVideo, type SavedVideo } from '../savedList';
import { memoryQueueStore } from './__testing__/memoryStore';
import { videoRequest } from './__testing__/requests';
import { tabHub } from './__testing__/tabHub';
import { createSaveQueue, type SaveQueue } from './queueRunner';

const request = videoRequest;
const requests = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => request(`${prefix}${i}`));

/**
 * Tabs of one browser over one store and one saved list. `files`: each file that landed, when it
 * landed; a closed tab's saves under way never land, as its page is gone.
 */
function browser() {
  // The values from here down to onRecord live outside open, so every tab of one browser shares
  // them, and they outlast a tab that closes.
  const hub = tabHub();
  const stored = memoryQueueStore();
  let paused: string | null = null;
  let saved: SavedVideo[] = [];
  const files: string[] = [];
  let onRecord = (_list: readonly SavedVideo[]) => {};

  function open() {
    let closed = false;
    const ended = jest.fn();
    const notQueued = jest.fn();
    const log = jest.fn();
    const queue: SaveQueue = createSaveQueue({
      // A fake save reports half its progress after 5 ms and lands after 10 ms.
      save: (request, { onProgress } = {}) =>
        new Promise((resolve) => {
          const name = request.downloadName;
          setTimeout(() => onProgress?.({ received: 5, total: 10, fraction: 0.5 }), 5);
          setTimeout(() => {
            // Leaves the promise pending for good, neither resolved nor rejected, so the queue of
            // the closed tab hears no end of this save.
            if (closed) return;
            files.push(name);
            const savedAt = new Date().toISOString();
            saved = addSavedVideo(saved, savedEntry(request, 'watermark', `${name}.mp4`, savedAt));
            // Called after the record is made but before the save resolves, so a listener can
            // close the tab between the two.
            onRecord(saved);
            resolve({ kind: 'saved', files: [`${name}.mp4`] });
          }, 10);
        }),
      // Reads the shared variable at each call, so a tab also sees what other tabs have recorded
      // since it opened.
      readSaved: async () => saved,
      ...stored,
      readPaused: async () => paused,
      writePaused: async (value) => {
        paused = value;
      },
      subscribeConnectionBack: () => () => {},
      ended,
      notQueued,
      log,
      now: Date.now,
      tabs: hub.link(),
    });
    // Not awaited, so open can return at once. The tests advance the clock by 1 ms after opening
    // to let the restore get on.
    void queue.restore();
    const states = () => queue.getState().entries.map((entry) => `${entry.postId}:${entry.state}`);
    const close = () => {
      // Set apart from dispose, because the timers of a fake save belong to the test and would
      // still fire after the queue is gone.
      closed = true;
      queue.dispose();
    };
    return { queue, ended, notQueued, log, states, close };
  }

  return {
    open,
    files,
    saved: () => saved.map((entry) => entry.videoId).sort(),
    stored: stored.map,
    onRecord: (listener: typeof onRecord) => {
      onRecord = listener;
    },
  };
}

/**
 * Copies before sorting, as sort works in place and would reorder the list it was given.
 */
const sorted = (list: readonly string[]) => [...list].sort();
/**
 * A second of fake time is ample for these batches at 10 ms a file. The async form also lets
 * promise callbacks run between timers.
 */
const settle = () => jest.advanceTimersByTimeAsync(1_000);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('one queue across tabs', () => {
  it('runs the batches of two tabs added at once in one tab, each file once', async () => {
    const b = browser();
    const [first, second] = [b.open(), b.open()];
    await jest.advanceTimersByTimeAsync(1);
    // Held rather than awaited here: the adds may need time to pass between the tabs, and the
    // clock moves only in the settle below.
    const adding = Promise.all([
      first.queue.add(requests('a', 5)),
      second.queue.add(requests('b', 5)),
    ]);
    await settle();
    await adding;

    const all = [...requests('a', 5), ...requests('b', 5)].map((r) => r.postId);
    expect(sorted(b.files)).toEqual(sorted(all));
    expect(b.saved()).toEqual(sorted(all));
    // Both tabs show the one queue, and tell of its end once.
    for (const tab of [first, second]) {
      // Sorted because the order in which the two batches join the queue is not part of what is
      // checked.
      expect(sorted(tab.states())).toEqual(sorted(all.map((id) => `${id}:saved`)));
      expect(tab.ended).toHaveBeenCalledTimes(1);
      // The total of 10 is 5 + 5: the two batches end as one, in both tabs.
      expect(tab.ended).toHaveBeenCalledWith(expect.objectContaining({ saved: 10, failed: 0 }));
      expect(tab.log).not.toHaveBeenCalled();
    }
  });

  it('shows a tab opened during a batch the batch, and hands the runner its commands', async () => {
    const b = browser();
    const runner = b.open();
    await jest.advanceTimersByTimeAsync(1);
    await runner.queue.add(requests('a', 4));
    // At 15 ms the first file has landed, at 10 ms, and the second is still under way.
    await jest.advanceTimersByTimeAsync(15);
    const late = b.open();
    await jest.advanceTimersByTimeAsync(120);
    expect(late.states()).toEqual(runner.states());
    expect(late.states()).toContain('a0:saved');

    late.queue.pause();
    await jest.advanceTimersByTimeAsync(120);
    expect(runner.queue.getState().paused).toBe(true);
    expect(late.queue.getState().paused).toBe(true);
    const held = b.files.length;
    await settle();
    expect(b.files).toHaveLength(held);

    late.queue.resume();
    await settle();
    expect(sorted(b.files)).toEqual(['a0', 'a1', 'a2', 'a3']);
    expect(late.states()).toEqual(['a0:saved', 'a1:saved', 'a2:saved', 'a3:saved']);
  });

  it('tells the tab that added what was not queued, and only that tab', async () => {
    const b = browser();
    const runner = b.open();
    const other = b.open();
    await jest.advanceTimersByTimeAsync(1);
    // The second request is refused for its very long address. It must not hold back the first,
    // which is still saved.
    const adding = other.queue.add([
      request('a'),
      { ...request('long'), downloadUrl: `https://cdn.example/${'x'.repeat(2_000)}` },
    ]);
    await settle();
    await adding;
    expect(other.notQueued).toHaveBeenCalledWith({ leftOut: 0, refused: 1 });
    expect(runner.notQueued).not.toHaveBeenCalled();
    expect(b.files).toEqual(['a']);
  });

  it('lets a tab follow its single save that another tab runs: progress, then the end', async () => {
    const b = browser();
    const [runner, other] = [b.open(), b.open()];
    await jest.advanceTimersByTimeAsync(1);
    const adding = other.queue.add([request('s')], { followed: true });
    await jest.advanceTimersByTimeAsync(1);
    // Just 1 ms has passed and the save takes 10, so the answer names nothing as already saved.
    await expect(adding).resolves.toEqual({ saved: [] });
    const follower = { progress: jest.fn(), ended: jest.fn() };
    // The key is the choice and the post id. Following starts before the progress report at 5 ms,
    // so that report is not missed.
    other.queue.follow('watermark:s', follower);
    await settle();
    expect(follower.progress).toHaveBeenCalledWith({ received: 5, total: 10, fraction: 0.5 });
    expect(follower.ended).toHaveBeenCalledTimes(1);
    expect(follower.ended).toHaveBeenCalledWith(
      expect.objectContaining({ postId: 's', state: 'saved' }),
    );
    // A single save tells of its end itself: no batch toast in either tab.
    expect(runner.ended).not.toHaveBeenCalled();
    expect(other.ended).not.toHaveBeenCalled();

    const again = other.queue.add([request('s')], { followed: true });
    await jest.advanceTimersByTimeAsync(5);
    // The same request again is answered with its key as already saved, and the file list below
    // still holds it once.
    await expect(again).resolves.toEqual({ saved: ['watermark:s'] });
    expect(b.files).toEqual(['s']);
  });

  it('resumes in the next tab when the running one closes: nothing saved twice, nothing lost', async () => {
    const b = browser();
    const [first, second, third] = [b.open(), b.open(), b.open()];
    await jest.advanceTimersByTimeAsync(1);
    await first.queue.add(requests('a', 6));
    // The first tab goes right after the third file's record: its stored entry still says
    // "saving", and the saved list already has it.
    b.onRecord((list) => {
      // The third record comes at about 30 ms, which leaves a0 to a2 landed and a3 to a5 for the
      // next tab.
      if (list.length === 3) first.close();
    });
    await jest.advanceTimersByTimeAsync(35);
    expect(b.files).toEqual(['a0', 'a1', 'a2']);
    // Added while no tab runs the queue: it waits for the next runner.
    const adding = third.queue.add([request('c')]);
    await settle();
    await adding;

    // The a2 entry appears once: the next runner has to go by the saved list, not by the stored
    // "saving" state.
    expect(sorted(b.files)).toEqual(['a0', 'a1', 'a2', 'a3', 'a4', 'a5', 'c']);
    expect(b.saved()).toEqual(sorted(b.files));
    for (const tab of [second, third]) {
      expect(sorted(tab.states())).toEqual(sorted(b.files).map((id) => `${id}:saved`));
    }
    // Only the runner wrote the queue: every entry under one key of its own.
    expect(b.stored.size).toBe(7);
  });

  it('saves again a file whose save the closed tab had not finished', async () => {
    const b = browser();
    const [first, second] = [b.open(), b.open()];
    await jest.advanceTimersByTimeAsync(1);
    await first.queue.add(requests('a', 3));
    // a0 landed at 10 ms and a1 would land at 20, so closing now cuts a1 off halfway.
    await jest.advanceTimersByTimeAsync(15);
    // The second file is under way.
    first.close();
    await settle();
    // The cut-off a1 never landed from the first tab, so its single place here comes from the
    // second tab's new save. It keeps its turn before a2.
    expect(b.files).toEqual(['a0', 'a1', 'a2']);
    expect(second.states()).toEqual(['a0:saved', 'a1:saved', 'a2:saved']);
  });
});
