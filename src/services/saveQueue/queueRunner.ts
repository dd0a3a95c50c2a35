import { type Controller, createStore } from '../../state/controller';
import { type FailureReason, reasonOf } from '../save/failure';
import { savedName } from '../save/request';
import type { Save, SaveOutcome, SaveProgress } from '../save/save';
import { savedChoices, savedExtra, type SavedVideo } from '../savedList';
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
import { parseStoredPaused, parseStoredQueue, storedPaused, storedQueue } from './queueStorage';

/** A 429 without a Retry-After waits this long. */
export const RATE_LIMIT_WAIT_MS = 30_000;
/** Without a connection the next try comes after these waits, the last one repeating. */
export const OFFLINE_RETRY_MS = [2_000, 4_000, 8_000, 15_000] as const;

export type SaveQueueDeps = {
  /** Every entry's save, which also records what landed. */
  readonly save: Save;
  readonly readSaved: () => Promise<readonly SavedVideo[]>;
  readonly readStored: () => Promise<string | null>;
  readonly writeStored: (value: string) => Promise<void>;
  /** The pause flag, stored beside the list. */
  readonly readPaused: () => Promise<string | null>;
  readonly writePaused: (value: string) => Promise<void>;
  readonly subscribeConnectionBack: (listener: () => void) => () => void;
  /** The batch ended: its one toast. */
  readonly ended: (counts: { saved: number; failed: number }) => void;
  readonly log: (error: unknown) => void;
  readonly now: () => number;
};

export type SaveQueue = Controller<QueueState> & {
  /** Reads the stored queue and resumes it. */
  readonly restore: () => Promise<void>;
  /**
   * Queues the requests that are not saved (or queued) with their choice already; answers the keys
   * of those found saved. `followed`: a single save whose caller tells of its end itself.
   */
  readonly add: (
    requests: readonly QueueRequest[],
    options?: { readonly followed?: boolean },
  ) => Promise<{ readonly saved: readonly string[] }>;
  readonly pause: () => void;
  readonly resume: () => void;
  /** Drops the open entries; the save under way stops where it is. */
  readonly cancel: () => void;
  /** Drops one open entry, stopping its save if it is the one under way. */
  readonly cancelEntry: (key: string) => void;
  readonly retry: (key: string) => void;
  /** Saves the watermarked file of every entry that has no watermark-free one. */
  readonly acceptWatermark: () => void;
  readonly clearEnded: () => void;
  /**
   * Follows one entry: its progress while it saves, then, once, how it ended (undefined when it
   * went: cancelled, or its permission refused). Returns the stop.
   */
  readonly follow: (key: string, follower: EntryFollower) => () => void;
};

export type EntryFollower = {
  readonly progress?: (progress: SaveProgress) => void;
  /** Once, when the queue holds the entry back for the connection or a busy service. */
  readonly held?: (why: FailureReason) => void;
  readonly ended: (entry: QueueEntry | undefined) => void;
};

/** Whether the saved-videos record holds the request's post with its choice already. */
function isSaved(list: readonly SavedVideo[], request: QueueRequest): boolean {
  const { choice, postId } = request;
  // The pictures a run left: the post's entry in the list names only what landed.
  if (request.picturesLeft !== undefined) return false;
  if (choice === 'photos' || choice === 'sound') {
    return savedExtra(list, choice, postId) !== undefined;
  }
  const names = { watermark: savedName(request, 'watermark'), clean: savedName(request, 'clean') };
  return choice in savedChoices(list, names, postId);
}

const savedKeys = (list: readonly SavedVideo[], requests: readonly QueueRequest[]) =>
  new Set(requests.filter((request) => isSaved(list, request)).map(entryKey));

