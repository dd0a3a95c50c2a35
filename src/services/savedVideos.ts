import { addSavedVideo, parseSavedVideos, type SavedVideo } from './savedList';
import { getStoreData, saveStoreData } from './store';

/** The one store key of the list. */
const SAVED_VIDEOS_KEY = 'savedVideos';

export async function readSavedVideos(): Promise<SavedVideo[]> {
  return parseSavedVideos(await getStoreData(SAVED_VIDEOS_KEY));
}

const listeners = new Set<(list: readonly SavedVideo[]) => void>();

/** Hears the list as written after each save; returns the unsubscribe. */
export function subscribeSavedVideos(listener: (list: readonly SavedVideo[]) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// Saves run one after the other: two ending together must not both read the old list.
let writing: Promise<unknown> = Promise.resolve();

/** Adds the entry to the stored list and answers the list as written. */
export function recordSavedVideo(entry: SavedVideo): Promise<SavedVideo[]> {
  const next = writing.then(async () => {
    const list = addSavedVideo(await readSavedVideos(), entry);
    await saveStoreData(SAVED_VIDEOS_KEY, JSON.stringify(list));
    for (const listener of [...listeners]) listener(list);
    return list;
  });
  writing = next.catch(() => {});
  return next;
}
