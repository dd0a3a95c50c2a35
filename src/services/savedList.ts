/** The list of saved videos: its entries, how a stored value is read, and how a save adds to it. */
import { downloadNameOf } from '../api/records';
import { storedList } from './storedList';

export const SAVED_VIDEOS_MAX = 200;
/** Far above 200 honest entries; anything bigger is not ours and is not parsed at all. */
const STORED_MAX_CHARS = 200_000;
const FIELD_MAX_CHARS = 500;

export type SavedChoice = 'watermark' | 'clean';
/** A photo post's pictures, or a post's sound, saved under the post's id. */
export type SavedExtra = 'photos' | 'sound';

export type SavedVideo = {
  /** The download name, which is the video's id. */
  readonly videoId: string;
  readonly choice: SavedChoice | SavedExtra;
  /** ISO 8601. */
  readonly savedAt: string;
  readonly fileName: string;
  /** The post's id, by which it is looked up again; older entries lack it and the rest below. */
  readonly postId?: string;
  /** The cover picture's address (http or https). */
  readonly cover?: string;
  /** The author's name, without "@". */
  readonly author?: string;
  readonly caption?: string;
};

const CHOICES: readonly SavedVideo['choice'][] = ['watermark', 'clean', 'photos', 'sound'];
const DETAILS = ['postId', 'cover', 'author', 'caption'] as const;
type Details = Partial<Pick<SavedVideo, (typeof DETAILS)[number]>>;

const isWebAddress = (text: string) => /^https?:\/\//i.test(text);

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= FIELD_MAX_CHARS;
}

/** A field as stored: at most FIELD_MAX_CHARS, never ending in half a surrogate pair. */
function capField(text: string): string {
  if (text.length <= FIELD_MAX_CHARS) return text;
  const end = /[\ud800-\udbff]/.test(text[FIELD_MAX_CHARS - 1]!)
    ? FIELD_MAX_CHARS - 1
    : FIELD_MAX_CHARS;
  return text.slice(0, end);
}

function isSavedVideo(value: unknown): value is SavedVideo {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Readonly<Record<string, unknown>>;
  return (
    isText(entry.videoId) &&
    CHOICES.includes(entry.choice as SavedVideo['choice']) &&
    isText(entry.savedAt) &&
    !Number.isNaN(Date.parse(entry.savedAt)) &&
    isText(entry.fileName)
  );
}

/**
 * The stored list; a value that is missing, unreadable or no list is the empty list. An entry of
 * any other shape is dropped on its own: one odd entry must not cost the others.
 */
export function parseSavedVideos(stored: string | null): SavedVideo[] {
  return (storedList(stored, STORED_MAX_CHARS) ?? [])
    .filter(isSavedVideo)
    .slice(0, SAVED_VIDEOS_MAX)
    .map((entry) => {
      const { videoId, choice, savedAt, fileName } = entry;
      return { videoId, choice, savedAt, fileName, ...readDetails(entry) };
    });
}

/** The optional fields that hold a fitting value; one that does not is left out on its own. */
function readDetails(entry: Readonly<Record<string, unknown>>): Details {
  const details: Record<string, string> = {};
  for (const name of DETAILS) {
    const value = entry[name];
    if (!isText(value) || (name === 'cover' && !isWebAddress(value))) continue;
    details[name] = value;
  }
  return details;
}

function capDetails(entry: SavedVideo): Details {
  const details: Record<string, string> = {};
  for (const name of DETAILS) {
    const value = entry[name];
    if (value === undefined || value.length === 0) continue;
    if (name === 'cover' && !isWebAddress(value)) continue;
    // A cover address cut short would be a wrong address: it is left out instead.
    if (name === 'cover' && value.length > FIELD_MAX_CHARS) continue;
    details[name] = capField(value);
  }
  return details;
}

/**
 * Newest first; a save of the same video and choice replaces the older entry. Each field is cut
 * to what a read accepts, and the oldest entries go while the list would outgrow the stored size
 * (an id of quotes doubles when written as JSON).
 */
export function addSavedVideo(list: readonly SavedVideo[], entry: SavedVideo): SavedVideo[] {
  const added: SavedVideo = {
    // Never empty, or the entry would not read back.
    videoId: capField(downloadNameOf(entry.videoId, entry.postId)),
    choice: entry.choice,
    savedAt: capField(entry.savedAt),
    fileName: capField(entry.fileName),
    ...capDetails(entry),
  };
  const others = list.filter(
    (saved) => !sameSave(saved, added.videoId, added.choice, added.postId),
  );
  const kept: SavedVideo[] = [];
  // The brackets, then each entry and its comma.
  let chars = 2;
  for (const saved of [added, ...others].slice(0, SAVED_VIDEOS_MAX)) {
    chars += JSON.stringify(saved).length + 1;
    if (chars > STORED_MAX_CHARS) break;
    kept.push(saved);
  }
  return kept;
}

/**
 * The same save: name and choice, and the same post where both know theirs (files of different
 * posts can share a name: the preview names every watermarked file "1").
 */
function sameSave(
  saved: SavedVideo,
  videoId: string,
  choice: SavedVideo['choice'],
  postId: string | undefined,
): boolean {
  if (saved.videoId !== videoId || saved.choice !== choice) return false;
  return saved.postId === undefined || postId === undefined || saved.postId === postId;
}

/** When each choice of the video was saved, for the choices saved so far. */
export function savedChoices(
  list: readonly SavedVideo[],
  ids: Readonly<Record<SavedChoice, string | undefined>>,
  postId?: string,
): Partial<Record<SavedChoice, string>> {
  const marks: Partial<Record<SavedChoice, string>> = {};
  const post = postId ? capField(postId) : undefined;
  for (const choice of ['watermark', 'clean'] as const) {
    const id = ids[choice];
    const stored = id ? capField(id) : null;
    const found = stored ? list.find((saved) => sameSave(saved, stored, choice, post)) : null;
    if (found) marks[choice] = found.savedAt;
  }
  return marks;
}

/** The entry of the post's pictures or sound, which are saved under the post's id. */
export function savedExtra(
  list: readonly SavedVideo[],
  choice: SavedExtra,
  postId: string | undefined,
): SavedVideo | undefined {
  const stored = postId ? capField(postId) : undefined;
  return stored
    ? list.find((saved) => saved.choice === choice && saved.videoId === stored)
    : undefined;
}

/**
 * Whether the post is in the list as a video or its pictures, by its id or by the names its files
 * get. Its sound alone is not the post.
 */
export function isPostSaved(
  list: readonly SavedVideo[],
  post: { readonly postId?: string; readonly downloadName?: string },
): boolean {
  const { postId, downloadName } = post;
  // A photo post's entry is named by the post's id.
  const isPost = (saved: SavedVideo) =>
    saved.choice !== 'sound' &&
    (saved.postId === postId || (saved.choice === 'photos' && saved.videoId === postId));
  if (postId && list.some(isPost)) return true;
  return (
    Object.keys(savedChoices(list, { watermark: downloadName, clean: postId }, postId)).length > 0
  );
}
