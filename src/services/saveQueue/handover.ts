import { writeStoreNow } from '../../platform/storeNow';
import { savedEntry } from '../save/request';
import type { Handover } from '../save/save';
import type { SavedVideo } from '../savedList';
import { changeStoreData, getStoreEntries, saveStoreData } from '../store';
import { entryKey } from './entryKey';
import { isOpen, type QueueEntry } from './queueState';

/**
 * Notes of videos handed to the gallery whose saved-list entry may not be written yet, by queue
 * entry key. A note is written before the gallery step and dropped once the save is over, so the
 * one a restart finds tells that the file landed.
 */
export type HandoverNotes = {
  /** Never rejects: without its note, a restart at the wrong moment saves the video again. */
  readonly note: (key: string, handover: Handover) => Promise<void>;
  readonly read: () => Promise<ReadonlyMap<string, Handover>>;
  readonly drop: (key: string) => Promise<void>;
  /** Every note, also any that fails its check. */
  readonly clear: () => Promise<void>;
};

/** What a restart needs to count the videos that landed: the notes, and the saved list's write. */
export type Landings = {
  readonly notes: HandoverNotes;
  readonly record: (entry: SavedVideo) => Promise<unknown>;
};

const NOTE_PREFIX = 'saveHandover.';
const NAME_MAX_CHARS = 2_000;
const isNoteKey = (key: string) => key.startsWith(NOTE_PREFIX);

export function parseHandover(value: string | null): Handover | undefined {
  try {
    const { fileName, choice } = JSON.parse(value ?? '') as Record<string, unknown>;
    if (typeof fileName !== 'string' || fileName.length === 0) return undefined;
    if (fileName.length > NAME_MAX_CHARS) return undefined;
    if (choice !== 'watermark' && choice !== 'clean') return undefined;
    return { fileName, choice };
  } catch {
    return undefined;
  }
}

/** The notes in the app's store; on the web each is written before `note` returns. */
export const storedHandovers: HandoverNotes = {
  note(key, { fileName, choice }) {
    const value = JSON.stringify({ fileName, choice });
    if (writeStoreNow(NOTE_PREFIX + key, value)) return Promise.resolve();
    return saveStoreData(NOTE_PREFIX + key, value);
  },
  async read() {
    const pairs = await getStoreEntries(isNoteKey);
    const notes = new Map<string, Handover>();
    for (const [key, value] of pairs) {
      const handover = parseHandover(value);
      if (handover) notes.set(key.slice(NOTE_PREFIX.length), handover);
    }
    return notes;
  },
  async drop(key) {
    await changeStoreData([], [NOTE_PREFIX + key]);
  },
  async clear() {
    const pairs = await getStoreEntries(isNoteKey);
    if (pairs.length > 0)
      await changeStoreData(
        [],
        pairs.map(([key]) => key),
      );
  },
};

/**
 * At start, before anything runs: an open entry with a note landed in the gallery before the app
 * stopped. It goes into the saved list and counts as saved, and the notes go.
 */
export async function settleLandings(
  entries: readonly QueueEntry[],
  { notes, record }: Landings,
  now: () => number,
  log: (error: unknown) => void,
): Promise<readonly QueueEntry[]> {
  const found = await notes.read().catch((error: unknown) => {
    log(error);
    return new Map<string, Handover>();
  });
  const settled: QueueEntry[] = [];
  for (const entry of entries) {
    const landed = isOpen(entry) ? found.get(entryKey(entry)) : undefined;
    if (landed === undefined) {
      settled.push(entry);
      continue;
    }
    const savedAt = new Date(now()).toISOString();
    // Counted as saved also when the list refuses it: its file is in the gallery.
    await record(savedEntry(entry, landed.choice, landed.fileName, savedAt)).catch(log);
    const withWatermark = entry.choice === 'clean' && landed.choice === 'watermark';
    settled.push({ ...entry, state: 'saved', ...(withWatermark ? { withWatermark } : {}) });
  }
  if (found.size > 0) await notes.clear().catch(log);
  return settled;
}
