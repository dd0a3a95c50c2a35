/** What the tabs of the web app tell each other of their one queue, and how a message is read. */
import { type FailureReason, isFailureKind } from '../save/failure';
import type { SaveProgress } from '../save/save';
import { QUEUE_COMMANDS, type QueueCommand } from './queueCommands';
import type { QueueEntry, QueueRequest, QueueState, QueueTotals } from './queueState';
import { readEntry } from './queueStorage';

/** How many of an add were not queued: past the queue's limit, or refused at the door. */
export type NotQueued = { readonly leftOut: number; readonly refused: number };

/** What an add answers its tab: what was not queued, and the keys found saved already. */
export type AddAnswer = { readonly counts: NotQueued; readonly saved: readonly string[] };

/** One add of a tab: `followed`, a single save whose caller tells of its end itself. */
export type TabAdd = { readonly requests: readonly QueueRequest[]; readonly followed?: true };

/** The queue as another tab shows it. */
export type MirroredQueue = Pick<QueueState, 'entries' | 'paused' | 'offline' | 'waitUntil'>;

export type TabMessage =
  /** A tab opened, or heard of a new runner: the runner sends it the queue. */
  | { readonly type: 'hello' }
  /** The sender runs the queue now. */
  | { readonly type: 'runner' }
  | ({ readonly type: 'add'; readonly from: string; readonly id: number } & TabAdd)
  /** The runner took the add: it is in the queue, and stored. */
  | { readonly type: 'added'; readonly to: string; readonly id: number; readonly answer: AddAnswer }
  | { readonly type: 'command'; readonly name: QueueCommand; readonly key: string }
  | { readonly type: 'state'; readonly queue: MirroredQueue }
  | { readonly type: 'ended'; readonly totals: QueueTotals }
  /** A tab follows the entry: the runner sends its progress, and why it is held. */
  | { readonly type: 'follow'; readonly key: string }
  | { readonly type: 'progress'; readonly key: string; readonly progress: SaveProgress }
  | { readonly type: 'held'; readonly key: string; readonly why: FailureReason };

export const addOf = ({ requests, followed }: TabAdd): TabAdd =>
  followed ? { requests, followed } : { requests };

type Fields = Readonly<Record<string, unknown>>;

const isObject = (value: unknown): value is Fields => typeof value === 'object' && value !== null;
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;
const isTabId = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= 100;
const isKey = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= 5_000;

function readRequest(value: unknown): QueueRequest | undefined {
  if (!isObject(value)) return undefined;
  const entry = readEntry({ ...value, state: 'waiting' });
  if (entry === undefined) return undefined;
  const {
    state: _state,
    reason: _reason,
    withWatermark: _mark,
    noCleanFile: _asked,
    ...request
  } = entry;
  return request;
}

/** An entry as stored, and whether its sound went to the share sheet, which only the tabs see. */
function readShown(value: unknown): QueueEntry | undefined {
  const entry = readEntry(value);
  return entry && isObject(value) && value.shared === true ? { ...entry, shared: true } : entry;
}

function readQueue(value: unknown): MirroredQueue | undefined {
  if (!isObject(value)) return undefined;
  const { entries, paused, offline, waitUntil } = value;
  if (!Array.isArray(entries) || typeof paused !== 'boolean' || typeof offline !== 'boolean')
    return undefined;
  const read = entries.map(readShown);
  if (!read.every((entry) => entry !== undefined)) return undefined;
  const queue = { entries: read, paused, offline };
  return isCount(waitUntil) ? { ...queue, waitUntil } : queue;
}

function readTotals(value: unknown): QueueTotals | undefined {
  if (!isObject(value)) return undefined;
  const { saved, failed, partly, kind } = value;
  if (!isCount(saved) || !isCount(failed) || !isCount(partly)) return undefined;
  if (kind !== 'videos' && kind !== 'posts') return undefined;
  return { saved, failed, partly, kind };
}

function readAnswer(value: unknown): AddAnswer | undefined {
  if (!isObject(value) || !isObject(value.counts) || !Array.isArray(value.saved)) return undefined;
  const { leftOut, refused } = value.counts;
  if (!isCount(leftOut) || !isCount(refused) || !value.saved.every(isKey)) return undefined;
  return { counts: { leftOut, refused }, saved: value.saved };
}

function readProgress(value: unknown): SaveProgress | undefined {
  if (!isObject(value)) return undefined;
  const { received, total, fraction, current } = value;
  if (isCount(current) && isCount(total)) return { current, total };
  if (!isAmount(received)) return undefined;
  return {
    received,
    ...(isAmount(total) ? { total } : {}),
    ...(isAmount(fraction) && fraction <= 1 ? { fraction } : {}),
  };
}

function readReason(value: unknown): FailureReason | undefined {
  if (!isObject(value) || !isFailureKind(value.kind)) return undefined;
  const { kind, status, retryAfter } = value;
  return {
    kind,
    ...(isCount(status) ? { status } : {}),
    ...(isAmount(retryAfter) ? { retryAfter } : {}),
  };
}

/**
 * A message of the shape the app sends, or undefined. Only the app's own pages share its channel,
 * but a page of another version may send other shapes: those are dropped whole.
 */
export function readMessage(value: unknown): TabMessage | undefined {
  if (!isObject(value)) return undefined;
  const { type, key } = value;
  switch (type) {
    case 'hello':
    case 'runner':
      return { type };
    case 'add': {
      const { from, id, requests, followed } = value;
      if (!isTabId(from) || !isCount(id) || !Array.isArray(requests)) return undefined;
      const read = requests.map(readRequest);
      if (!read.every((request) => request !== undefined)) return undefined;
      const add = addOf({ requests: read, ...(followed === true ? { followed } : {}) });
      return { type, from, id, ...add };
    }
    case 'added': {
      const { to, id } = value;
      const answer = readAnswer(value.answer);
      if (!isTabId(to) || !isCount(id) || answer === undefined) return undefined;
      return { type, to, id, answer };
    }
    case 'command': {
      const name = QUEUE_COMMANDS.find((known) => known === value.name);
      return name && isKey(key) ? { type, name, key } : undefined;
    }
    case 'state': {
      const queue = readQueue(value.queue);
      return queue && { type, queue };
    }
    case 'ended': {
      const totals = readTotals(value.totals);
      return totals && { type, totals };
    }
    case 'follow':
      return isKey(key) ? { type, key } : undefined;
    case 'progress': {
      const progress = readProgress(value.progress);
      return isKey(key) && progress ? { type, key, progress } : undefined;
    }
    case 'held': {
      const why = readReason(value.why);
      return isKey(key) && why ? { type, key, why } : undefined;
    }
    default:
      return undefined;
  }
}
