import { CANCELLED, downloadChecked, type DownloadProgress, logFailure } from './download';
import type { ContentRule } from './download.checks';
import type { SaveFailure } from './save/failure';

export type Kept<T> =
  | { readonly kind: 'kept'; readonly value: T; readonly fileName: string }
  | { readonly kind: 'failed'; readonly reason: SaveFailure };

/**
 * Downloads a checked file and hands it to `keep` (the gallery, an album, the music library); a
 * stop before it is kept keeps nothing. Every failure is logged and answered.
 */
export async function downloadAndKeep<T>(
  url: string | undefined,
  fileName: string,
  content: ContentRule,
  keep: (uri: string, fileName: string) => Promise<T>,
  signal: AbortSignal | undefined,
  onProgress?: (progress: DownloadProgress) => void,
): Promise<Kept<T>> {
  const file = await downloadChecked(url, fileName, content, onProgress, signal);
  if (file.kind === 'failed') {
    logFailure(file.reason);
    return file;
  }
  if (signal?.aborted) return CANCELLED;
  try {
    return { kind: 'kept', value: await keep(file.uri, file.fileName), fileName: file.fileName };
  } catch {
    logFailure({ kind: 'save-failed' });
    return { kind: 'failed', reason: { kind: 'save-failed' } };
  }
}
