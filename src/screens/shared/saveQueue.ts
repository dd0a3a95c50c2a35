import { videoServiceClient } from '../../api/clients';
import { deviceSaysOnline, subscribeConnectionBack } from '../../platform/connectivity';
import { IMLocalized } from '../../services/i18n';
import { logError } from '../../services/log';
import { readSavedVideos, recordSavedVideo } from '../../services/savedVideos';
import { createSaveQueue, type SaveQueue } from '../../services/saveQueue/queueRunner';
import type { QueueTotals } from '../../services/saveQueue/queueState';
import { SAVE_QUEUE_KEY, SAVE_QUEUE_PAUSED_KEY } from '../../services/saveQueue/queueStorage';
import { totalsText } from '../../services/saveQueue/queueText';
import { getStoreData, saveStoreData } from '../../services/store';
import { displayMessage } from '../../services/toast';
import { downloadLater, savePhotosLater, saveSoundLater } from './downloadLater';

let queue: SaveQueue | undefined;

function showEnded(totals: QueueTotals): void {
  const type = totals.failed > 0 ? 'error' : 'success';
  displayMessage('top', IMLocalized('queue.ended_title'), totalsText(totals), type);
}

/** The app's one save queue, built and resumed on first use. */
export function saveQueue(): SaveQueue {
  if (queue) return queue;
  const made = createSaveQueue({
    fetchVideo: (videoId) => videoServiceClient().fetchVideo(videoId),
    // The tab bar draws the queue on the first screen; the save's code comes later.
    downloadFile: downloadLater,
    savePhotos: savePhotosLater,
    saveSound: saveSoundLater,
    readSaved: readSavedVideos,
    recordSaved: recordSavedVideo,
    readStored: () => getStoreData(SAVE_QUEUE_KEY),
    writeStored: (value) => saveStoreData(SAVE_QUEUE_KEY, value),
    readPaused: () => getStoreData(SAVE_QUEUE_PAUSED_KEY),
    writePaused: (value) => saveStoreData(SAVE_QUEUE_PAUSED_KEY, value),
    subscribeConnectionBack,
    deviceSaysOnline,
    ended: showEnded,
    log: logError,
    now: Date.now,
  });
  queue = made;
  made.restore().catch(logError);
  return made;
}
