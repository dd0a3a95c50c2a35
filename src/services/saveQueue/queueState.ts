/** The save queue as data: its entries, the events that move them, and what runs next. */
import type { FailureReason } from '../save/failure';
import type { SaveChoice, SaveRequest } from '../save/request';
import { entryKey } from './entryKey';
import { entryWith, handOn, withKeys } from './entryLists';

export type QueueChoice = SaveChoice;
export type QueueFailure = FailureReason;
export type QueueRequest = SaveRequest;

export type EntryState = 'waiting' | 'saving' | 'saved' | 'failed';

export type QueueEntry = QueueRequest & {
  readonly state: EntryState;
  readonly reason?: QueueFailure;
  /** A watermark-free save whose video had no such file: saved with the watermark. */
  readonly withWatermark?: boolean;
  /** Ended without a save: the video has no watermark-free file, and the user has to choose. */
  readonly noCleanFile?: boolean;
  /** A sound handed to the share sheet: where it went is the user's to know. */
  readonly shared?: boolean;
  /** A single save the panel follows and tells of itself; kept in memory only. */
  readonly followed?: boolean;
};

export type QueueState = {
  readonly entries: readonly QueueEntry[];
  /** Paused by the user (or by a refused permission, which every next save would meet too). */
  readonly paused: boolean;
  /** No connection: nothing runs until it returns. */
  readonly offline: boolean;
  /** After a 429, no request before this time (ms since the epoch). */
  readonly waitUntil?: number;
  /** Set when the last entry ends: how the batch went, for its one toast. */
  readonly ended?: QueueTotals;
};

/** What a list's counts name: videos alone, or posts once a photo post is among them. */
export type PostKind = 'videos' | 'posts';

export type QueueTotals = {
  readonly saved: number;
  readonly failed: number;
  /** Of the failed: photo posts that saved some of their pictures. */
  readonly partly: number;
  readonly kind: PostKind;
};

export type QueueEvent =
  /** `savedKeys`: `entryKey`s already in the saved-videos record; those are not queued again. */
  | {
      readonly type: 'add';
      readonly requests: readonly QueueRequest[];
      readonly savedKeys: ReadonlySet<string>;
      readonly followed?: boolean;
    }
  | { readonly type: 'start'; readonly key: string }
  | { readonly type: 'rateLimited'; readonly key: string; readonly until: number }
  | { readonly type: 'offline'; readonly key: string }
  | { readonly type: 'online' }
  | { readonly type: 'waitOver' }
  | {
      readonly type: 'saved';
      readonly key: string;
      readonly withWatermark: boolean;
      readonly shared?: boolean;
    }
  | { readonly type: 'failed'; readonly key: string; readonly reason: QueueFailure }
  | { readonly type: 'permissionRefused'; readonly key: string }
  /** No watermark-free file: the entry waits for the user's choice. */
  | { readonly type: 'noCleanFile'; readonly key: string }
  /** The user took the watermarked file for every entry without a watermark-free one. */
  | { readonly type: 'acceptWatermark' }
  /** Part of a photo post was saved: a later run saves only these positions. */
  | { readonly type: 'picturesLeft'; readonly key: string; readonly positions: readonly number[] }
  | { readonly type: 'retry'; readonly key: string }
  | { readonly type: 'pause' }
  | { readonly type: 'resume' }
  | { readonly type: 'cancel' }
  /** One waiting entry, or the one being saved, is dropped. */
  | { readonly type: 'cancelEntry'; readonly key: string }
  /** The toast of the ended batch was shown. */
  | { readonly type: 'endShown' }
  /** The closed list is cleared of what has ended. */
  | { readonly type: 'clearEnded' }
  /** At start: the queue as stored; a save under way then starts again from the beginning. */
  | {
      readonly type: 'restored';
      readonly entries: readonly QueueEntry[];
      readonly paused: boolean;
    };

export const emptyQueue: QueueState = { entries: [], paused: false, offline: false };

export { entryKey };

/**
 * The most entries the queue holds, ended ones of the running batch included; a batch past it
 * queues what fits.
 */
export const QUEUE_MAX_ENTRIES = 5_000;

const findEntry = (state: QueueState, key: string): QueueEntry | undefined =>
  state.entries[entryWith(state.entries, key)];

export const isOpen = (entry: QueueEntry) => entry.state === 'waiting' || entry.state === 'saving';

