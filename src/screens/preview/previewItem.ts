import { asVideoRecord } from '../../api/records';
import type { PreviewParams } from '../../app/routes';
import type { FeedItem } from '../../components/video_item/types';

/** The preview item's fixed id, so every download started here is named "1". */
export const PREVIEW_ITEM_ID = 1;

/**
 * The item the preview shows. The record comes through route parameters from other screens, so it
 * is read as untrusted JSON: a missing step, a field of the wrong type or a non-object reads as absent.
 */
export function previewFeedItem(data: unknown): FeedItem {
  const record = asVideoRecord(data);
  return {
    id: PREVIEW_ITEM_ID,
    tiktokId: record?.id,
    username: record?.author?.uniqueId,
    tags: record?.keywords,
    music: record?.music?.title,
    likes: record?.stats?.diggCount,
    comments: record?.stats?.commentCount,
    shareCount: record?.stats?.shareCount,
    uri: record?.video?.playAddr,
    // The animated cover, not the author's picture.
    avatarUri: record?.video?.dynamicCover,
  };
}

/** New parameters replace the shown record only when they bring one. */
export function recordAfterParams(current: unknown, params: PreviewParams | undefined): unknown {
  const data: unknown = params?.data;
  return data === undefined || data === null ? current : data;
}
