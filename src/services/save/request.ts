import type { SavedVideo } from '../savedList';

/** A video with or without the watermark, a photo post's pictures, or a post's sound. */
export type SaveChoice = 'watermark' | 'clean' | 'photos' | 'sound';

/** What one save needs, as the card, cell or panel that asked for it knew it. */
export type SaveRequest = {
  readonly postId: string;
  readonly choice: SaveChoice;
  /** The watermarked file's address and the name it is saved under. */
  readonly downloadUrl: string;
  readonly downloadName: string;
  readonly cover?: string;
  readonly author?: string;
  readonly caption?: string;
  /** 'photos': the post's pictures, in order. */
  readonly pictureUrls?: readonly string[];
  /** 'photos': the positions still to save, once a run saved some of them. */
  readonly picturesLeft?: readonly number[];
  /** 'sound': the sound's file and title. */
  readonly soundUrl?: string;
  readonly soundTitle?: string;
  /** 'clean' whose video has no watermark-free file: the user took the watermarked one. */
  readonly acceptWatermark?: boolean;
};

/** The saved list's name of a save: a watermarked video by its file's name, the rest by the post. */
export const savedName = (request: SaveRequest, choice: SavedVideo['choice']): string =>
  choice === 'watermark' ? request.downloadName : request.postId;

/** The one saved-list entry of a save that landed, with the post's details. */
export function savedEntry(
  request: SaveRequest,
  choice: SavedVideo['choice'],
  fileName: string,
  savedAt: string,
): SavedVideo {
  const { postId, cover, author, caption } = request;
  const details = { postId, cover, author, caption };
  const present = Object.entries(details).filter(([, value]) => value);
  return {
    videoId: savedName(request, choice),
    choice,
    savedAt,
    fileName,
    ...(Object.fromEntries(present) as Partial<typeof details>),
  };
}
