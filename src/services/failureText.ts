import { IMLocalized } from './i18n';
import type { FailureReason } from './save/failure';
import type { TranslationKey } from './translations';

export type FailureText = { title: string; message: string };

/**
 * What was being done: loading a list or record, saving a video, a photo post's pictures or a
 * sound, or resolving a copied video link (where "not found" means the video is gone, and trying
 * again cannot help).
 */
export type FailedAction = 'load' | 'save' | 'photos' | 'sound' | 'link';

/** The text of a failure that has none of its own, by what was being done. */
const GENERAL_KEYS: Record<FailedAction, TranslationKey> = {
  load: 'errors.load_failed',
  save: 'errors.save_failed',
  photos: 'photos.failed',
  sound: 'sound.failed',
  link: 'errors.load_failed',
};

/** User text for a failure; status codes and raw errors never reach the screen. */
export function failureText(failure: FailureReason, action: FailedAction): FailureText {
  return { title: IMLocalized('errors.title'), message: IMLocalized(messageKey(failure, action)) };
}

function messageKey(failure: FailureReason, action: FailedAction): TranslationKey {
  switch (failure.kind) {
    case 'status':
      if (failure.status === 429) return 'errors.busy';
      // What the backend's gateway answers for itself: the service timed out, could not be
      // reached, or has stopped for now (its daily budget is spent).
      if (failure.status === 504) return 'errors.timeout';
      if (failure.status === 502) return 'errors.service_unreachable';
      if (failure.status === 503) return 'errors.paused';
      if (failure.status === 404 && action === 'link') return 'errors.unavailable';
      break;
    case 'offline':
      return 'errors.offline';
    case 'timeout':
      return 'errors.timeout';
    case 'stalled':
      return 'errors.stalled';
    case 'unreachable':
      return 'errors.unreachable';
    case 'unsafe-argument':
      return 'errors.unsafe_argument';
  }
  return GENERAL_KEYS[action];
}
