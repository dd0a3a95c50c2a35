/**
 * One queue for every tab of the web app: the tab that holds the lock runs it, the others show
 * what it sends and hand their adds and commands to it. This module decides what each event and
 * message leads to; the queue's shell does it.
 */
import type { QueueRequest, QueueState, QueueTotals } from './queueState';
import { readEntry } from './queueStorage';

/** What the user can ask of the queue besides an add; the runner does it for every tab. */
export const QUEUE_COMMANDS = [
  'pause',
  'resume',
  'cancel',
  'cancelEntry',
  'retry',
  'clearEnded',
] as const;
export type QueueCommand = (typeof QUEUE_COMMANDS)[number];

/** How many of an add were not queued: past the queue's limit, or refused at the door. */
export type NotQueued = { readonly leftOut: number; readonly refused: number };

/** The queue as another tab shows it. */
export type MirroredQueue = Pick<QueueState, 'entries' | 'paused' | 'offline' | 'waitUntil'>;

export type TabMessage =
  /** A tab opened, or heard of a new runner: the runner sends it the queue. */
  | { readonly type: 'hello' }
  /** The sender runs the queue now. */
  | { readonly type: 'runner' }
  | {
      readonly type: 'add';
      readonly from: string;
      readonly id: number;
      readonly requests: readonly QueueRequest[];
    }
  /** The runner took the add: it is in the queue, and stored. */
  | { readonly type: 'added'; readonly to: string; readonly id: number; readonly counts: NotQueued }
  | { readonly type: 'command'; readonly name: QueueCommand; readonly key: string }
  | { readonly type: 'state'; readonly queue: MirroredQueue }
  | { readonly type: 'ended'; readonly totals: QueueTotals };

export type TabsState = {
  /** This tab's id among the tabs. */
  readonly me: string;
  readonly running: boolean;
  /** This tab's adds that no runner has taken yet, by id. */
  readonly pending: ReadonlyMap<number, readonly QueueRequest[]>;
  /** Running: the adds of other tabs taken already, as `from:id`. */
  readonly taken: ReadonlySet<string>;
  /** Running: another tab shows the queue, so each change is sent. */
  readonly watched: boolean;
};

export type TabsEvent =
  /** This tab's add; `id` is new for each. */
  | { readonly type: 'add'; readonly id: number; readonly requests: readonly QueueRequest[] }
  | { readonly type: 'command'; readonly name: QueueCommand; readonly key: string }
  /** This tab holds the lock now. */
  | { readonly type: 'granted' }
  /** The runner put an add into the queue. */
  | {
      readonly type: 'applied';
      readonly from: string;
      readonly id: number;
      readonly counts: NotQueued;
    }
  /** The runner's queue changed. */
  | { readonly type: 'changed' }
  | { readonly type: 'ended'; readonly totals: QueueTotals }
  /** From another tab, as it arrived. */
  | { readonly type: 'message'; readonly message: unknown };

export type TabsEffect =
  | { readonly type: 'post'; readonly message: TabMessage }
  /** Post the runner's queue (as often as the shell allows). */
  | { readonly type: 'postState' }
  /** Build the runner over the stored queue; the applies below wait for it. */
  | { readonly type: 'run' }
  | {
      readonly type: 'apply';
      readonly from: string;
      readonly id: number;
      readonly requests: readonly QueueRequest[];
    }
  /** This tab's add went in: its call answers, with what was not queued. */
  | { readonly type: 'settle'; readonly id: number; readonly counts: NotQueued }
  | { readonly type: 'command'; readonly name: QueueCommand; readonly key: string }
  | { readonly type: 'mirror'; readonly queue: MirroredQueue }
  | { readonly type: 'ended'; readonly totals: QueueTotals };

export const tabsStart = (me: string): TabsState => ({
  me,
  running: false,
  pending: new Map(),
  taken: new Set(),
  watched: false,
});

type Step = { readonly state: TabsState; readonly effects: readonly TabsEffect[] };

const post = (message: TabMessage): TabsEffect => ({ type: 'post', message });

const resend = (state: TabsState): TabsEffect[] =>
  [...state.pending].map(([id, requests]) => post({ type: 'add', from: state.me, id, requests }));

export function reduceTabs(state: TabsState, event: TabsEvent): Step {
  const { me } = state;
  switch (event.type) {
    case 'add': {
      const pending = new Map(state.pending).set(event.id, event.requests);
      const { id, requests } = event;
      const effect: TabsEffect = state.running
        ? { type: 'apply', from: me, id, requests }
        : post({ type: 'add', from: me, id, requests });
      return { state: { ...state, pending }, effects: [effect] };
    }
    case 'command':
      return {
        state,
        effects: [state.running ? { ...event } : post({ type: 'command', ...pick(event) })],
      };
    case 'granted': {
      if (state.running) return { state, effects: [] };
      // What this tab asked for while another ran goes in here, after the stored queue.
      const applies = [...state.pending].map(([id, requests]): TabsEffect => ({
        type: 'apply',
        from: me,
        id,
        requests,
      }));
      return {
        state: { ...state, running: true },
        effects: [{ type: 'run' }, post({ type: 'runner' }), ...applies],
      };
    }
    case 'applied': {
      if (event.from !== me) {
        return {
          state,
          effects: [post({ type: 'added', to: event.from, id: event.id, counts: event.counts })],
        };
      }
      return settle(state, event.id, event.counts);
    }
    case 'changed':
      return { state, effects: state.running && state.watched ? [{ type: 'postState' }] : [] };
    case 'ended':
      return { state, effects: state.running ? [post(event)] : [] };
    case 'message': {
      const message = readMessage(event.message);
      return message ? heard(state, message) : { state, effects: [] };
    }
  }
}

