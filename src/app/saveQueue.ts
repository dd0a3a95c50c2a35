import { videoServiceClient } from '../api/clients';
import { toast } from '../components/toast/toast';
import { subscribeConnectionBack } from '../platform/connectivity';
import { IMLocalized } from '../services/i18n';
import { logError } from '../services/log';
import { createSave } from '../services/save/save';
import { readSavedVideos, recordSavedVideo } from '../services/savedVideos';
import { createSaveQueue, type SaveQueue } from '../services/saveQueue/queueRunner';
import { SAVE_QUEUE_KEY, SAVE_QUEUE_PAUSED_KEY } from '../services/saveQueue/queueStorage';
import { getStoreData, saveStoreData } from '../services/store';

function showEnded({ saved, failed }: { saved: number; failed: number }): void {
  const message =
    failed > 0
      ? IMLocalized('queue.ended_failed', { saved: String(saved), failed: String(failed) })
      : IMLocalized('queue.ended', { saved: String(saved) });
  toast.show({
    title: IMLocalized('queue.ended_title'),
    text: message,
    type: failed > 0 ? 'error' : 'success',
  });
}

/** The app's one save queue over the store, every entry saved by the one save; resumed at once. */
export function buildSaveQueue(): SaveQueue {
  const queue = createSaveQueue({
    save: createSave({
      fetchVideo: (postId) => videoServiceClient().fetchVideo(postId),
      recordSaved: recordSavedVideo,
      now: Date.now,
      log: logError,
    }),
    readSaved: readSavedVideos,
    readStored: () => getStoreData(SAVE_QUEUE_KEY),
    writeStored: (value) => saveStoreData(SAVE_QUEUE_KEY, value),
    readPaused: () => getStoreData(SAVE_QUEUE_PAUSED_KEY),
    writePaused: (value) => saveStoreData(SAVE_QUEUE_PAUSED_KEY, value),
    subscribeConnectionBack,
    ended: showEnded,
    log: logError,
    now: Date.now,
  });
  queue.restore().catch(logError);
  return queue;
}
