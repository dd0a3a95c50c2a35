import type { DownloadProgress } from '../download';
import type { SaveFailure } from '../save/failure';
import { createSave, type SaveOptions } from '../save/save';

/** How a video save ended, without the files it names. */
export type VideoOutcome =
  | { kind: 'saved' }
  | { kind: 'failed'; reason: SaveFailure }
  | { kind: 'permission-refused' }
  | { kind: 'no-clean-file' };

const save = createSave({
  fetchVideo: () => Promise.reject(new Error('no lookup in these tests')),
  recordSaved: () => Promise.resolve(),
  now: Date.now,
  log: () => {},
});

/**
 * A save with the watermark of `url` under `name`, through the one save over the platform files
 * the test put in place; `done` hears how it ended.
 */
export function saveVideo(
  url: string | undefined | null,
  name: string | undefined,
  done: (outcome: VideoOutcome) => void,
  options: Pick<SaveOptions, 'signal' | 'handing'> & {
    onProgress?: (progress: DownloadProgress) => void;
  } = {},
): void {
  const { onProgress, signal, handing } = options;
  const request = {
    postId: 'p',
    choice: 'watermark',
    downloadUrl: url ?? '',
    downloadName: name ?? '',
  } as const;
  const report = (progress: object) => onProgress?.(progress as DownloadProgress);
  void save(request, { onProgress: report, signal, handing }).then((outcome) => {
    if (outcome.kind === 'saved') done({ kind: 'saved' });
    else if (outcome.kind === 'failed') done({ kind: 'failed', reason: outcome.reason });
    else done(outcome);
  });
}