const pick = ({ name, key }: { name: QueueCommand; key: string }) => ({ name, key });

function settle(state: TabsState, id: number, counts: NotQueued): Step {
  if (!state.pending.has(id)) return { state, effects: [] };
  const pending = new Map(state.pending);
  pending.delete(id);
  return { state: { ...state, pending }, effects: [{ type: 'settle', id, counts }] };
}

function heard(state: TabsState, message: TabMessage): Step {
  const none = { state, effects: [] };
  if (!state.running) {
    switch (message.type) {
      case 'runner':
        // A new runner knows nothing of this tab: it asks for the queue and hands its adds on.
        return { state, effects: [post({ type: 'hello' }), ...resend(state)] };
      case 'state':
        return { state, effects: [{ type: 'mirror', queue: message.queue }] };
      case 'ended':
        return { state, effects: [{ type: 'ended', totals: message.totals }] };
      case 'added':
        return message.to === state.me ? settle(state, message.id, message.counts) : none;
      default:
        return none;
    }
  }
  switch (message.type) {
    case 'hello':
      return { state: { ...state, watched: true }, effects: [{ type: 'postState' }] };
    case 'add': {
      const taken = `${message.from}:${message.id}`;
      // Sent again once a new runner came: the first one is in already.
      if (state.taken.has(taken)) return none;
      const { from, id, requests } = message;
      return {
        state: { ...state, taken: new Set(state.taken).add(taken), watched: true },
        effects: [{ type: 'apply', from, id, requests }],
      };
    }
    case 'command':
      return { state, effects: [{ type: 'command', ...pick(message) }] };
    default:
      return none;
  }
}

type Fields = Readonly<Record<string, unknown>>;

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
const isTabId = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= 100;

function readRequest(value: unknown): QueueRequest | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const entry = readEntry({ ...value, state: 'waiting' });
  if (entry === undefined) return undefined;
  const {
    state: _state,
    reason: _reason,
    withWatermark: _mark,
    picturesLeft: _left,
    ...request
  } = entry;
  return request;
}

function readQueue(value: unknown): MirroredQueue | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { entries, paused, offline, waitUntil } = value as Fields;
  if (!Array.isArray(entries) || typeof paused !== 'boolean' || typeof offline !== 'boolean')
    return undefined;
  const read = entries.map(readEntry);
  if (!read.every((entry) => entry !== undefined)) return undefined;
  const queue = { entries: read, paused, offline };
  return isCount(waitUntil) ? { ...queue, waitUntil } : queue;
}

function readTotals(value: unknown): QueueTotals | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { saved, failed, partly, kind } = value as Fields;
  if (!isCount(saved) || !isCount(failed) || !isCount(partly)) return undefined;
  if (kind !== 'videos' && kind !== 'posts') return undefined;
  return { saved, failed, partly, kind };
}

/**
 * A message of the shape the app sends, or undefined. Only the app's own pages share its channel,
 * but a page of another version may send other shapes: those are dropped whole.
 */
export function readMessage(value: unknown): TabMessage | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const fields = value as Fields;
  switch (fields.type) {
    case 'hello':
    case 'runner':
      return { type: fields.type };
    case 'add': {
      const { from, id, requests } = fields;
      if (!isTabId(from) || !isCount(id) || !Array.isArray(requests)) return undefined;
      const read = requests.map(readRequest);
      if (!read.every((request) => request !== undefined)) return undefined;
      return { type: 'add', from, id, requests: read };
    }
    case 'added': {
      const { to, id, counts } = fields;
      if (!isTabId(to) || !isCount(id) || typeof counts !== 'object' || counts === null)
        return undefined;
      const { leftOut, refused } = counts as Fields;
      if (!isCount(leftOut) || !isCount(refused)) return undefined;
      return { type: 'added', to, id, counts: { leftOut, refused } };
    }
    case 'command': {
      const { name, key } = fields;
      if (!QUEUE_COMMANDS.includes(name as QueueCommand) || typeof key !== 'string')
        return undefined;
      return { type: 'command', name: name as QueueCommand, key };
    }
    case 'state': {
      const queue = readQueue(fields.queue);
      return queue && { type: 'state', queue };
    }
    case 'ended': {
      const totals = readTotals(fields.totals);
      return totals && { type: 'ended', totals };
    }
    default:
      return undefined;
  }
}
