import type { ApiResult } from '../api/problem';
import type { VideoRecord } from '../api/records';
import { shareVideo } from '../platform/shareFile';
import { logError } from './log';
import type { SavedChoice } from './savedList';

export type SharedVideo = {
  readonly fileName: string;
  readonly choice: SavedChoice;
  /** Where the platform keeps no copy of the file, the post is looked up again by this id. */
  readonly postId: string | undefined;
};

/** Shares a saved video's file; answers whether it could. */
export async function shareSavedVideo(
  video: SharedVideo,
  fetchVideo: (id: string) => Promise<ApiResult<VideoRecord>>,
): Promise<boolean> {
  const address = async () => {
    if (!video.postId) return undefined;
    const answer = await fetchVideo(video.postId);
    if (!answer.ok) return undefined;
    const files = answer.value.video;
    return video.choice === 'clean' ? files?.noWatermark : files?.downloadAddr;
  };
  let shared: boolean;
  try {
    shared = await shareVideo({ fileName: video.fileName, address });
  } catch (error) {
    logError(error);
    shared = false;
  }
  return shared;
}
