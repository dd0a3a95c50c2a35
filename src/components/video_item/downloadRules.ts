import type { DebugFlag } from '../../api/backend';
import { debugFlagAllowsDownload } from '../../api/debugFlag';
import type { PlatformName } from '../../platform/platformName';
import type { DownloadValues, FeedItem, VideoItemVariant } from './types';

/**
 * The download button's values, or null when the item shows none. On iOS and on the web the
 * backend's flag decides in both variants (the web build is where the copied link's whole road,
 * down to the saved file, is tried); on Android the preview never offers the download and the
 * feed always does, without the video's id.
 */
export function downloadButton(
  variant: VideoItemVariant,
  platform: PlatformName,
  isDebug: DebugFlag,
  item: FeedItem,
): DownloadValues | null {
  const values = { downloadUrl: item.uri ?? '', downloadName: downloadName(item.id) };
  if (platform !== 'android') {
    if (!debugFlagAllowsDownload(isDebug)) return null;
    return item.tiktokId === undefined ? values : { ...values, videoId: item.tiktokId };
  }
  return variant === 'feed' ? values : null;
}

/** A missing id gives the empty text; the download then names the file by its own fallback. */
function downloadName(id: FeedItem['id']): string {
  return typeof id === 'number' || typeof id === 'string' ? String(id) : '';
}
