/*
 * Checks the tab protocol as pure data: events go into reduceTabs, and the effects it returns are
 * compared with the expected ones, so no lock, channel or store is involved. One table first
 * builds a state from a list of earlier events, then judges the effects of a single further event,
 * for a tab without the lock and for the one that holds it. A second group feeds misshapen values
 * to readMessage and to a running tab, and checks which fields survive in messages that are
 * accepted.
 */
import { videoRequest } from './__testing__/requests';
import {
  reduceTabs,
  type TabsEffect,
  type TabsEvent,
  tabsStart,
  type TabsState,
} from './queueTabs';
import { type MirroredQueue, readMessage } from './tabMessages';

const request = videoRequest;
const A = [request('a')];
const B = [request('b')];
/**
 * An add's answer with nothing left out, refused or saved before. The reducer passes answers
 * through whole, so the rows expect this same object back.
 */
const NONE = { counts: { leftOut: 0, refused: 0 }, saved: [] };

const FOLLOW = { type: 'follow', key: 'watermark:a' } as const;
/**
 * Serves both as the message that arrives and as the expected effect, since a tab without the lock
 * passes on progress and holds as they were read.
 */
const PROGRESS = { type: 'progress', key: 'watermark:a', progress: { received: 5 } } as const;
const HELD = { type: 'held', key: 'watermark:a', why: { kind: 'status', status: 429 } } as const;
/**
 * Unlike NONE, it has a count above zero and a saved key, so the row using it fails if settling
 * loses either part of the answer.
 */
const LEFT_OUT = { counts: { leftOut: 2, refused: 0 }, saved: ['watermark:b'] };
const message = (value: unknown): TabsEvent => ({ type: 'message', message: value });
const add = (id: number, requests = A): TabsEvent => ({ type: 'add', id, requests });
/**
 * The sender `o` matters: a running tab remembers the add as `o:2` for id 2, so ids need to be
 * unique only within one tab. B by default, to stand apart from this tab's own A.
 */
const fromOther = (id: number, requests = B) => message({ type: 'add', from: 'o', id, requests });
const GRANTED: TabsEvent = { type: 'granted' };
/**
 * The cast lets rows write messages freely, so a misspelt field shows up as a failed comparison
 * and not as a type error.
 */
const post = (value: unknown): TabsEffect => ({ type: 'post', message: value }) as TabsEffect;
const apply = (from: string, id: number, requests = A): TabsEffect => ({
  type: 'apply',
  from,
  id,
  requests,
});
const totals = { saved: 2, failed: 1, partly: 0, kind: 'videos' } as const;
/**
 * `offline` and `paused` differ, so mixing up the two flags on the way to the mirror would fail
 * the comparison.
 */
const queue: MirroredQueue = {
  entries: [{ ...request('a'), state: 'saving' }],
  paused: false,
  offline: true,
};

/** The state after `before`, from a fresh tab "me". */
function after(before: readonly TabsEvent[]): TabsState {
  // Effects of the earlier events are thrown away; only their state carries over. An empty list
  // therefore means a tab without the lock, and GRANTED has to be among the events for a running
  // one. For example, add(3) followed by its `added` answer leaves nothing pending, which is why a
  // second answer yields no effect.
  return before.reduce((state, event) => reduceTabs(state, event).state, tabsStart('me'));
}

