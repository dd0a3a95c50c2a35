import { isFailureKind } from '../save/failure';
import { storedList } from '../storedList';
import {
  type EntryState,
  type QueueChoice,
  type QueueEntry,
  type QueueFailure,
  type QueueRequest,
} from './queueState';

/** The one key of the whole list in older versions: read once at start, then removed. */
export const SAVE_QUEUE_KEY = 'saveQueue';
/**
 * Each entry lies under a key of its own, numbered in the queue's order, so a change writes one
 * entry whatever the length of the queue.
 */
const ENTRY_KEY_PREFIX = 'saveQueue.entry.';
const ENTRY_KEY = /^saveQueue\.entry\.(\d{1,15})$/;
/**
 * Set while the user holds the queue paused; a key of its own, so the stored list keeps its shape
 * and a queue stored before it existed reads as running.
 */
export const SAVE_QUEUE_PAUSED_KEY = 'saveQueuePaused';

/**
 * The older single key: older versions wrote any number of entries there, so anything a store
 * holds under one key is read (a browser's whole store is about 5 million characters).
 */
const STORED_MAX_CHARS = 10_000_000;
/** Far above an entry with the most pictures, each address at the field limit. */
const ENTRY_MAX_CHARS = 250_000;
const FIELD_MAX_CHARS = 2_000;
/** Far above the pictures of any photo post. */
const PICTURES_MAX = 100;

const CHOICES: readonly QueueChoice[] = ['watermark', 'clean', 'photos', 'sound'];
const STATES: readonly EntryState[] = ['waiting', 'saving', 'saved', 'failed'];

type Fields = Readonly<Record<string, unknown>>;

const isText = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= FIELD_MAX_CHARS;
const isId = (value: unknown): value is string => isText(value) && value.length > 0;
const oneOf = <T extends string>(list: readonly T[], value: unknown): value is T =>
  list.includes(value as T);

const isList = (value: unknown): value is readonly unknown[] =>
  Array.isArray(value) && value.length <= PICTURES_MAX;

/** Positions within a list of `count` pictures, each at most once. */
const isPositions = (value: unknown, count: number): value is readonly number[] =>
  isList(value) &&
  new Set(value).size === value.length &&
  value.every((at) => Number.isInteger(at) && (at as number) >= 0 && (at as number) < count);

function readReason(value: unknown): QueueFailure | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { kind, status } = value as Fields;
  if (!isFailureKind(kind)) return undefined;
  return typeof status === 'number' && Number.isInteger(status) ? { kind, status } : { kind };
}

/** An entry as stored (or as another tab sent it), or undefined for anything of another shape. */
export function readEntry(value: unknown): QueueEntry | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const fields = value as Fields;
  const { postId, choice, downloadUrl, downloadName, state } = fields;
  if (!isId(postId) || !oneOf(CHOICES, choice) || !oneOf(STATES, state)) return undefined;
  if (!isText(downloadUrl) || !isText(downloadName)) return undefined;
  const entry: Record<string, unknown> = { postId, choice, downloadUrl, downloadName, state };
  for (const name of ['cover', 'author', 'caption', 'soundUrl', 'soundTitle'] as const) {
    if (isText(fields[name])) entry[name] = fields[name];
  }
  const { pictureUrls, picturesLeft } = fields;
  if (pictureUrls !== undefined) {
    if (!isList(pictureUrls) || !pictureUrls.every(isText)) return undefined;
    entry.pictureUrls = pictureUrls;
    if (picturesLeft !== undefined) {
      if (!isPositions(picturesLeft, pictureUrls.length)) return undefined;
      entry.picturesLeft = picturesLeft;
    }
  }
  if (state === 'failed') entry.reason = readReason(fields.reason) ?? { kind: 'save-failed' };
  for (const flag of ['withWatermark', 'noCleanFile', 'acceptWatermark'] as const) {
    if (fields[flag] === true) entry[flag] = true;
  }
  return entry as QueueEntry;
}

export const entryStoreKey = (id: number) => `${ENTRY_KEY_PREFIX}${id}`;

/** The store keys the queue reads at start. */
export const isQueueKey = (key: string) => key === SAVE_QUEUE_KEY || ENTRY_KEY.test(key);

export type StoredEntry = { readonly id: number; readonly entry: QueueEntry };

export type StoredQueue = {
  /** In the queue's order: the older single key's entries first, then by number. */
  readonly entries: readonly StoredEntry[];
  /** Keys that go: entries that failed their check, and the older single key. */
  readonly stale: readonly string[];
  /** How many stored entries failed their check. */
  readonly dropped: number;
  /** Above every stored number. */
  readonly nextId: number;
};

function parseEntry(stored: string | null): QueueEntry | undefined {
  if (stored === null || stored.length > ENTRY_MAX_CHARS) return undefined;
  try {
    return readEntry(JSON.parse(stored));
  } catch {
    return undefined;
  }
}

/**
 * The stored queue from the queue's keys and their values. An entry that fails its check is
 * dropped on its own: one odd entry must not cost the others. Entries of the older single key
 * have no number yet (-1); they are written anew under keys of their own.
 */
export function parseStoredQueue(
  pairs: readonly (readonly [string, string | null])[],
): StoredQueue {
  const numbered: StoredEntry[] = [];
  const older: StoredEntry[] = [];
  const stale: string[] = [];
  let dropped = 0;
  let nextId = 0;
  for (const [key, value] of pairs) {
    if (key === SAVE_QUEUE_KEY) {
      stale.push(key);
      const list = storedList(value, STORED_MAX_CHARS) ?? [];
      for (const item of list) {
        const entry = readEntry(item);
        if (entry) older.push({ id: -1, entry });
        else dropped += 1;
      }
      continue;
    }
    const id = Number(ENTRY_KEY.exec(key)?.[1]);
    if (!Number.isSafeInteger(id)) continue;
    nextId = Math.max(nextId, id + 1);
    const entry = parseEntry(value);
    if (entry) numbered.push({ id, entry });
    else {
      stale.push(key);
      dropped += 1;
    }
  }
  numbered.sort((a, b) => a.id - b.id);
  return { entries: [...older, ...numbered], stale, dropped, nextId };
}

export const storedEntry = (entry: QueueEntry): string => JSON.stringify(entry);

/**
 * Whether the request reads back whole once stored: one whose address or name is past the field
 * limit, or whose sound address would be dropped, is refused when it is queued rather than lost
 * at the next start.
 */
export function isStorable(request: QueueRequest): boolean {
  const entry = readEntry({ ...request, state: 'waiting' });
  return entry !== undefined && entry.soundUrl === request.soundUrl;
}

/** The stored pause flag: anything but "1", a missing value included, is a running queue. */
export const parseStoredPaused = (stored: string | null): boolean => stored === '1';

export const storedPaused = (paused: boolean): string => (paused ? '1' : '0');
