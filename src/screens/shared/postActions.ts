import { videoServiceClient } from '../../api/clients';
import { copyText } from '../../components/video_item/copyText';
import { creditedCaption } from '../../services/caption';
import { failureText } from '../../services/failureText';
import { logError } from '../../services/log';
import { type SharedVideo, shareSavedVideo } from '../../services/shareSaved';
import { displayMessage } from '../../services/toast';

const fetchVideo = (id: string) => videoServiceClient().fetchVideo(id);

/** "Share" of a saved video; it says itself when the share fails. */
export const shareSaved = (video: SharedVideo) => shareSavedVideo(video, fetchVideo);

/** "Copy caption" where only the post's id is at hand: the post is looked up for its caption. */
export async function copyPostCaption(postId: string): Promise<void> {
  const answer = await fetchVideo(postId).catch((error: unknown) => {
    logError(error);
    return undefined;
  });
  if (!answer?.ok) {
    const { title, message } = failureText(answer ? answer.failure : { kind: 'offline' }, 'load');
    displayMessage('top', title, message, 'error');
    return;
  }
  copyText(creditedCaption(answer.value.desc, answer.value.author?.uniqueId));
}
