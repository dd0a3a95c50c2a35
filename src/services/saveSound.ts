import { keepSound, type SoundSaved } from '../platform/soundSave';
import { SOUND_CONTENT } from './download.checks';
import { downloadAndKeep } from './keptDownload';
import { fileNameOf } from './safeName';
import type { SaveFailure } from './save/failure';

export type SoundSaveOutcome =
  | { readonly kind: 'saved'; readonly where: SoundSaved; readonly fileName: string }
  | { readonly kind: 'failed'; readonly reason: SaveFailure };

export type SoundSaveRequest = {
  readonly url: string | undefined;
  readonly title: string | undefined;
  readonly postId: string | undefined;
  /** Aborted: the download stops, and the sound is not kept. */
  readonly signal?: AbortSignal;
  /** Right before the sound goes to its place (see `keepSound`). */
  readonly handing?: (fileName: string) => Promise<void>;
};

const MIME_TYPES: Record<string, string> = { mp3: 'audio/mpeg', m4a: 'audio/mp4' };

/**
 * Saves a post's sound, named after its title (the post id without one) with the extension its
 * first bytes give: the music library, the share sheet or a browser download, by platform. The
 * permission was asked before (see save/permission).
 */
export async function saveSound({
  url,
  title,
  postId,
  signal,
  handing,
}: SoundSaveRequest): Promise<SoundSaveOutcome> {
  const keep = (uri: string, fileName: string) =>
    keepSound(
      uri,
      fileName,
      MIME_TYPES[fileName.split('.').pop() ?? ''] ?? 'audio/mpeg',
      handing && (() => handing(fileName)),
    );
  const kept = await downloadAndKeep(
    url,
    fileNameOf(title?.trim() ? title : postId, 'mp3'),
    SOUND_CONTENT,
    keep,
    signal,
  );
  return kept.kind === 'kept'
    ? { kind: 'saved', where: kept.value, fileName: kept.fileName }
    : kept;
}
