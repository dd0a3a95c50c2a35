import type { ApiResult } from '../../api/problem';
import type { VideoRecord } from '../../api/records';
import type { DownloadDone, DownloadOutcome } from '../download';
import { addSavedVideo, type SavedVideo } from '../savedList';
import { createSaveQueue, RATE_LIMIT_WAIT_MS } from './queueRunner';
import { entryKey, type QueueRequest } from './queueState';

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

/** A queue over fakes: each download answers with the next planned outcome (saved by default). */
async function setUp(options: { stored?: string; saved?: SavedVideo[] } = {}) {
  let saved = options.saved ?? [];
  let stored: string | null = options.stored ?? null;
  const downloads: string[] = [];
  const outcomes: DownloadOutcome[] = [];
  const answers: ApiResult<VideoRecord>[] = [];
  const ended = jest.fn();
  let connectionBack = () => {};
  const queue = createSaveQueue({
    fetchVideo: (id) => Promise.resolve(answers.shift() ?? video(id)),
    downloadFile: (url: string, name: string, done: DownloadDone) => {
      downloads.push(`${name}<${url}`);
      const outcome = outcomes.shift() ?? { kind: 'saved' };
      setTimeout(() => done(outcome), 10);
    },
    readSaved: () => Promise.resolve(saved),
    recordSaved: (entry) => {
      saved = addSavedVideo(saved, entry);
      return Promise.resolve(saved);
    },
    readStored: () => Promise.resolve(stored),
    writeStored: (value) => {
      stored = value;
      return Promise.resolve();
    },
    subscribeConnectionBack: (listener) => {
      connectionBack = listener;
      return () => {};
    },
    ended,
    log: () => {},
    now: Date.now,
  });
  await queue.restore();
  return {
    queue,
    downloads,
    outcomes,
    answers,
    ended,
    saved: () => saved,
    stored: () => stored,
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
      // No watermark-free file: saved with the watermark, and marked so.
      'fc<https://cdn.example/wm/c.mp4',
    ]);
    expect(t.queue.getState().entries.map((e) => e.withWatermark ?? false)).toEqual([
      false,
      false,
      true,
    ]);
    expect(t.ended).toHaveBeenCalledTimes(1);
    expect(t.ended).toHaveBeenCalledWith({ saved: 3, failed: 0 });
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

    const next = await setUp({ stored: first.stored()!, saved: first.saved() });
    await jest.advanceTimersByTimeAsync(100);
    expect(next.downloads.map((d) => d.split('<')[0])).toEqual(['b', 'c']);
    expect(states(next)).toEqual(['a:saved', 'b:saved', 'c:saved']);
    expect(next.ended).toHaveBeenCalledWith({ saved: 3, failed: 0 });
  });

  it('starts empty from a malformed stored queue', async () => {
    const t = await setUp({ stored: '{"broken"' });
    expect(t.queue.getState().entries).toEqual([]);
    expect(t.stored()).toBe('[]');
  });

  it('fails a choice that has no saver yet, and retries a failure on request', async () => {
    const t = await setUp();
    t.outcomes.push({ kind: 'failed', reason: { kind: 'not-video' } });
    await t.queue.add([request('a', 'watermark'), request('p', 'photos')]);
    await jest.advanceTimersByTimeAsync(50);
    expect(t.queue.getState().entries.map((e) => e.reason?.kind)).toEqual([
      'not-video',
      'unsupported',
    ]);
    expect(t.ended).toHaveBeenCalledWith({ saved: 0, failed: 2 });
    t.queue.retry(entryKey(request('a', 'watermark')));
    await jest.advanceTimersByTimeAsync(50);
    expect(states(t)).toEqual(['a:saved', 'p:failed']);
  });
});
