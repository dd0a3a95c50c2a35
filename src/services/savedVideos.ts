import { subscribeOtherTabWrites, withTabLock } from '../platform/otherTabs';
import { addSavedVideo, parseSavedVideos, type SavedVideo } from './savedList';
import { getStoreData, saveStoreData } from './store';

/** The one store key of the list. */
const SAVED_VIDEOS_KEY = 'savedVideos';

export async function readSavedVideos(): Promise<SavedVideo[]> {
  return parseSavedVideos(await getStoreData(SAVED_VIDEOS_KEY));
}

const listeners = new Set<(list: readonly SavedVideo[]) => void>();
let offOtherTabs: (() => void) | undefined;

const tell = (list: readonly SavedVideo[]) => {
  for (const listener of [...listeners]) listener(list);
};

/** Hears the list as written after each save, in this tab or another; returns the unsubscribe. */
export function subscribeSavedVideos(listener: (list: readonly SavedVideo[]) => void): () => void {
  listeners.add(listener);
  offOtherTabs ??= subscribeOtherTabWrites(SAVED_VIDEOS_KEY, (value) =>
    tell(parseSavedVideos(value)),
  );
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    offOtherTabs?.();
    offOtherTabs = undefined;
  };
}

// Saves run one after the other: two ending together must not both read the old list. Other
// tabs of the web app write it too: the lock keeps each read and write of theirs apart from ours.
let writing: Promise<unknown> = Promise.resolve();

/** Adds the entry to the stored list and answers the list as written. */
export function recordSavedVideo(entry: SavedVideo): Promise<SavedVideo[]> {
  const next = writing.then(() =>
    withTabLock(SAVED_VIDEOS_KEY, async () => {
      const list = addSavedVideo(await readSavedVideos(), entry);
      await saveStoreData(SAVED_VIDEOS_KEY, JSON.stringify(list));
      tell(list);
      return list;
    }),
  );
  writing = next.catch(() => {});
  return next;
}
