import { videoServiceClient } from '../../api/clients';
import { toast } from '../../components/toast/toast';
import { copyText } from '../../components/video_item/copyText';
import { creditedCaption } from '../../services/caption';
import { failureText } from '../../services/failureText';
import { IMLocalized } from '../../services/i18n';
import { logError } from '../../services/log';
import { type SharedVideo, shareSavedVideo } from '../../services/shareSaved';

const fetchVideo = (id: string) => videoServiceClient().fetchVideo(id);

/** "Share" of a saved video; it says itself when the share fails. */
export async function shareSaved(video: SharedVideo): Promise<void> {
  if (await shareSavedVideo(video, fetchVideo)) return;
  toast.show({
    title: IMLocalized('errors.title'),
    text: IMLocalized('saved.share_failed'),
    type: 'error',
  });
}

/** "Copy caption" where only the post's id is at hand: the post is looked up for its caption. */
export async function copyPostCaption(postId: string): Promise<void> {
  const answer = await fetchVideo(postId).catch((error: unknown) => {
    logError(error);
    return undefined;
  });
  if (!answer?.ok) {
    const { title, message } = failureText(answer ? answer.failure : { kind: 'offline' }, 'load');
    toast.show({ title, text: message, type: 'error' });
    return;
  }
  copyText(creditedCaption(answer.value.desc, answer.value.author?.uniqueId));
}
