/** Lists of queue entries: finding one by its key, and what a list keeps beside it. */
import { entryKey } from './entryKey';
import type { QueueEntry } from './queueState';

type KeyParts = { readonly choice: string; readonly postId: string };

const keyParts = (key: string): KeyParts => {
  const cut = key.indexOf(':');
  return { choice: key.slice(0, cut), postId: key.slice(cut + 1) };
};

/** Told apart field by field: no key text is built per entry. */
const hasParts = (entry: QueueEntry, { choice, postId }: KeyParts) =>
  entry.postId === postId && entry.choice === choice;

export function entryWith(entries: readonly QueueEntry[], key: string): number {
  const parts = keyParts(key);
  return entries.findIndex((entry) => hasParts(entry, parts));
}

/**
 * The keys of a list of entries, kept beside it so that an add to a long queue need not look at
 * every entry. A list made from another by an add or by a change of one entry takes them over.
 */
const listKeys = new WeakMap<readonly QueueEntry[], Set<string>>();

function keysOf(entries: readonly QueueEntry[]): ReadonlySet<string> {
  let keys = listKeys.get(entries);
  if (keys === undefined) {
    keys = new Set(entries.map(entryKey));
    listKeys.set(entries, keys);
  }
  return keys;
}

/** How a list was made from the one before: one entry changed at `changed`, or `added` at its end. */
export type ListStep = {
  readonly from: readonly QueueEntry[];
  readonly changed?: number;
  readonly added: number;
};

const listSteps = new WeakMap<readonly QueueEntry[], ListStep>();

/** The step that made `entries`, where it was one of those two; the store writes only that. */
export const listStepOf = (entries: readonly QueueEntry[]): ListStep | undefined =>
  listSteps.get(entries);

/** `next` was made from `step.from` by `step`, adding the keys `added`. */
export function handOn(
  next: readonly QueueEntry[],
  step: ListStep,
  added: readonly string[],
): void {
  // Only one step back: a chain of them would hold every list the queue ever had.
  listSteps.delete(step.from);
  listSteps.set(next, step);
  const keys = listKeys.get(step.from);
  if (keys === undefined) return;
  listKeys.delete(step.from);
  for (const key of added) keys.add(key);
  listKeys.set(next, keys);
}

/** The entries among `entries` whose key is in `keys`. */
export function withKeys(entries: readonly QueueEntry[], keys: Iterable<string>): QueueEntry[] {
  const known = keysOf(entries);
  const wanted = [...keys].filter((key) => known.has(key)).map(keyParts);
  if (wanted.length === 0) return [];
  return entries.filter((entry) => wanted.some((parts) => hasParts(entry, parts)));
}
