import { picturesOf, postCover, type VideoRecord } from '../../api/records';
import type { PreviewParams } from '../../app/routes';
import { itemExtras } from '../../components/video_item/downloadRules';
import type {
  DownloadValues,
  FeedItem,
  PostDetails,
  PostExtras,
} from '../../components/video_item/types';

/** The preview item's fixed id, so every download started there is named "1". */
export const PREVIEW_ITEM_ID = 1;

/** The item the preview shows: the account name, the keywords and the animated cover. */
export function previewFeedItem(record: VideoRecord | null | undefined): FeedItem {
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
    ...postMedia(record),
    ...withDetails(record),
  };
}

/** The cover (a photo post's first picture), the author's name and the caption, where present. */
export function postDetails(record: VideoRecord | null | undefined): PostDetails {
  const details = {
    cover: postCover(record),
    author: record?.author?.uniqueId,
    caption: record?.desc,
  };
  return Object.fromEntries(Object.entries(details).filter(([, value]) => value)) as PostDetails;
}

/** The record's details as a feed item or a download request carries them: none when empty. */
export function withDetails(record: VideoRecord | null | undefined): { details?: PostDetails } {
  const details = postDetails(record);
  return Object.keys(details).length === 0 ? {} : { details };
}

/** A photo post's pictures and the post's sound, each only where the record has it. */
export function postMedia(
  record: VideoRecord | null | undefined,
): Pick<FeedItem, 'pictures' | 'soundUri'> {
  const pictures = picturesOf(record);
  const soundUri: unknown = record?.music?.playUrl;
  return {
    ...(pictures.length === 0 ? {} : { pictures }),
    ...(typeof soundUri === 'string' && soundUri !== '' ? { soundUri } : {}),
  };
}

/** What a record's post offers to save besides its video, as a download request carries it. */
export function recordExtras(record: VideoRecord): PostExtras | undefined {
  return itemExtras({ tiktokId: record.id, music: record.music?.title, ...postMedia(record) });
}

/** New parameters replace the shown record only when they bring one. */
export function recordAfterParams(
  current: VideoRecord | null | undefined,
  params: PreviewParams | undefined,
): VideoRecord | null | undefined {
  const data = params && 'data' in params ? params.data : undefined;
  return data === undefined || data === null ? current : data;
}

/** A feed entry as its page shows it: the display name, the caption and the author's picture. */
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
    ...postMedia(record),
    ...withDetails(record),
  };
}

/**
 * The item passes no video id off iOS; the page's own id goes along then, so that the
 * watermark-free download also works from a feed there.
 */
export function feedDownloadValues(item: FeedItem, values: DownloadValues): DownloadValues {
  return { ...values, videoId: values.videoId ?? item.tiktokId };
}
