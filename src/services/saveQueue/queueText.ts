import { type FailedAction, failureText } from '../failureText';
import { IMLocalized } from '../i18n';
import type { TranslationKey } from '../translations';
import {
  type EntryState,
  type QueueChoice,
  type QueueEntry,
  queueProgress,
  type QueueState,
} from './queueState';

export type QueueBarView =
  | { readonly kind: 'hidden' }
  | {
      readonly kind: 'working';
      readonly text: string;
      readonly paused: boolean;
      readonly fraction: number;
    }
  | { readonly kind: 'failures'; readonly text: string };

/** What the slim bar above the tabs says: the work under way, or what failed once it ended. */
export function queueBarView(queue: QueueState): QueueBarView {
  // A single save tells of itself in its panel, unless the queue holds it back.
  const held = queue.offline || queue.waitUntil !== undefined || queue.paused;
  const state = held ? queue : { ...queue, entries: queue.entries.filter((e) => !e.followed) };
  const { current, total, failed, open } = queueProgress(state);
  if (!open) {
    return failed > 0
      ? { kind: 'failures', text: IMLocalized('queue.not_saved_count', { failed: String(failed) }) }
      : { kind: 'hidden' };
  }
  const key: TranslationKey = state.paused
    ? 'queue.paused'
    : state.offline
      ? 'queue.offline'
      : state.waitUntil !== undefined
        ? 'queue.busy'
        : 'queue.saving';
  return {
    kind: 'working',
    text: IMLocalized(key, { current: String(current), total: String(total) }),
    paused: state.paused,
    fraction: total > 0 ? (current - 1) / total : 0,
  };
}

const STATE_KEYS: Record<EntryState, TranslationKey> = {
  waiting: 'queue.state_waiting',
  saving: 'queue.state_saving',
  saved: 'queue.state_saved',
  failed: 'queue.state_failed',
};

export const entryStateText = (entry: QueueEntry) => IMLocalized(STATE_KEYS[entry.state]);

const ACTIONS: Record<QueueChoice, FailedAction> = {
  watermark: 'save',
  clean: 'save',
  photos: 'photos',
  sound: 'sound',
};

/** Why an entry failed, in the user's words; undefined for one that did not. */
export function entryReasonText(entry: QueueEntry): string | undefined {
  const { reason, pictureUrls = [], picturesLeft = [] } = entry;
  if (entry.state === 'failed' && entry.noCleanFile) return IMLocalized('queue.no_clean_file');
  if (entry.state !== 'failed' || reason === undefined) return undefined;
  const saved = pictureUrls.length - picturesLeft.length;
  if (picturesLeft.length > 0 && saved > 0) {
    const counts = { saved: String(saved), total: String(pictureUrls.length) };
    return IMLocalized('photos.partly_saved', counts);
  }
  return failureText(reason, ACTIONS[entry.choice]).message;
}
