import { videoServiceClient } from '../../api/clients';
import { deviceSaysOnline, subscribeConnectionBack } from '../../platform/connectivity';
import { openTabLink } from '../../platform/otherTabs';
import { IMLocalized, pluralCategory } from '../../services/i18n';
import { logError } from '../../services/log';
import { readSavedVideos, recordSavedVideo } from '../../services/savedVideos';
import { createSaveQueue, type SaveQueue } from '../../services/saveQueue/queueRunner';
import { QUEUE_MAX_ENTRIES, type QueueTotals } from '../../services/saveQueue/queueState';
import { isQueueKey, SAVE_QUEUE_PAUSED_KEY } from '../../services/saveQueue/queueStorage';
import { totalsText } from '../../services/saveQueue/queueText';
import {
  changeStoreData,
  getStoreData,
  getStoreEntries,
  saveStoreData,
} from '../../services/store';
import { displayMessage } from '../../services/toast';
import { downloadLater, savePhotosLater, saveSoundLater } from './downloadLater';

let queue: SaveQueue | undefined;

function showEnded(totals: QueueTotals): void {
  const type = totals.failed > 0 ? 'error' : 'success';
  displayMessage('top', IMLocalized('queue.ended_title'), totalsText(totals), type);
}

/** Never silent: how many of a batch were not queued, and why. */
function showNotQueued({ leftOut, refused }: { leftOut: number; refused: number }): void {
  const values = (count: number) => ({ count: String(count), max: String(QUEUE_MAX_ENTRIES) });
  const lines = [
    leftOut > 0 &&
      IMLocalized(
        pluralCategory(leftOut) === 'one' ? 'queue.left_out_one' : 'queue.left_out_other',
        values(leftOut),
      ),
    refused > 0 &&
      IMLocalized(
        pluralCategory(refused) === 'one' ? 'queue.refused_one' : 'queue.refused_other',
        values(refused),
      ),
  ].filter((line) => line !== false);
  displayMessage('top', IMLocalized('queue.not_queued_title'), lines.join('\n'), 'info');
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
    readStored: () => getStoreEntries(isQueueKey),
    // Logged: an entry the store refused (a full store) is not there after a restart.
    writeStored: async ({ set, remove }) => {
      if (!(await changeStoreData(set, remove))) throw new Error('save queue: store write refused');
    },
    readPaused: () => getStoreData(SAVE_QUEUE_PAUSED_KEY),
    writePaused: (value) => saveStoreData(SAVE_QUEUE_PAUSED_KEY, value),
    subscribeConnectionBack,
    deviceSaysOnline,
    ended: showEnded,
    notQueued: showNotQueued,
    log: logError,
    now: Date.now,
    tabs: openTabLink('clipvane.saveQueue'),
  });
  queue = made;
  made.restore().catch(logError);
  return made;
}
