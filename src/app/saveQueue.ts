/*
 * Connects the save queue to the store, the video service, the connectivity signals and the
 * toasts. `buildSaveQueue` passes these in as callbacks, and the queue reports back through the
 * two toast functions when it ends or leaves requests out. Each call builds another queue over the
 * same stored entries, so the single instance depends on the caller keeping the result, as
 * `deferredQueue` does.
 */
import { videoServiceClient } from '../api/clients';
import { toast } from '../components/toast/toast';
import { deviceSaysOnline, subscribeConnectionBack } from '../platform/connectivity';
import { openTabLink } from '../platform/tabLink';
import { IMLocalized, pluralCategory } from '../services/i18n';
import { logError } from '../services/log';
import { createSave } from '../services/save/save';
import { readSavedVideos, recordSavedVideo } from '../services/savedVideos';
import { storedHandovers } from '../services/saveQueue/handover';
import { createSaveQueue, type SaveQueue } from '../services/saveQueue/queueRunner';
import { QUEUE_MAX_ENTRIES, type QueueTotals } from '../services/saveQueue/queueState';
import { isQueueKey, SAVE_QUEUE_PAUSED_KEY } from '../services/saveQueue/queueStorage';
import { totalsText } from '../services/saveQueue/queueText';
import { changeStoreData, getStoreData, getStoreEntries, saveStoreData } from '../services/store';

/**
 * A single failure turns the whole toast into an error, however many saves succeeded.
 */
function showEnded(totals: QueueTotals): void {
  toast.show({
    title: IMLocalized('queue.ended_title'),
    text: totalsText(totals),
    type: totals.failed > 0 ? 'error' : 'success',
  });
}

/** Never silent: how many of a batch were not queued, and why. */
function showNotQueued({ leftOut, refused }: { leftOut: number; refused: number }): void {
  const values = (count: number) => ({ count: String(count), max: String(QUEUE_MAX_ENTRIES) });
  // A count of zero yields `false` and is filtered out: 2 left out and 0 refused give one line,
  // while two positive counts give two lines joined by a line break.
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
  toast.show({
    title: IMLocalized('queue.not_queued_title'),
    text: lines.join('\n'),
    type: 'info',
  });
}

/** The app's one save queue over the store, every entry saved by the one save; resumed at once. */
export function buildSaveQueue(): SaveQueue {
  const queue = createSaveQueue({
    save: createSave({
      // The client is asked for at each fetch, not while the queue is being built.
      fetchVideo: (postId) => videoServiceClient().fetchVideo(postId),
      recordSaved: recordSavedVideo,
      now: Date.now,
      log: logError,
    }),
    readSaved: readSavedVideos,
    readStored: () => getStoreEntries(isQueueKey),
    // Logged: an entry the store refused (a full store) is not there after a restart.
    writeStored: async ({ set, remove }) => {
      // A refused write resolves to a falsy value, so it is turned into a rejection here;
      // otherwise the queue would take it for a success.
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
    landings: { notes: storedHandovers, record: recordSavedVideo },
  });
  // Not awaited, so the caller receives the queue while stored entries may still be loading. The
  // catch keeps a failed restore from becoming an unhandled rejection.
  queue.restore().catch(logError);
  return queue;
}
