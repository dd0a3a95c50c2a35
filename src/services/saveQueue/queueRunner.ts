import type { ApiResult } from '../../api/problem';
import type { VideoRecord } from '../../api/records';
import { type Controller, createStore } from '../../state/controller';
import type { DownloadDone, DownloadOutcome } from '../download';
import { safeFileName } from '../safeName';
import { savedChoices, type SavedVideo } from '../savedList';
import {
  emptyQueue,
  entryKey,
  nextEntry,
  type QueueEntry,
  type QueueEvent,
  type QueueRequest,
  type QueueState,
  reduceQueue,
} from './queueState';
import { parseStoredQueue, storedQueue } from './queueStorage';

/** A 429 without a Retry-After waits this long. */
export const RATE_LIMIT_WAIT_MS = 30_000;
/** Without a connection the next try comes after these waits, the last one repeating. */
export const OFFLINE_RETRY_MS = [2_000, 4_000, 8_000, 15_000] as const;

export type SaveQueueDeps = {
  readonly fetchVideo: (videoId: string) => Promise<ApiResult<VideoRecord>>;
  /** The checked save path, as the single road uses it. */
  readonly downloadFile: (url: string, name: string, done: DownloadDone) => void;
  readonly readSaved: () => Promise<readonly SavedVideo[]>;
  readonly recordSaved: (entry: SavedVideo) => Promise<unknown>;
  readonly readStored: () => Promise<string | null>;
  readonly writeStored: (value: string) => Promise<void>;
  readonly subscribeConnectionBack: (listener: () => void) => () => void;
  /** The batch ended: its one toast. */
  readonly ended: (counts: { saved: number; failed: number }) => void;
  readonly log: (error: unknown) => void;
  readonly now: () => number;
};

export type SaveQueue = Controller<QueueState> & {
  /** Reads the stored queue and resumes it. */
  readonly restore: () => Promise<void>;
  /** Queues the requests that are not saved (or queued) with their choice already. */
  readonly add: (requests: readonly QueueRequest[]) => Promise<void>;
  readonly pause: () => void;
  readonly resume: () => void;
  readonly cancel: () => void;
  readonly retry: (key: string) => void;
  readonly clearEnded: () => void;
};

/** The keys of the requests whose choice the saved-videos record holds already. */
function savedKeys(list: readonly SavedVideo[], requests: readonly QueueRequest[]): Set<string> {
  const keys = new Set<string>();
  for (const request of requests) {
    const marks = savedChoices(list, { watermark: request.downloadName, clean: request.postId });
    if (request.choice in marks) keys.add(entryKey(request));
  }
  return keys;
}

const downloadOutcome = (deps: SaveQueueDeps, url: string, name: string) =>
  new Promise<DownloadOutcome>((resolve) => deps.downloadFile(url, name, resolve));

type SaveResult = { outcome: DownloadOutcome; withWatermark: boolean; retryAfter?: number };

