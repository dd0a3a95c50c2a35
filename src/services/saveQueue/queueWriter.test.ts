/*
 * Checks that the writes made by the queue writer keep a store equal to the queue in memory, and
 * that they stay few. Events go through the real reducer, each new state goes to the writer, and
 * its changes are applied to a plain map that is parsed back for comparison. One test uses random
 * runs of events, one counts writes on a long queue, and one starts from the older single key.
 */
import * as fc from 'fast-check';

import { videoRequest } from './__testing__/requests';
import { emptyQueue, entryKey, type QueueEvent, type QueueState, reduceQueue } from './queueState';
import { parseStoredQueue, SAVE_QUEUE_KEY } from './queueStorage';
import { createQueueWriter } from './queueWriter';

const request = videoRequest;

const ids = fc.constantFrom('a', 'b', 'c', 'd');
const key = ids.map((id) => entryKey(request(id)));

/** Every change the queue's entries go through, on a few posts so that they meet often. */
const event: fc.Arbitrary<QueueEvent> = fc.oneof(
  fc.array(ids, { minLength: 1, maxLength: 4 }).map((list) => ({
    type: 'add' as const,
    requests: list.map(request),
    savedKeys: new Set<string>(),
  })),
  key.map((k) => ({ type: 'start' as const, key: k })),
  key.map((k) => ({ type: 'saved' as const, key: k, withWatermark: false })),
  key.map((k) => ({ type: 'failed' as const, key: k, reason: { kind: 'not-video' as const } })),
  key.map((k) => ({ type: 'retry' as const, key: k })),
  key.map((k) => ({ type: 'cancelEntry' as const, key: k })),
  fc.constantFrom<QueueEvent>({ type: 'cancel' }, { type: 'clearEnded' }, { type: 'endShown' }),
);

/** The store as a map, brought along by the writer's changes. */
function storeOf(older?: string) {
  const map = new Map<string, string>(older === undefined ? [] : [[SAVE_QUEUE_KEY, older]]);
  const writer = createQueueWriter();
  // The writer must be given the stored queue first, even an empty one: until restored has run,
  // change returns undefined and nothing would reach the map.
  const stored = parseStoredQueue([...map]);
  writer.restored(stored);
  const sets: number[] = [];
  return {
    stored,
    map,
    sets,
    write(state: QueueState) {
      const change = writer.change(state.entries);
      // A change of undefined means nothing to write and counts as 0. Removals are not counted.
      sets.push(change?.set.length ?? 0);
      for (const [k, value] of change?.set ?? []) map.set(k, value);
      for (const k of change?.remove ?? []) map.delete(k);
    },
    // Parsed afresh from the map, as at a new start, so nothing the writer holds in memory can
    // hide a missing write.
    read: () => parseStoredQueue([...map]).entries.map((one) => one.entry),
  };
}

describe('the stored entries', () => {
  it('read back as the queue, in its order, after any run of changes', () => {
    fc.assert(
      fc.property(fc.array(event, { minLength: 10, maxLength: 60, size: 'max' }), (events) => {
        const store = storeOf();
        let state = emptyQueue;
        for (const one of events) {
          state = reduceQueue(state, one);
          store.write(state);
          // Compared after every event, not just at the end, so a wrong write that a later one
          // would mend still fails.
          expect(store.read()).toEqual(state.entries);
        }
      }),
      { numRuns: 300 },
    );
  });

  it('cost one write for one entry changed, however long the queue', () => {
    const store = storeOf();
    const requests = Array.from({ length: 1_000 }, (_none, at) => request(`v${at}`));
    let state = reduceQueue(emptyQueue, { type: 'add', requests, savedKeys: new Set() });
    store.write(state);
    for (const one of [
      { type: 'start', key: entryKey(requests[0]!) },
      { type: 'saved', key: entryKey(requests[0]!), withWatermark: false },
      { type: 'add', requests: [request('last')], savedKeys: new Set<string>() },
    ] as const) {
      state = reduceQueue(state, one);
      store.write(state);
    }
    // The first add writes all 1,000 entries; the start, the save and the late add then write one
    // each.
    expect(store.sets).toEqual([1_000, 1, 1, 1]);
  });

  it('take over a queue of the older single key and drop that key', () => {
    const older = JSON.stringify(['a', 'b'].map((id) => ({ ...request(id), state: 'waiting' })));
    const store = storeOf(older);
    const restored = store.stored.entries.map((one) => one.entry);
    // The new entry c is in the queue before the restored ones arrive, yet they go ahead of it.
    // The older entries have no keys of their own yet, so this write stores all three and removes
    // the single key.
    const state = reduceQueue(
      reduceQueue(emptyQueue, { type: 'add', requests: [request('c')], savedKeys: new Set() }),
      { type: 'restored', entries: restored, paused: false },
    );
    store.write(state);
    expect(store.map.has(SAVE_QUEUE_KEY)).toBe(false);
    expect(store.read().map((one) => one.postId)).toEqual(['a', 'b', 'c']);
  });
});
