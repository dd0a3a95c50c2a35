import { entryKey } from './entryKey';
import { listStepOf } from './entryLists';
import type { QueueEntry } from './queueState';
import { entryStoreKey, storedEntry, type StoredQueue } from './queueStorage';

/** What one change of the queue writes: the entries that changed, the keys that go. */
export type QueueWrite = {
  readonly set: readonly (readonly [string, string])[];
  readonly remove: readonly string[];
};

/**
 * Turns each new list of entries into the few store writes it needs. Every entry keeps its number
 * while it stays; numbers rise along the list, so the order needs no record of its own.
 */
export function createQueueWriter() {
  let written: readonly QueueEntry[] = [];
  const ids = new WeakMap<QueueEntry, number>();
  let nextId = 0;
  // Nothing is written before the stored queue has been read: its numbers come first.
  let ready = false;
  let stale: readonly string[] = [];

  const idOf = (entry: QueueEntry) => ids.get(entry)!;

  function put(set: [string, string][], entry: QueueEntry, id: number): void {
    ids.set(entry, id);
    set.push([entryStoreKey(id), storedEntry(entry)]);
  }

  /** From `from` on, where entries moved, went or came: keys matched by the entry's key. */
  function rewrite(entries: readonly QueueEntry[], from: number, set: [string, string][]) {
    const remove: string[] = [];
    const before = new Map(written.slice(from).map((entry) => [entryKey(entry), entry]));
    let last = from > 0 ? idOf(entries[from - 1]!) : -1;
    for (const entry of entries.slice(from)) {
      const key = entryKey(entry);
      const old = before.get(key);
      before.delete(key);
      if (old !== undefined && idOf(old) > last) {
        last = idOf(old);
        if (old === entry) continue;
        put(set, entry, last);
        continue;
      }
      // New, or moved behind entries numbered after it: a new number at its place.
      if (old !== undefined && idOf(old) >= 0) remove.push(entryStoreKey(idOf(old)));
      last = nextId;
      nextId += 1;
      put(set, entry, last);
    }
    for (const old of before.values()) if (idOf(old) >= 0) remove.push(entryStoreKey(idOf(old)));
    return remove;
  }

  return {
    /** What the store holds at start. */
    restored(stored: StoredQueue): void {
      // The older single key's entries are not under keys of their own yet.
      written = stored.entries.flatMap(({ entry, id }) => {
        ids.set(entry, id);
        return id >= 0 ? [entry] : [];
      });
      nextId = Math.max(nextId, stored.nextId);
      stale = stored.stale;
      ready = true;
    },
    /** The writes that bring the store to `entries`; undefined when there are none. */
    change(entries: readonly QueueEntry[]): QueueWrite | undefined {
      if (!ready || (entries === written && stale.length === 0)) return undefined;
      const set: [string, string][] = [];
      const step = listStepOf(entries);
      if (step?.from === written && stale.length === 0) {
        // Made from the list written last by one known step: only that step is written.
        if (step.changed !== undefined)
          put(set, entries[step.changed]!, idOf(written[step.changed]!));
        for (const entry of entries.slice(entries.length - step.added)) {
          put(set, entry, nextId);
          nextId += 1;
        }
        written = entries;
        return { set, remove: [] };
      }
      // The common changes, one entry's state or entries added at the end, keep every position.
      const shared = Math.min(written.length, entries.length);
      let at = 0;
      for (; at < shared; at += 1) {
        const old = written[at]!;
        const entry = entries[at]!;
        if (old === entry) continue;
        if (old.postId !== entry.postId || old.choice !== entry.choice) break;
        put(set, entry, idOf(old));
      }
      let remove: string[] = [...stale];
      if (at === shared && entries.length >= written.length) {
        for (const entry of entries.slice(at)) {
          put(set, entry, nextId);
          nextId += 1;
        }
      } else remove = [...remove, ...rewrite(entries, at, set)];
      written = entries;
      stale = [];
      return set.length + remove.length > 0 ? { set, remove } : undefined;
    },
  };
}
