import type { DebugFlag } from '../../api/backend';
import { debugFlagAllowsDownload } from '../../api/debugFlag';
import { downloadNameOf } from '../../api/records';
import type { PlatformName } from '../../platform/platformName';
import type { DownloadValues, FeedItem, PostExtras, VideoItemVariant } from './types';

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
  const extras = itemExtras(item);
  const values: DownloadValues = {
    downloadUrl: item.uri ?? '',
    downloadName: downloadNameOf(item.id, item.tiktokId),
    ...(extras === undefined ? {} : { extras }),
    ...(item.details === undefined ? {} : { details: item.details }),
  };
  if (platform !== 'android') {
    if (!debugFlagAllowsDownload(isDebug)) return null;
    return item.tiktokId === undefined ? values : { ...values, videoId: item.tiktokId };
  }
  return variant === 'feed' ? values : null;
}

/** The pictures and the sound the item's post has, or undefined when it has neither. */
export function itemExtras(item: FeedItem): PostExtras | undefined {
  const pictureUrls = item.pictures?.map((picture) => picture.url) ?? [];
  if (pictureUrls.length === 0 && !item.soundUri) return undefined;
  return {
    ...(item.tiktokId === undefined ? {} : { postId: item.tiktokId }),
    ...(pictureUrls.length === 0 ? {} : { pictureUrls }),
    ...(item.soundUri ? { soundUrl: item.soundUri } : {}),
    ...(item.music === undefined ? {} : { soundTitle: item.music }),
  };
}
