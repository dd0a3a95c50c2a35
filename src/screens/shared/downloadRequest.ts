import type { DownloadRequest } from '../../app/routes';

/** The record that makes the Repost screen open its download panel. */
export function downloadRequest(
  downloadUrl: string,
  downloadName: string,
  videoId?: string,
): DownloadRequest {
  const request: DownloadRequest = { isDownload: true, downloadUrl, downloadName };
  return videoId === undefined ? request : { ...request, videoId };
}
