import type { DownloadRequest, ReturnPlace } from '../../app/routes';
import type { DownloadValues } from '../../components/video_item/types';

/**
 * The record that makes the Repost screen open its download panel; a missing id, extra or place
 * to return to stays out.
 */
export function downloadRequest(
  { downloadUrl, downloadName, videoId, extras, details }: DownloadValues,
  returnTo?: ReturnPlace,
): DownloadRequest {
  const request: DownloadRequest = { isDownload: true, downloadUrl, downloadName };
  return {
    ...request,
    ...(videoId === undefined ? {} : { videoId }),
    ...(extras === undefined ? {} : { extras }),
    ...(details === undefined ? {} : { details }),
    ...(returnTo === undefined ? {} : { returnTo }),
  };
}
