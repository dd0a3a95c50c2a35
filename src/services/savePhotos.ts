import { requestPicturePermission, saveToAlbum } from '../platform/album';
import { showAlert } from '../platform/alert';
import { downloadChecked, logFailure, PERMISSION_REFUSED_TEXT } from './download';
import { PICTURE_CONTENT } from './download.checks';
import { safeFileName } from './safeName';

/** Which picture of how many this run is at, both counted from 1: "2 of 3". */
export type PhotoProgress = { readonly current: number; readonly total: number };

/** `saved` and `failed` hold positions in the post's picture list, in order; `names` the files saved. */
export type PhotoSaveOutcome =
  | {
      readonly kind: 'done';
      readonly saved: readonly number[];
      readonly failed: readonly number[];
      readonly names: readonly string[];
    }
  | { readonly kind: 'permission-refused' };

export type PhotoSave = {
  readonly postId: string | undefined;
  readonly urls: readonly string[];
  /** The positions to save; all of them when absent (a retry passes those that failed). */
  readonly only?: readonly number[];
};

/**
 * Saves a photo post's pictures one after the other, each named "<post id>_<n>" with the extension
 * its first bytes give, into the app's album. A picture that fails leaves the others saved.
 */
export async function savePhotos(
  { postId, urls, only }: PhotoSave,
  onProgress: (progress: PhotoProgress) => void,
): Promise<PhotoSaveOutcome> {
  let granted: boolean;
  try {
    granted = await requestPicturePermission();
  } catch {
    granted = false;
  }
  if (!granted) {
    showAlert(PERMISSION_REFUSED_TEXT);
    return { kind: 'permission-refused' };
  }
  const positions = only ?? urls.map((_url, at) => at);
  const saved: number[] = [];
  const failed: number[] = [];
  const names: string[] = [];
  const base = safeFileName(postId);
  for (const [step, at] of positions.entries()) {
    onProgress({ current: step + 1, total: positions.length });
    const name = await savePicture(urls[at], `${base}_${at + 1}.jpg`);
    if (name === undefined) failed.push(at);
    else {
      saved.push(at);
      names.push(name);
    }
  }
  return { kind: 'done', saved, failed, names };
}

/** The saved file's name, or undefined when the picture failed. */
async function savePicture(url: string | undefined, fileName: string): Promise<string | undefined> {
  const file = await downloadChecked(url, fileName, PICTURE_CONTENT);
  if (file.kind === 'failed') {
    logFailure(file.reason);
    return undefined;
  }
  try {
    await saveToAlbum(file.uri, file.fileName);
    return file.fileName;
  } catch {
    logFailure({ kind: 'save-failed' });
    return undefined;
  }
}
