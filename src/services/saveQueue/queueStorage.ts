import { storedList } from '../storedList';
import {
  type EntryState,
  type QueueChoice,
  type QueueEntry,
  type QueueFailure,
  type QueueFailureKind,
} from './queueState';

/** The one store key of the queue. */
export const SAVE_QUEUE_KEY = 'saveQueue';
/**
 * Set while the user holds the queue paused; a key of its own, so the stored list keeps its shape
 * and a queue stored before it existed reads as running.
 */
export const SAVE_QUEUE_PAUSED_KEY = 'saveQueuePaused';

/** Far above any honest queue; anything bigger is not ours and is not parsed at all. */
const STORED_MAX_CHARS = 400_000;
const FIELD_MAX_CHARS = 2_000;
export const QUEUE_MAX_ENTRIES = 200;
/** Far above the pictures of any photo post. */
const PICTURES_MAX = 100;

const CHOICES: readonly QueueChoice[] = ['watermark', 'clean', 'photos', 'sound'];
const STATES: readonly EntryState[] = ['waiting', 'saving', 'saved', 'failed'];
const FAILURES: readonly QueueFailureKind[] = [
  'offline',
  'unreachable',
  'timeout',
  'status',
  'not-json',
  'unsafe-argument',
  'empty',
  'bad-address',
  'not-video',
  'incomplete',
  'stalled',
  'save-failed',
];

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
  if (!oneOf(FAILURES, kind)) return undefined;
  return typeof status === 'number' && Number.isInteger(status) ? { kind, status } : { kind };
}

/** An entry as stored, or undefined for anything of another shape. */
function readEntry(value: unknown): QueueEntry | undefined {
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
  if (fields.withWatermark === true) entry.withWatermark = true;
  return entry as QueueEntry;
}

/**
 * The stored queue. A value that is missing, unreadable or not a list of entries is the empty
 * queue: a malformed queue must not hold saves back or stop the start.
 */
export function parseStoredQueue(stored: string | null): QueueEntry[] {
  const value = storedList(stored, STORED_MAX_CHARS);
  if (value === undefined || value.length > QUEUE_MAX_ENTRIES) return [];
  const entries = value.map(readEntry);
  return entries.every((entry) => entry !== undefined) ? entries : [];
}

export function storedQueue(entries: readonly QueueEntry[]): string {
  return JSON.stringify(entries);
}

/** The stored pause flag: anything but "1", a missing value included, is a running queue. */
export const parseStoredPaused = (stored: string | null): boolean => stored === '1';

export const storedPaused = (paused: boolean): string => (paused ? '1' : '0');