export function createSaveQueue(deps: SaveQueueDeps): SaveQueue {
  const store = createStore<QueueState>(emptyQueue);
  let written: readonly QueueEntry[] = [];
  let writing: Promise<unknown> = Promise.resolve();
  let waitTimer: ReturnType<typeof setTimeout> | undefined;
  let offlineTimer: ReturnType<typeof setTimeout> | undefined;
  let offlineTries = 0;
  let unsubscribe: (() => void) | undefined;

  const dispatch = (event: QueueEvent) => store.update((state) => reduceQueue(state, event));

  /** Entries in a record's terms: the file's name is what the record knows the video by. */
  async function record(entry: QueueEntry, withWatermark: boolean): Promise<void> {
    const watermark = entry.choice === 'watermark' || withWatermark;
    const videoId = watermark ? entry.downloadName : entry.postId;
    await deps.recordSaved({
      videoId,
      choice: watermark ? 'watermark' : 'clean',
      savedAt: new Date(deps.now()).toISOString(),
      fileName: `${safeFileName(videoId)}.mp4`,
      postId: entry.postId,
      ...(entry.cover ? { cover: entry.cover } : {}),
      ...(entry.author ? { author: entry.author } : {}),
      ...(entry.caption ? { caption: entry.caption } : {}),
    });
  }

  /** Without the watermark the address comes from `fetchVideo`, as on the single road. */
  async function saveClean(entry: QueueEntry): Promise<SaveResult | QueueEvent> {
    const key = entryKey(entry);
    const answer = await deps.fetchVideo(entry.postId);
    if (!answer.ok) {
      const { failure } = answer;
      if (failure.kind === 'status' && failure.status === 429) {
        return rateLimited(key, failure.retryAfter);
      }
      if (failure.kind === 'offline') return { type: 'offline', key };
      return { type: 'failed', key, reason: failure };
    }
    const clean = answer.value.video?.noWatermark;
    if (clean)
      return { outcome: await downloadOutcome(deps, clean, entry.postId), withWatermark: false };
    // No watermark-free file: the watermarked one, marked so in the list.
    const outcome = await downloadOutcome(deps, entry.downloadUrl, entry.downloadName);
    return { outcome, withWatermark: true };
  }

  const rateLimited = (key: string, retryAfter?: number): QueueEvent => ({
    type: 'rateLimited',
    key,
    until: deps.now() + (retryAfter !== undefined ? retryAfter * 1000 : RATE_LIMIT_WAIT_MS),
  });

  async function save(entry: QueueEntry): Promise<QueueEvent> {
    const key = entryKey(entry);
    let result: SaveResult | QueueEvent;
    switch (entry.choice) {
      case 'watermark':
        result = {
          outcome: await downloadOutcome(deps, entry.downloadUrl, entry.downloadName),
          withWatermark: false,
        };
        break;
      case 'clean':
        result = await saveClean(entry);
        break;
      default:
        // Photo posts and sounds get their savers with those saves.
        return { type: 'failed', key, reason: { kind: 'unsupported' } };
    }
    if ('type' in result) return result;
    const { outcome, withWatermark } = result;
    if (outcome.kind === 'permission-refused') return { type: 'permissionRefused', key };
    if (outcome.kind === 'saved') {
      await record(entry, withWatermark).catch(deps.log);
      return { type: 'saved', key, withWatermark };
    }
    const { reason } = outcome;
    if (reason.kind === 'status' && reason.status === 429) return rateLimited(key);
    if (reason.kind === 'offline') return { type: 'offline', key };
    return { type: 'failed', key, reason };
  }

  function run(entry: QueueEntry): void {
    dispatch({ type: 'start', key: entryKey(entry) });
    save(entry)
      .catch((error: unknown): QueueEvent => {
        deps.log(error);
        return { type: 'failed', key: entryKey(entry), reason: { kind: 'save-failed' } };
      })
      .then((event) => {
        if (event.type === 'saved') offlineTries = 0;
        dispatch(event);
      })
      .catch(deps.log);
  }

  function persist(state: QueueState): void {
    if (state.entries === written) return;
    written = state.entries;
    const value = storedQueue(state.entries);
    writing = writing.then(() => deps.writeStored(value)).catch(deps.log);
  }

  /** Timers for the waits the state asks for; then the next save, if one may run. */
  function drive(): void {
    const state = store.getState();
    persist(state);
    if (state.ended) {
      deps.ended(state.ended);
      dispatch({ type: 'endShown' });
      return;
    }
    if (state.waitUntil !== undefined && waitTimer === undefined) {
      waitTimer = setTimeout(
        () => {
          waitTimer = undefined;
          dispatch({ type: 'waitOver' });
        },
        Math.max(0, state.waitUntil - deps.now()),
      );
    }
    if (state.offline && offlineTimer === undefined) {
      const delay = OFFLINE_RETRY_MS[Math.min(offlineTries, OFFLINE_RETRY_MS.length - 1)]!;
      offlineTries += 1;
      offlineTimer = setTimeout(connectionBack, delay);
    }
    const next = nextEntry(state);
    if (next) run(next);
  }

  function connectionBack(): void {
    clearTimeout(offlineTimer);
    offlineTimer = undefined;
    dispatch({ type: 'online' });
  }

  store.subscribe(drive);

  return {
    getState: store.getState,
    subscribe: store.subscribe,
    async restore() {
      unsubscribe ??= deps.subscribeConnectionBack(connectionBack);
      const raw = await deps.readStored();
      dispatch({ type: 'restored', entries: parseStoredQueue(raw) });
      // Nothing to resume: a stored list that had ended, or a malformed one, goes.
      if (raw !== null && store.getState().entries.length === 0) persist(emptyQueue);
    },
    async add(requests) {
      const list = await deps.readSaved();
      dispatch({ type: 'add', requests, savedKeys: savedKeys(list, requests) });
    },
    pause: () => dispatch({ type: 'pause' }),
    resume: () => dispatch({ type: 'resume' }),
    cancel: () => dispatch({ type: 'cancel' }),
    retry: (key) => dispatch({ type: 'retry', key }),
    clearEnded: () => dispatch({ type: 'clearEnded' }),
    dispose() {
      unsubscribe?.();
      clearTimeout(waitTimer);
      clearTimeout(offlineTimer);
      store.dispose();
    },
  };
}