function setEntry(state: QueueState, key: string, change: Partial<QueueEntry>): QueueState {
  const index = entryWith(state.entries, key);
  if (index < 0) return state;
  const entries = [...state.entries];
  // A new state drops the old reason unless the change brings one.
  const { reason: _old, noCleanFile: _asked, ...entry } = entries[index]!;
  entries[index] = { ...entry, ...change };
  handOn(entries, { from: state.entries, changed: index, added: 0 }, []);
  return { ...state, entries };
}

/** Only the entry being saved takes an answer: one for a cancelled or restarted save is stale. */
function answer(state: QueueState, key: string, change: Partial<QueueEntry>): QueueState {
  const entry = findEntry(state, key);
  if (entry?.state !== 'saving') return state;
  return withEnd(setEntry(state, key, change));
}

/** A photo post that failed after saving some of its pictures. */
export function isPartlySaved(entry: QueueEntry): boolean {
  const left = entry.picturesLeft?.length ?? 0;
  return entry.state === 'failed' && left > 0 && left < (entry.pictureUrls?.length ?? 0);
}

export const kindOf = (entries: readonly QueueRequest[]): PostKind =>
  entries.every((entry) => entry.choice === 'watermark' || entry.choice === 'clean')
    ? 'videos'
    : 'posts';

/** How the list's ended entries went. */
export function queueTotals(entries: readonly QueueEntry[]): QueueTotals {
  const count = (wanted: EntryState) => entries.filter((e) => e.state === wanted).length;
  return {
    saved: count('saved'),
    failed: count('failed'),
    partly: entries.filter(isPartlySaved).length,
    kind: kindOf(entries),
  };
}

/** The queue ran dry: the batch's counts wait for their toast. */
function withEnd(state: QueueState): QueueState {
  if (state.entries.some(isOpen)) return state;
  return { ...state, ended: queueTotals(state.entries) };
}

/**
 * Queues the requests that are not saved or queued already, as many as QUEUE_MAX_ENTRIES leaves
 * room for; `leftOut` counts those the limit kept out. Cheap on a long queue: one add of one
 * request does no work per entry beyond a comparison. `followed`: a single save its caller tells
 * of itself.
 */
export function addRequests(
  state: QueueState,
  requests: readonly QueueRequest[],
  savedKeys: ReadonlySet<string>,
  followed?: boolean,
): { readonly state: QueueState; readonly leftOut: number } {
  // A batch added to an ended queue starts a new list, running.
  const running = state.entries.some(isOpen);
  const kept = running ? state.entries : [];
  const fresh = new Map<string, QueueRequest>();
  for (const request of requests) {
    const key = entryKey(request);
    if (!fresh.has(key) && !savedKeys.has(key)) fresh.set(key, request);
  }
  const matched = withKeys(kept, fresh.keys());
  for (const entry of matched) if (isOpen(entry)) fresh.delete(entryKey(entry));
  // A failure queued again runs again rather than showing twice; it takes no more room.
  const ended = new Set(matched.filter((entry) => !isOpen(entry)).map(entryKey));
  const replaced = new Set<string>();
  const added: QueueEntry[] = [];
  let size = kept.length;
  let leftOut = 0;
  for (const [key, request] of fresh) {
    if (ended.has(key)) replaced.add(key);
    else if (size >= QUEUE_MAX_ENTRIES) {
      leftOut += 1;
      continue;
    } else size += 1;
    added.push({ ...request, state: 'waiting', ...(followed ? { followed: true } : {}) });
  }
  if (added.length === 0) return { state, leftOut };
  const others = replaced.size > 0 ? kept.filter((entry) => !replaced.has(entryKey(entry))) : kept;
  const entries = others.concat(added);
  if (others === kept && running) {
    handOn(entries, { from: kept, added: added.length }, added.map(entryKey));
  }
  const { ended: _ended, ...rest } = state;
  return { state: { ...rest, entries, paused: running && state.paused }, leftOut };
}

