import type { DownloadRequest } from '../../app/routes';
import { canShareVideos } from '../../platform/shareFile';
import { fileNameOf } from '../../services/safeName';
import type { SavedChoice } from '../../services/savedList';
import { copyPostCaption, shareSaved } from '../shared/postActions';
import type { SavedMarks } from './downloadPanelLogic';

/**
 * "Share" and "Copy caption" of the success state: the file of the choice saved last, and the
 * caption of the post the request names. Absent where the platform or the request lacks them.
 */
export type SuccessActions = {
  readonly share: (() => void) | undefined;
  readonly copyCaption: (() => void) | undefined;
};

export function successActions(
  request: DownloadRequest | undefined,
  saved: SavedMarks,
): SuccessActions {
  const [choice] = (Object.entries(saved) as [SavedChoice, string][])
    .sort(([, a], [, b]) => b.localeCompare(a))
    .map(([name]) => name);
  const postId = request?.videoId;
  const name = choice === 'clean' ? postId : request?.downloadName;
  return {
    // Each says itself when it fails; nothing waits for them.
    share:
      choice && name && canShareVideos()
        ? () => void shareSaved({ fileName: fileNameOf(name, 'mp4'), choice, postId })
        : undefined,
    copyCaption: postId ? () => void copyPostCaption(postId) : undefined,
  };
}
