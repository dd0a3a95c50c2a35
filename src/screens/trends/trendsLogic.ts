import type { ApiResult } from '../../api/problem';
import { feedItems, type VideoRecord } from '../../api/records';
import type { DownloadRequest } from '../../app/routes';
import type { FeedItem } from '../../components/video_item/types';
import { downloadRequest } from '../preview/downloadRequest';

/** A trending entry as its page shows it: the display name, the caption and the author's picture. */
export function trendsFeedItem(record: VideoRecord): FeedItem {
  return {
    id: record.video?.id,
    tiktokId: record.id,
    username: record.author?.nickname,
    tags: record.desc,
    music: record.music?.title,
    likes: record.stats?.diggCount,
    comments: record.stats?.commentCount,
    shareCount: record.stats?.shareCount,
    uri: record.video?.playAddr,
    avatarUri: record.author?.avatarMedium,
  };
}

/** The videos of a trending answer; null for a failed request or an answer that is no page with `items`. */
export function trendingVideos(result: ApiResult<unknown>): VideoRecord[] | null {
  return result.ok ? feedItems(result.value) : null;
}

/** `isPlay` of a page: true holds its video paused, so only the current page of a screen in front plays. */
export function isPlayFor(blurred: boolean, currentPage: number, index: number): boolean {
  return blurred || index !== currentPage;
}

/** Only the current page and its neighbours keep a video player, however long the feed. */
export function hasPlayerFor(currentPage: number, index: number): boolean {
  return Math.abs(index - currentPage) <= 1;
}

type Viewable = { readonly index: number | null; readonly isViewable: boolean };

/** The page the pager reports as shown, if it reports one. */
export function shownPage(viewable: readonly Viewable[]): number | undefined {
  const page = viewable.find((token) => token.isViewable && token.index !== null);
  return page?.index ?? undefined;
}

/**
 * The item passes no video id off iOS; the page's own id goes along then, so that the
 * watermark-free download also works from the feed there.
 */
export function feedDownloadRequest(
  item: FeedItem,
  downloadUrl: string,
  downloadName: string,
  videoId: string | undefined,
): DownloadRequest {
  return downloadRequest(downloadUrl, downloadName, videoId ?? item.tiktokId);
}
