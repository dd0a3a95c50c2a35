/**
 * One queue for every tab of the web app: the tab that holds the lock runs it, the others show
 * what it sends and hand their adds and commands to it. This module decides what each event and
 * message leads to; the queue's shell does it.
 */
import type { FailureReason } from '../save/failure';
import type { SaveProgress } from '../save/save';
import type { QueueCommand } from './queueCommands';
import type { QueueTotals } from './queueState';
import {
  type AddAnswer,
  addOf,
  type MirroredQueue,
  readMessage,
  type TabAdd,
  type TabMessage,
} from './tabMessages';

export type TabsState = {
  /** This tab's id among the tabs. */
  readonly me: string;
  readonly running: boolean;
  /** This tab's adds that no runner has taken yet, by id. */
  readonly pending: ReadonlyMap<number, TabAdd>;
  /** Running: the adds of other tabs taken already, as `from:id`. */
  readonly taken: ReadonlySet<string>;
  /** Running: another tab shows the queue, so each change is sent. */
  readonly watched: boolean;
};

export type TabsEvent =
  /** This tab's add; `id` is new for each. */
  | ({ readonly type: 'add'; readonly id: number } & TabAdd)
  | { readonly type: 'command'; readonly name: QueueCommand; readonly key: string }
  /** This tab follows the entry (the runner's own tab follows its runner). */
  | { readonly type: 'follow'; readonly key: string }
  /** This tab holds the lock now. */
  | { readonly type: 'granted' }
  /** The runner put an add into the queue. */
  | {
      readonly type: 'applied';
      readonly from: string;
      readonly id: number;
      readonly answer: AddAnswer;
    }
  /** The runner's queue changed. */
  | { readonly type: 'changed' }
  | { readonly type: 'ended'; readonly totals: QueueTotals }
  /** From another tab, as it arrived. */
  | { readonly type: 'message'; readonly message: unknown };

export type TabsEffect =
  | { readonly type: 'post'; readonly message: TabMessage }
  /** Post the runner's queue: as often as the shell allows, or `now`. */
  | { readonly type: 'postState'; readonly now?: true }
  /** Build the runner over the stored queue; the applies below wait for it. */
  | { readonly type: 'run' }
  | ({ readonly type: 'apply'; readonly from: string; readonly id: number } & TabAdd)
  /** This tab's add went in: its call answers. */
  | { readonly type: 'settle'; readonly id: number; readonly answer: AddAnswer }
  | { readonly type: 'command'; readonly name: QueueCommand; readonly key: string }
  /** The runner follows the entry for another tab, sending it what it hears. */
  | { readonly type: 'relay'; readonly key: string }
  | { readonly type: 'progress'; readonly key: string; readonly progress: SaveProgress }
  | { readonly type: 'held'; readonly key: string; readonly why: FailureReason }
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
  [...state.pending].map(([id, add]) => post({ type: 'add', from: state.me, id, ...add }));

const pick = ({ name, key }: { name: QueueCommand; key: string }) => ({ name, key });

export function reduceTabs(state: TabsState, event: TabsEvent): Step {
  const { me } = state;
  switch (event.type) {
    case 'add': {
      const { id } = event;
      const add = addOf(event);
      const pending = new Map(state.pending).set(id, add);
      const effect: TabsEffect = state.running
        ? { type: 'apply', from: me, id, ...add }
        : post({ type: 'add', from: me, id, ...add });
      return { state: { ...state, pending }, effects: [effect] };
    }
    case 'command':
      return {
        state,
        effects: [
          state.running
            ? { type: 'command', ...pick(event) }
            : post({ type: 'command', ...pick(event) }),
        ],
      };
    case 'follow':
      return { state, effects: state.running ? [] : [post({ type: 'follow', key: event.key })] };
    case 'granted': {
      if (state.running) return { state, effects: [] };
      // What this tab asked for while another ran goes in here, after the stored queue.
      const applies = [...state.pending].map(([id, add]): TabsEffect => ({
        type: 'apply',
        from: me,
        id,
        ...add,
      }));
      return {
        state: { ...state, running: true },
        effects: [{ type: 'run' }, post({ type: 'runner' }), ...applies],
      };
    }
    case 'applied': {
      if (event.from === me) return settle(state, event.id, event.answer);
      // The queue first: the tab may follow the entry as soon as it hears of the add.
      const added = post({ type: 'added', to: event.from, id: event.id, answer: event.answer });
      return { state, effects: [{ type: 'postState', now: true }, added] };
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

function settle(state: TabsState, id: number, answer: AddAnswer): Step {
  if (!state.pending.has(id)) return { state, effects: [] };
  const pending = new Map(state.pending);
  pending.delete(id);
  return { state: { ...state, pending }, effects: [{ type: 'settle', id, answer }] };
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
      case 'progress':
      case 'held':
        return { state, effects: [message] };
      case 'added':
        return message.to === state.me ? settle(state, message.id, message.answer) : none;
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
      const { from, id } = message;
      return {
        state: { ...state, taken: new Set(state.taken).add(taken), watched: true },
        effects: [{ type: 'apply', from, id, ...addOf(message) }],
      };
    }
    case 'command':
      return { state, effects: [{ type: 'command', ...pick(message) }] };
    case 'follow':
      return { state, effects: [{ type: 'relay', key: message.key }] };
    default:
      return none;
  }
}
