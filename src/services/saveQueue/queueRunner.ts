import type { TabLink } from '../../platform/tabLink';
import { type Controller, createStore } from '../../state/controller';
import { type FailureReason, reasonOf, type SaveFailure } from '../save/failure';
import { savedName } from '../save/request';
import type { Handover, Save, SaveOutcome, SaveProgress } from '../save/save';
import { savedChoices, savedExtra, type SavedVideo } from '../savedList';
import { type Landing, type Landings, settleLandings, withHandover } from './handover';
import {
  addRequests,
  emptyQueue,
  entryKey,
  isOpen,
  nextEntry,
  type QueueEntry,
  type QueueEvent,
  type QueueRequest,
  type QueueState,
  type QueueTotals,
  reduceQueue,
} from './queueState';
import { isStorable, parseStoredPaused, parseStoredQueue, storedPaused } from './queueStorage';
import { createQueueWriter, type QueueWrite } from './queueWriter';
import { shareAcrossTabs } from './sharedQueue';

/** A 429 without a Retry-After waits this long. */
export const RATE_LIMIT_WAIT_MS = 30_000;
/** Without a connection the next try comes after these waits, the last one repeating. */
export const OFFLINE_RETRY_MS = [2_000, 4_000, 8_000, 15_000] as const;
/**
 * Tries of one entry that meet a busy service or a server out of reach before it ends as failed;
 * between them the queue waits (Retry-After or RATE_LIMIT_WAIT_MS after a 429, the first offline
 * waits otherwise). A lost connection is not counted: the queue waits for it to come back.
 */
export const MAX_TRIES = 4;

export type SaveQueueDeps = {
  /** Every entry's save, which also records what landed. */
  readonly save: Save;
  readonly readSaved: () => Promise<readonly SavedVideo[]>;
  /** The queue's stored keys with their values. */
  readonly readStored: () => Promise<readonly (readonly [string, string | null])[]>;
  readonly writeStored: (change: QueueWrite) => Promise<void>;
  /** The pause flag, stored beside the list. */
  readonly readPaused: () => Promise<string | null>;
  readonly writePaused: (value: string) => Promise<void>;
  readonly subscribeConnectionBack: (listener: () => void) => () => void;
  /** Whether the device says it is online; undefined where it cannot tell. */
  readonly deviceSaysOnline?: () => boolean | undefined;
  /** The batch ended: its one toast. */
  readonly ended: (totals: QueueTotals) => void;
  /**
   * Requests that were not queued: past the queue's limit, or with an address or name too long
   * to store.
   */
  readonly notQueued: (counts: { leftOut: number; refused: number }) => void;
  readonly log: (error: unknown) => void;
  readonly now: () => number;
  /** The app's other tabs, where it has them: one of them runs the queue for all. */
  readonly tabs?: TabLink;
  /** Notes of videos handed to the gallery, so that a restart counts them once. */
  readonly landings?: Landings;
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
  return deps.tabs ? shareAcrossTabs(deps.tabs, deps, runQueue) : runQueue(deps);
}

