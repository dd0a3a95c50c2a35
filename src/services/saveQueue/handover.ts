import { writeStoreNow } from '../../platform/storeNow';
import { savedEntry } from '../save/request';
import type { Handover } from '../save/save';
import type { SavedVideo } from '../savedList';
import { changeStoreData, getStoreEntries, saveStoreData } from '../store';
import { entryKey } from './entryKey';
import { isOpen, type QueueEntry } from './queueState';

/** What one save handed over so far: the first file's name, and a photo post's pictures. */
export type Landing = {
  readonly fileName: string;
  readonly choice: SavedVideo['choice'];
  readonly pictures?: readonly number[];
};

/**
 * Notes of files handed to their place whose saved-list entry may not be written yet, by queue
 * entry key. A note is written before the file goes there and dropped once the save is over, so
 * the one a restart finds tells what landed.
 */
export type HandoverNotes = {
  /** Never rejects: without its note, a restart at the wrong moment saves the file again. */
  readonly note: (key: string, landing: Landing) => Promise<void>;
  readonly read: () => Promise<ReadonlyMap<string, Landing>>;
  readonly drop: (key: string) => Promise<void>;
  /** Every note, also any that fails its check. */
  readonly clear: () => Promise<void>;
};

/** What a restart needs to count the files that landed: the notes, and the saved list's write. */
export type Landings = {
  readonly notes: HandoverNotes;
  readonly record: (entry: SavedVideo) => Promise<unknown>;
};

const NOTE_PREFIX = 'saveHandover.';
const NAME_MAX_CHARS = 2_000;
/** Far above the pictures of any photo post. */
const PICTURES_MAX = 100;
const CHOICES: readonly string[] = ['watermark', 'clean', 'photos', 'sound'];
const isNoteKey = (key: string) => key.startsWith(NOTE_PREFIX);

/** The save's landing once `handover` is on its way too. */
export function withHandover(landing: Landing | undefined, handover: Handover): Landing {
  const { fileName, choice, picture } = handover;
  if (picture === undefined) return { fileName, choice };
  const pictures = [...(landing?.pictures ?? []), picture];
  return { fileName: landing?.fileName ?? fileName, choice, pictures };
}

const isPictures = (value: unknown): value is readonly number[] =>
  Array.isArray(value) &&
  value.length <= PICTURES_MAX &&
  value.every((at) => Number.isInteger(at) && (at as number) >= 0);

export function parseLanding(value: string | null): Landing | undefined {
  try {
    const { fileName, choice, pictures } = JSON.parse(value ?? '') as Record<string, unknown>;
    if (typeof fileName !== 'string' || fileName.length === 0) return undefined;
    if (fileName.length > NAME_MAX_CHARS || !CHOICES.includes(choice as string)) return undefined;
    if (pictures !== undefined && !isPictures(pictures)) return undefined;
    return { fileName, choice: choice as Landing['choice'], ...(pictures ? { pictures } : {}) };
  } catch {
    return undefined;
  }
}

/** The notes in the app's store; on the web each is written before `note` returns. */
export const storedHandovers: HandoverNotes = {
  note(key, landing) {
    const value = JSON.stringify(landing);
    if (writeStoreNow(NOTE_PREFIX + key, value)) return Promise.resolve();
    return saveStoreData(NOTE_PREFIX + key, value);
  },
  async read() {
    const pairs = await getStoreEntries(isNoteKey);
    const notes = new Map<string, Landing>();
    for (const [key, value] of pairs) {
      const landing = parseLanding(value);
      if (landing) notes.set(key.slice(NOTE_PREFIX.length), landing);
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

/** The entry once what landed counts: saved, or a photo post with the pictures still to save. */
function landedEntry(entry: QueueEntry, landed: Landing): QueueEntry {
  const { picturesLeft, ...rest } = entry;
  if (entry.choice === 'photos') {
    const wanted = picturesLeft ?? (entry.pictureUrls ?? []).map((_url, at) => at);
    const left = wanted.filter((at) => !landed.pictures?.includes(at));
    if (left.length > 0) return { ...entry, picturesLeft: left };
  }
  const withWatermark = entry.choice === 'clean' && landed.choice === 'watermark';
  return { ...rest, state: 'saved', ...(withWatermark ? { withWatermark } : {}) };
}

/**
 * At start, before anything runs: an open entry with a note landed, in whole or in part, before
 * the app stopped. What landed goes into the saved list and is not saved again; the notes go.
 */
export async function settleLandings(
  entries: readonly QueueEntry[],
  { notes, record }: Landings,
  now: () => number,
  log: (error: unknown) => void,
): Promise<readonly QueueEntry[]> {
  const found = await notes.read().catch((error: unknown) => {
    log(error);
    return new Map<string, Landing>();
  });
  const settled: QueueEntry[] = [];
  for (const entry of entries) {
    const landed = isOpen(entry) ? found.get(entryKey(entry)) : undefined;
    if (landed === undefined) {
      settled.push(entry);
      continue;
    }
    const savedAt = new Date(now()).toISOString();
    // Counted also when the list refuses its entry: the file is in its place.
    await record(savedEntry(entry, landed.choice, landed.fileName, savedAt)).catch(log);
    settled.push(landedEntry(entry, landed));
  }
  if (found.size > 0) await notes.clear().catch(log);
  return settled;
}
