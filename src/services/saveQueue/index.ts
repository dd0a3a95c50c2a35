import { videoServiceClient } from '../../api/clients';
import { subscribeConnectionBack } from '../../platform/connectivity';
import { downloadFile } from '../download';
import { IMLocalized } from '../i18n';
import { logError } from '../log';
import { readSavedVideos, recordSavedVideo } from '../savedVideos';
import { getStoreData, saveStoreData } from '../store';
import { displayMessage } from '../toast';
import { createSaveQueue, type SaveQueue } from './queueRunner';
import { SAVE_QUEUE_KEY } from './queueStorage';

export type { SaveQueue } from './queueRunner';
export * from './queueState';

let queue: SaveQueue | undefined;

function showEnded({ saved, failed }: { saved: number; failed: number }): void {
  const message =
    failed > 0
      ? IMLocalized('queue.ended_failed', { saved: String(saved), failed: String(failed) })
      : IMLocalized('queue.ended', { saved: String(saved) });
  displayMessage(
    'top',
    IMLocalized('queue.ended_title'),
    message,
    failed > 0 ? 'error' : 'success',
  );
}

/** The app's one save queue, built and resumed on first use. */
export function saveQueue(): SaveQueue {
  if (queue) return queue;
  const made = createSaveQueue({
    fetchVideo: (videoId) => videoServiceClient().fetchVideo(videoId),
    downloadFile,
    readSaved: readSavedVideos,
    recordSaved: recordSavedVideo,
    readStored: () => getStoreData(SAVE_QUEUE_KEY),
    writeStored: (value) => saveStoreData(SAVE_QUEUE_KEY, value),
    subscribeConnectionBack,
    ended: showEnded,
    log: logError,
    now: Date.now,
  });
  queue = made;
  made.restore().catch(logError);
  return made;
}
