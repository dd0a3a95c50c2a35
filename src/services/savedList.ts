/** The list of saved videos: its entries, how a stored value is read, and how a save adds to it. */
export const SAVED_VIDEOS_MAX = 200;
/** Far above 200 honest entries; anything bigger is not ours and is not parsed at all. */
const STORED_MAX_CHARS = 200_000;
const FIELD_MAX_CHARS = 500;

export type SavedChoice = 'watermark' | 'clean';

export type SavedVideo = {
  /** The download name, which is the video's id. */
  readonly videoId: string;
  readonly choice: SavedChoice;
  /** ISO 8601. */
  readonly savedAt: string;
  readonly fileName: string;
};

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= FIELD_MAX_CHARS;
}

function isSavedVideo(value: unknown): value is SavedVideo {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Readonly<Record<string, unknown>>;
  return (
    isText(entry.videoId) &&
    (entry.choice === 'watermark' || entry.choice === 'clean') &&
    isText(entry.savedAt) &&
    !Number.isNaN(Date.parse(entry.savedAt)) &&
    isText(entry.fileName)
  );
}

/** The stored list; a value that is missing, unreadable or of any other shape is the empty list. */
export function parseSavedVideos(stored: string | null): SavedVideo[] {
  if (stored === null || stored.length > STORED_MAX_CHARS) return [];
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(value) || value.length > SAVED_VIDEOS_MAX) return [];
  return value.every(isSavedVideo) ? value : [];
}

/** Newest first; a save of the same video and choice replaces the older entry. */
export function addSavedVideo(list: readonly SavedVideo[], entry: SavedVideo): SavedVideo[] {
  const others = list.filter(
    (saved) => saved.videoId !== entry.videoId || saved.choice !== entry.choice,
  );
  return [entry, ...others].slice(0, SAVED_VIDEOS_MAX);
}

/** When each choice of the video was saved, for the choices saved so far. */
export function savedChoices(
  list: readonly SavedVideo[],
  ids: Readonly<Record<SavedChoice, string | undefined>>,
): Partial<Record<SavedChoice, string>> {
  const marks: Partial<Record<SavedChoice, string>> = {};
  for (const choice of ['watermark', 'clean'] as const) {
    const id = ids[choice];
    const found = id ? list.find((saved) => saved.videoId === id && saved.choice === choice) : null;
    if (found) marks[choice] = found.savedAt;
  }
  return marks;
}