// Each row holds a name, the events before, the event under test and its effects.
describe('a tab among others', () => {
  it.each<[string, TabsEvent[], TabsEvent, TabsEffect[]]>([
    // A tab that does not run the queue hands everything to the one that does.
    [
      'an add goes to the runner',
      [],
      add(0),
      [post({ type: 'add', from: 'me', id: 0, requests: A })],
    ],
    [
      'a command goes to the runner',
      [],
      { type: 'command', name: 'cancelEntry', key: 'watermark:a' },
      [post({ type: 'command', name: 'cancelEntry', key: 'watermark:a' })],
    ],
    [
      'a new runner is asked for the queue and gets the adds it has not taken',
      [add(0), add(1, B), message({ type: 'added', to: 'me', id: 0, answer: NONE })],
      message({ type: 'runner' }),
      [post({ type: 'hello' }), post({ type: 'add', from: 'me', id: 1, requests: B })],
    ],
    [
      "the runner's queue is shown",
      [],
      message({ type: 'state', queue }),
      [{ type: 'mirror', queue }],
    ],
    [
      "the runner's end is told",
      [],
      message({ type: 'ended', totals }),
      [{ type: 'ended', totals }],
    ],
    [
      'its add, taken, answers with what was not queued',
      [add(3)],
      message({ type: 'added', to: 'me', id: 3, answer: LEFT_OUT }),
      [{ type: 'settle', id: 3, answer: LEFT_OUT }],
    ],
    [
      "an add of another tab taken is not this tab's",
      [add(3)],
      message({ type: 'added', to: 'x', id: 3, answer: NONE }),
      [],
    ],
    [
      'an add answered twice answers once',
      [add(3), message({ type: 'added', to: 'me', id: 3, answer: NONE })],
      message({ type: 'added', to: 'me', id: 3, answer: NONE }),
      [],
    ],
    ["another tab's add is the runner's to take", [], fromOther(0), []],
    [
      "another tab asking for the queue is the runner's to answer",
      [],
      message({ type: 'hello' }),
      [],
    ],
    ['its own changes are not sent', [], { type: 'changed' }, []],
    [
      'a single save says so',
      [],
      { type: 'add', id: 0, requests: A, followed: true },
      [post({ type: 'add', from: 'me', id: 0, requests: A, followed: true })],
    ],
    ['following an entry asks the runner for its news', [], FOLLOW, [post(FOLLOW)]],
    ["the runner's news of it reach the follower", [], message(PROGRESS), [PROGRESS]],
    ['and why it is held', [], message(HELD), [HELD]],

    // The tab with the lock runs the queue.
    [
      'the lock: the stored queue runs, the others hear of it, then what was asked meanwhile',
      [add(0), add(1, B)],
      GRANTED,
      [{ type: 'run' }, post({ type: 'runner' }), apply('me', 0), apply('me', 1, B)],
    ],
    ['an add goes into its queue', [GRANTED], add(4), [apply('me', 4)]],
    ['an add of another tab goes in', [GRANTED], fromOther(2), [apply('o', 2, B)]],
    ['the same add sent again goes in once', [GRANTED, fromOther(2)], fromOther(2), []],
    [
      'the other tab hears that its add went in',
      [GRANTED, fromOther(2)],
      { type: 'applied', from: 'o', id: 2, answer: NONE },
      // The queue first, so that the tab finds the entry it follows.
      [{ type: 'postState', now: true }, post({ type: 'added', to: 'o', id: 2, answer: NONE })],
    ],
    [
      'its own add answers',
      [GRANTED, add(4)],
      { type: 'applied', from: 'me', id: 4, answer: NONE },
      [{ type: 'settle', id: 4, answer: NONE }],
    ],
    [
      "another tab's command is done",
      [GRANTED],
      message({ type: 'command', name: 'pause', key: '' }),
      [{ type: 'command', name: 'pause', key: '' }],
    ],
    [
      'a tab asking for the queue gets it',
      [GRANTED],
      message({ type: 'hello' }),
      [{ type: 'postState' }],
    ],
    ['with nobody watching, a change is not sent', [GRANTED], { type: 'changed' }, []],
    [
      'once a tab watches, each change is sent',
      [GRANTED, message({ type: 'hello' })],
      { type: 'changed' },
      [{ type: 'postState' }],
    ],
    [
      'its end is told to the others',
      [GRANTED],
      { type: 'ended', totals },
      [post({ type: 'ended', totals })],
    ],
    ["another runner's queue is not shown", [GRANTED], message({ type: 'state', queue }), []],
    ['the lock again changes nothing', [GRANTED], GRANTED, []],
    ['an entry it runs is followed through its own runner', [GRANTED], FOLLOW, []],
    [
      'an entry another tab follows: the runner sends what it hears',
      [GRANTED],
      message(FOLLOW),
      [{ type: 'relay', key: 'watermark:a' }],
    ],
    ['news of its own entries are not taken from others', [GRANTED], message(PROGRESS), []],
  ])('%s', (_name, before, event, effects) => {
    // Order counts: `run` has to come before the applies that wait for it, and `postState` before
    // `added`. The state after the last event is not compared, so a state change is tested by
    // putting its event among the earlier ones, as the row with `hello` before `changed` does for
    // `watched`.
    expect(reduceTabs(after(before), event).effects).toEqual(effects);
  });
});

describe('messages from other tabs', () => {
  // A well-formed add. The rows that spread it spoil one field each, so that field alone explains
  // the refusal; the last test shows that it is accepted as it stands.
  const fine = { type: 'add', from: 'o', id: 1, requests: A };
  it.each<[string, unknown]>([
    ['no object', 'hello'],
    ['an unknown type', { type: 'steal' }],
    ['an add with one request of another shape', { ...fine, requests: [...A, { postId: 'x' }] }],
    [
      'an add with an address past the field limit',
      { ...fine, requests: [request('x'.repeat(2_001))] },
    ],
    ['an add of no tab', { ...fine, from: '' }],
    ['an add with a negative id', { ...fine, id: -1 }],
    [
      'a taken add with odd counts',
      {
        type: 'added',
        to: 'me',
        id: 1,
        answer: { counts: { leftOut: '2', refused: 0 }, saved: [] },
      },
    ],
    ['progress of no figures', { ...PROGRESS, progress: { received: -1 } }],
    ['a hold of an unknown reason', { ...HELD, why: { kind: 'teapot' } }],
    ['an unknown command', { type: 'command', name: 'dispose', key: '' }],
    [
      'a queue with an entry of another shape',
      { type: 'state', queue: { ...queue, entries: [{}] } },
    ],
    ['a queue without its flags', { type: 'state', queue: { entries: [] } }],
    ['an end with odd totals', { type: 'ended', totals: { ...totals, saved: -1 } }],
  ])('%s is dropped', (_name, value) => {
    // A message is refused as a whole: one odd request among good ones drops the entire add.
    expect(readMessage(value)).toBeUndefined();
    // The tab has to be running here, because one without the lock answers even a well-formed add
    // with no effects. For types a runner ignores anyway, such as `state` or `progress`, the check
    // above is the one that tells.
    expect(reduceTabs(after([GRANTED]), message(value)).effects).toEqual([]);
  });

  it('keeps only the fields of a request and of an entry that the queue knows', () => {
    // `state` is a field of entries, not of requests, so it has to go just like the unknown
    // `extra`.
    const sent = { ...fine, requests: [{ ...request('a'), state: 'saved', extra: 1 }] };
    expect(readMessage(sent)).toEqual(fine);
    const shown = {
      type: 'state',
      queue: { ...queue, waitUntil: 5, entries: [{ ...queue.entries[0], x: 1 }] },
    };
    // `waitUntil` is optional but known, so it stays, while the entry's `x` is gone.
    expect(readMessage(shown)).toEqual({ type: 'state', queue: { ...queue, waitUntil: 5 } });
  });
});
