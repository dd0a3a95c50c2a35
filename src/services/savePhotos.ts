import { saveToAlbum } from '../platform/album';
import { CANCELLED } from './download';
import { PICTURE_CONTENT } from './download.checks';
import { downloadAndKeep } from './keptDownload';
import { fileNameOf, safeFileName } from './safeName';
import type { SaveFailure } from './save/failure';

/** Which picture of how many this run is at, both counted from 1: "2 of 3". */
export type PhotoProgress = { readonly current: number; readonly total: number };

/**
 * `saved` and `failed` hold positions in the post's picture list, in order; `names` the files
 * saved; `reasons` why each of `failed` did, at the same index.
 */
export type PhotoSaveOutcome = {
  readonly kind: 'done';
  readonly saved: readonly number[];
  readonly failed: readonly number[];
  readonly names: readonly string[];
  readonly reasons: readonly SaveFailure[];
};

export type PhotoSave = {
  readonly postId: string | undefined;
  readonly urls: readonly string[];
  /** The positions to save; all of them when absent (a retry passes those that failed). */
  readonly only?: readonly number[];
  /**
   * A picture failing so ends the run: it and the ones after it count as failed for that reason
   * (a busy service or a lost connection would meet them too).
   */
  readonly stopsAt?: (reason: SaveFailure) => boolean;
  /** Aborted: the picture under way stops, and no later one starts. */
  readonly signal?: AbortSignal;
  /** Right before the picture at position `at` goes to the album (see `saveToAlbum`). */
  readonly handing?: (at: number, fileName: string) => Promise<void>;
};

/**
 * Saves a photo post's pictures one after the other, each named "<post id>_<n>" with the extension
 * its first bytes give, into the app's album. A picture that fails leaves the others saved. The
 * permission was asked before (see save/permission).
 */
export async function savePhotos(
  { postId, urls, only, stopsAt, signal, handing }: PhotoSave,
  onProgress: (progress: PhotoProgress) => void,
): Promise<PhotoSaveOutcome> {
  const positions = only ?? urls.map((_url, at) => at);
  const saved: number[] = [];
  const failed: number[] = [];
  const names: string[] = [];
  const reasons: SaveFailure[] = [];
  let stop: SaveFailure | undefined;
  for (const [step, at] of positions.entries()) {
    if (signal?.aborted) stop ??= CANCELLED.reason;
    let result: string | SaveFailure | undefined = stop;
    if (result === undefined) {
      onProgress({ current: step + 1, total: positions.length });
      const keep = (uri: string, name: string) =>
        saveToAlbum(uri, name, handing && (() => handing(at, name)));
      result = await savedName(
        urls[at],
        fileNameOf(`${safeFileName(postId)}_${at + 1}`, 'jpg'),
        keep,
        signal,
      );
    }
    if (typeof result === 'string') {
      saved.push(at);
      names.push(result);
      continue;
    }
    failed.push(at);
    reasons.push(result);
    if (stopsAt?.(result)) stop = result;
  }
  return { kind: 'done', saved, failed, names, reasons };
}

/** The saved file's name, or why the picture failed. */
async function savedName(
  url: string | undefined,
  fileName: string,
  keep: (uri: string, fileName: string) => Promise<void>,
  signal: AbortSignal | undefined,
): Promise<string | SaveFailure> {
  const kept = await downloadAndKeep(url, fileName, PICTURE_CONTENT, keep, signal);
  return kept.kind === 'kept' ? kept.fileName : kept.reason;
}
