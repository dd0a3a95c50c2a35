import { type PluralForms, pluralText } from '../counts';
import { type FailedAction, failureText } from '../failureText';
import { IMLocalized } from '../i18n';
import type { TranslationKey } from '../translations';
import {
  type EntryState,
  isPartlySaved,
  type PostKind,
  type QueueChoice,
  type QueueEntry,
  queueProgress,
  type QueueState,
  type QueueTotals,
  queueTotals,
} from './queueState';

const CHOOSE: Record<PostKind, PluralForms> = {
  videos: { one: 'queue.choose_videos_one', other: 'queue.choose_videos_other' },
  posts: { one: 'queue.choose_posts_one', other: 'queue.choose_posts_other' },
};
const SAVED: Record<PostKind, PluralForms> = {
  videos: { one: 'queue.saved_videos_one', other: 'queue.saved_videos_other' },
  posts: { one: 'queue.saved_posts_one', other: 'queue.saved_posts_other' },
};
const NOT_SAVED: Record<PostKind, PluralForms> = {
  videos: { one: 'queue.not_saved_videos_one', other: 'queue.not_saved_videos_other' },
  posts: { one: 'queue.not_saved_posts_one', other: 'queue.not_saved_posts_other' },
};
const PARTLY: PluralForms = { one: 'queue.partly_one', other: 'queue.partly_other' };

/** The batch sheet's title: "Save 4 videos", or "Save 4 posts" once photo posts are among them. */
export const chooseTitle = (count: number, kind: PostKind) => pluralText(CHOOSE[kind], count);

export const saveSelectedLabel = (count: number, kind: PostKind) =>
  IMLocalized(kind === 'videos' ? 'queue.save_selected_videos' : 'queue.save_selected_posts', {
    count: String(count),
  });

/**
 * How a batch went, "3 saved, 1 partly saved, 1 not saved", each piece left out at 0; without
 * the saved piece for what is left to look at.
 */
export function totalsText(totals: QueueTotals, withSaved = true): string {
  const { saved, failed, partly, kind } = totals;
  const notSaved = failed - partly;
  return [
    withSaved && saved > 0 ? pluralText(SAVED[kind], saved) : undefined,
    partly > 0 ? pluralText(PARTLY, partly) : undefined,
    notSaved > 0 ? pluralText(NOT_SAVED[kind], notSaved) : undefined,
  ]
    .filter((piece) => piece !== undefined)
    .join(', ');
}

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
      ? { kind: 'failures', text: totalsText(queueTotals(state.entries), false) }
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

/** An entry's state as the list shows it: a waiting one is paused with its queue. */
export type ShownState = EntryState | 'paused' | 'partly';

export function shownState(entry: QueueEntry, paused: boolean): ShownState {
  if (entry.state === 'waiting' && paused) return 'paused';
  return isPartlySaved(entry) ? 'partly' : entry.state;
}

const STATE_KEYS: Record<ShownState, TranslationKey> = {
  waiting: 'queue.state_waiting',
  paused: 'queue.state_paused',
  saving: 'queue.state_saving',
  saved: 'queue.state_saved',
  partly: 'queue.state_partly',
  failed: 'queue.state_failed',
};

export const stateText = (state: ShownState) => IMLocalized(STATE_KEYS[state]);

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