export function createSaveQueue(deps: SaveQueueDeps): SaveQueue {
  const store = createStore<QueueState>(emptyQueue);
  let written: readonly QueueEntry[] = [];
  let writtenPaused: boolean | undefined;
  let writing: Promise<unknown> = Promise.resolve();
  let waitTimer: ReturnType<typeof setTimeout> | undefined;
  let offlineTimer: ReturnType<typeof setTimeout> | undefined;
  let offlineTries = 0;
  let unsubscribe: (() => void) | undefined;
  /** The save under way, and how to stop it. */
  let running: { readonly key: string; readonly stop: AbortController } | undefined;

  const dispatch = (event: QueueEvent) => store.update((state) => reduceQueue(state, event));

  const progressListeners = new Set<(key: string, progress: SaveProgress) => void>();

  const rateLimited = (key: string, retryAfter?: number): QueueEvent => ({
    type: 'rateLimited',
    key,
    until: deps.now() + (retryAfter !== undefined ? retryAfter * 1000 : RATE_LIMIT_WAIT_MS),
  });

  /** The same outcomes for every choice: a 429 waits, offline pauses, a refusal pauses. */
  function eventOf(key: string, outcome: SaveOutcome): QueueEvent | undefined {
    if (outcome.kind === 'permission-refused') return { type: 'permissionRefused', key };
    if (outcome.kind === 'no-clean-file') return { type: 'noCleanFile', key };
    if (outcome.kind === 'saved') {
      const shared = outcome.shared === true;
      return { type: 'saved', key, withWatermark: outcome.withWatermark === true, shared };
    }
    const { reason } = outcome;
    const { kind } = reason;
    if (kind === 'cancelled') return undefined;
    if (reason.kind === 'status' && reason.status === 429) {
      return rateLimited(key, reason.retryAfter);
    }
    if (kind === 'offline') return { type: 'offline', key };
    return { type: 'failed', key, reason: reasonOf(reason) };
  }

  async function save(entry: QueueEntry, signal: AbortSignal): Promise<QueueEvent[]> {
    const key = entryKey(entry);
    const onProgress = (progress: SaveProgress) => {
      if (!signal.aborted) for (const listener of [...progressListeners]) listener(key, progress);
    };
    // What landed is recorded by the save, even when the entry was cancelled meanwhile.
    const outcome = await deps.save(entry, { signal, onProgress });
    if (signal.aborted) return [];
    const event = eventOf(key, outcome);
    const left = outcome.kind === 'failed' ? outcome.picturesLeft : undefined;
    return [
      ...(left ? [{ type: 'picturesLeft', key, positions: left } as const] : []),
      ...(event ? [event] : []),
    ];
  }

  function run(entry: QueueEntry): void {
    const key = entryKey(entry);
    const stop = new AbortController();
    running = { key, stop };
    dispatch({ type: 'start', key });
    save(entry, stop.signal)
      .catch((error: unknown): QueueEvent[] => {
        deps.log(error);
        return stop.signal.aborted
          ? []
          : [{ type: 'failed', key, reason: { kind: 'save-failed' } }];
      })
      .then((events) => {
        // Cleared first: the next save may start from the events below.
        if (running?.stop === stop) running = undefined;
        if (events.some((event) => event.type === 'saved')) offlineTries = 0;
        for (const event of events) dispatch(event);
      })
      .catch(deps.log);
  }

  function stopRunning(key?: string): void {
    if (running === undefined || (key !== undefined && running.key !== key)) return;
    running.stop.abort();
    running = undefined;
  }

  function persist(state: QueueState): void {
    if (state.entries !== written) {
      written = state.entries;
      const value = storedQueue(state.entries);
      writing = writing.then(() => deps.writeStored(value)).catch(deps.log);
    }
    if (state.paused !== writtenPaused) {
      writtenPaused = state.paused;
      const value = storedPaused(state.paused);
      writing = writing.then(() => deps.writePaused(value)).catch(deps.log);
    }
  }

  /** Timers for the waits the state asks for; then the next save, if one may run. */
  function drive(): void {
    const state = store.getState();
    persist(state);
    if (state.ended) {
      // A batch cancelled before anything ended has nothing to tell; a single save tells itself.
      const told = state.entries.every((entry) => entry.followed);
      if (state.ended.saved + state.ended.failed > 0 && !told) deps.ended(state.ended);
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
      const [raw, paused] = await Promise.all([deps.readStored(), deps.readPaused()]);
      writtenPaused = parseStoredPaused(paused);
      dispatch({ type: 'restored', entries: parseStoredQueue(raw), paused: writtenPaused });
      // Nothing to resume: a stored list that had ended, or a malformed one, goes.
      if (raw !== null && store.getState().entries.length === 0) persist(emptyQueue);
    },
    async add(requests, options = {}) {
      const list = await deps.readSaved();
      const saved = savedKeys(list, requests);
      dispatch({ type: 'add', requests, savedKeys: saved, followed: options.followed });
      return { saved: [...saved] };
    },
    pause: () => dispatch({ type: 'pause' }),
    resume: () => dispatch({ type: 'resume' }),
    cancel() {
      stopRunning();
      dispatch({ type: 'cancel' });
    },
    cancelEntry(key) {
      stopRunning(key);
      dispatch({ type: 'cancelEntry', key });
    },
    retry: (key) => dispatch({ type: 'retry', key }),
    acceptWatermark: () => dispatch({ type: 'acceptWatermark' }),
    follow(key, follower) {
      const onProgress = (at: string, progress: SaveProgress) => {
        if (at === key) follower.progress?.(progress);
      };
      let over = false;
      let told = false;
      const stop = () => {
        over = true;
        offState();
        progressListeners.delete(onProgress);
      };
      const watch = () => {
        const state = store.getState();
        const entry = state.entries.find((other) => entryKey(other) === key);
        const held = state.offline || state.waitUntil !== undefined;
        if (entry?.state === 'waiting' && held && !told && !over) {
          told = true;
          follower.held?.(state.offline ? { kind: 'offline' } : { kind: 'status', status: 429 });
        }
        const ended = entry === undefined || entry.state === 'saved' || entry.state === 'failed';
        // A listener may still be called once in the round that ended it.
        if (!ended || over) return;
        stop();
        follower.ended(entry);
      };
      const offState = store.subscribe(watch);
      progressListeners.add(onProgress);
      watch();
      return stop;
    },
    clearEnded: () => dispatch({ type: 'clearEnded' }),
    dispose() {
      unsubscribe?.();
      clearTimeout(waitTimer);
      clearTimeout(offlineTimer);
      store.dispose();
    },
  };
}