export function reduceQueue(state: QueueState, event: QueueEvent): QueueState {
  switch (event.type) {
    case 'add':
      return addRequests(state, event.requests, event.savedKeys, event.followed).state;
    case 'start': {
      const entry = findEntry(state, event.key);
      return entry?.state === 'waiting' ? setEntry(state, event.key, { state: 'saving' }) : state;
    }
    case 'rateLimited': {
      const next = answer(state, event.key, { state: 'waiting' });
      return next === state ? state : { ...next, waitUntil: event.until };
    }
    case 'offline': {
      const next = answer(state, event.key, { state: 'waiting' });
      return next === state ? state : { ...next, offline: true };
    }
    case 'online':
      return state.offline ? { ...state, offline: false } : state;
    case 'waitOver': {
      if (state.waitUntil === undefined) return state;
      const { waitUntil: _wait, ...rest } = state;
      return rest;
    }
    case 'saved':
      return answer(state, event.key, {
        state: 'saved',
        ...(event.withWatermark ? { withWatermark: true } : {}),
        ...(event.shared ? { shared: true } : {}),
      });
    case 'failed':
      return answer(state, event.key, { state: 'failed', reason: event.reason });
    case 'permissionRefused': {
      // A single save ends: the user saw the question's answer and may choose again.
      if (findEntry(state, event.key)?.followed)
        return reduceQueue(state, { ...event, type: 'cancelEntry' });
      const next = answer(state, event.key, { state: 'waiting' });
      return next === state ? state : { ...next, paused: true };
    }
    case 'noCleanFile':
      return answer(state, event.key, { state: 'failed', noCleanFile: true });
    case 'acceptWatermark': {
      if (!state.entries.some((entry) => entry.noCleanFile)) return state;
      const entries = state.entries.map((entry) => {
        if (!entry.noCleanFile) return entry;
        const { noCleanFile: _asked, reason: _reason, ...rest } = entry;
        return { ...rest, state: 'waiting' as const, acceptWatermark: true };
      });
      const { ended: _ended, ...rest } = state;
      return { ...rest, entries };
    }
    case 'picturesLeft': {
      const entry = findEntry(state, event.key);
      if (entry?.state !== 'saving') return state;
      return setEntry(state, event.key, { picturesLeft: event.positions });
    }
    case 'retry': {
      const entry = findEntry(state, event.key);
      if (entry?.state !== 'failed') return state;
      const { ended: _ended, ...rest } = setEntry(state, event.key, { state: 'waiting' });
      return rest;
    }
    case 'pause':
      return state.paused ? state : { ...state, paused: true };
    case 'resume':
      return state.paused ? { ...state, paused: false } : state;
    case 'cancel': {
      // The runner stops the save under way; an answer that still comes is stale.
      const entries = state.entries.filter((entry) => !isOpen(entry));
      if (entries.length === state.entries.length) return state;
      return withEnd({ ...state, entries, paused: false });
    }
    case 'cancelEntry': {
      const entry = findEntry(state, event.key);
      if (entry === undefined || !isOpen(entry)) return state;
      const entries = state.entries.filter((other) => other !== entry);
      const next = withEnd({ ...state, entries });
      return next.ended ? { ...next, paused: false } : next;
    }
    case 'endShown': {
      if (state.ended === undefined) return state;
      const { ended: _ended, ...rest } = state;
      return rest;
    }
    case 'clearEnded': {
      const entries = state.entries.filter(isOpen);
      return entries.length === state.entries.length ? state : { ...state, entries };
    }
    case 'restored': {
      const stored = event.entries.map(({ followed: _gone, ...entry }) =>
        entry.state === 'saving' ? { ...entry, state: 'waiting' as const } : entry,
      );
      // Only open work resumes: a list that had ended is not shown again.
      if (!stored.some(isOpen)) return state;
      // Anything queued since the start stays, after the stored list.
      const added = new Set(state.entries.map(entryKey));
      const entries = [...stored.filter((entry) => !added.has(entryKey(entry))), ...state.entries];
      // Paused by the user, it waits for them again.
      return { ...state, entries, paused: state.paused || event.paused };
    }
  }
}

/** The entry to save now, if anything may run. */
export function nextEntry(state: QueueState): QueueEntry | undefined {
  if (state.paused || state.offline || state.waitUntil !== undefined) return undefined;
  if (state.entries.some((entry) => entry.state === 'saving')) return undefined;
  return state.entries.find((entry) => entry.state === 'waiting');
}

export type QueueProgress = {
  /** The entry now under way, counted from 1 over the batch. */
  readonly current: number;
  readonly total: number;
  readonly failed: number;
  readonly open: boolean;
};

/** "Saving 3 of 12": the entry under way among the whole list. */
export function queueProgress(state: QueueState): QueueProgress {
  const done = state.entries.filter((entry) => !isOpen(entry)).length;
  const total = state.entries.length;
  const open = done < total;
  return {
    current: open ? done + 1 : done,
    total,
    failed: state.entries.filter((entry) => entry.state === 'failed').length,
    open,
  };
}