function runQueue(deps: SaveQueueDeps): SaveQueue {
  const store = createStore<QueueState>(emptyQueue);
  const writer = createQueueWriter();
  let writtenPaused: boolean | undefined;
  let writing: Promise<unknown> = Promise.resolve();
  let waitTimer: ReturnType<typeof setTimeout> | undefined;
  let offlineTimer: ReturnType<typeof setTimeout> | undefined;
  let offlineTries = 0;
  /** The counted tries of each entry (see MAX_TRIES), by key, with why the last one waits. */
  const tries = new Map<string, { readonly count: number; readonly why: FailureReason }>();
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

  /**
   * The same outcomes for every choice: a 429 waits, a lost connection holds the queue, a refusal
   * pauses; a busy service or a server out of reach ends the entry after MAX_TRIES.
   */
  function eventOf(key: string, outcome: SaveOutcome): QueueEvent | undefined {
    if (outcome.kind === 'permission-refused') return { type: 'permissionRefused', key };
    if (outcome.kind === 'no-clean-file') return { type: 'noCleanFile', key };
    if (outcome.kind === 'saved') {
      tries.delete(key);
      const shared = outcome.shared === true;
      return { type: 'saved', key, withWatermark: outcome.withWatermark === true, shared };
    }
    const reason = seenOnline(outcome.reason);
    const { kind } = reason;
    if (kind === 'cancelled') return undefined;
    if (kind === 'offline') return { type: 'offline', key };
    const busy = reason.kind === 'status' && reason.status === 429;
    const tried = (tries.get(key)?.count ?? 0) + 1;
    if ((busy || kind === 'unreachable') && tried < MAX_TRIES) {
      tries.set(key, { count: tried, why: reasonOf(reason) });
      if (busy) return rateLimited(key, reason.retryAfter);
      // 2 s, 4 s, 8 s.
      return { type: 'rateLimited', key, until: deps.now() + OFFLINE_RETRY_MS[tried - 1]! };
    }
    tries.delete(key);
    return { type: 'failed', key, reason: reasonOf(reason) };
  }

  /** A request with no answer while the device says it is online met no lost connection. */
  const seenOnline = (reason: SaveFailure): SaveFailure =>
    reason.kind === 'offline' && deps.deviceSaysOnline?.() === true
      ? { kind: 'unreachable' }
      : reason;

  async function save(entry: QueueEntry, signal: AbortSignal): Promise<QueueEvent[]> {
    const key = entryKey(entry);
    const onProgress = (progress: SaveProgress) => {
      if (!signal.aborted) for (const listener of [...progressListeners]) listener(key, progress);
    };
    const notes = deps.landings?.notes;
    let landing: Landing | undefined;
    const handing =
      notes &&
      ((handover: Handover) => {
        landing = withHandover(landing, handover);
        return notes.note(key, landing);
      });
    // What landed is recorded by the save, even when the entry was cancelled meanwhile.
    const outcome = await deps.save(entry, { signal, onProgress, handing });
    // The save recorded what landed: the note has told all it could.
    if (landing) notes?.drop(key).catch(deps.log);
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
    const change = writer.change(state.entries);
    if (change) writing = writing.then(() => deps.writeStored(change)).catch(deps.log);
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
      const [pairs, paused, list] = await Promise.all([
        deps.readStored(),
        deps.readPaused(),
        deps.readSaved().catch((error: unknown) => {
          deps.log(error);
          return [];
        }),
      ]);
      const stored = parseStoredQueue(pairs);
      if (stored.dropped > 0) {
        deps.log(new Error(`save queue: ${stored.dropped} stored entries failed their check`));
      }
      writer.restored(stored);
      writtenPaused = parseStoredPaused(paused);
      // An entry in the saved list already landed: a save under way when the app stopped, or
      // one whose start had not been written yet. It is not saved again.
      const known = stored.entries.map(({ entry }) =>
        isOpen(entry) && isSaved(list, entry) ? { ...entry, state: 'saved' as const } : entry,
      );
      const entries = deps.landings
        ? await settleLandings(known, deps.landings, deps.now, deps.log)
        : known;
      dispatch({ type: 'restored', entries, paused: writtenPaused });
      // Also when nothing changed: a stored list that had ended, or odd entries, go.
      persist(store.getState());
    },
    async add(requests, options = {}) {
      const storable = requests.filter(isStorable);
      const list = await deps.readSaved();
      const saved = savedKeys(list, storable);
      let leftOut = 0;
      store.update((state) => {
        const added = addRequests(state, storable, saved, options.followed);
        leftOut = added.leftOut;
        return added.state;
      });
      const refused = requests.length - storable.length;
      if (leftOut + refused > 0) deps.notQueued({ leftOut, refused });
      return { saved: [...saved] };
    },
    pause: () => dispatch({ type: 'pause' }),
    resume: () => dispatch({ type: 'resume' }),
    cancel() {
      stopRunning();
      tries.clear();
      dispatch({ type: 'cancel' });
    },
    cancelEntry(key) {
      stopRunning(key);
      tries.delete(key);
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
          const waits = tries.get(key)?.why ?? { kind: 'status', status: 429 };
          follower.held?.(state.offline ? { kind: 'offline' } : waits);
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
