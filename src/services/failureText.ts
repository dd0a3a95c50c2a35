import type { FailureCause } from '../api/problem';
import type { DownloadFailure } from './download';
import { IMLocalized } from './i18n';
import type { TranslationKey } from './translations';

export type FailureText = { title: string; message: string };

/** User text for a failure; status codes and raw errors never reach the screen. */
export function failureText(
  failure: FailureCause | DownloadFailure,
  action: 'load' | 'save',
): FailureText {
  return { title: IMLocalized('errors.title'), message: IMLocalized(messageKey(failure, action)) };
}

function messageKey(
  failure: FailureCause | DownloadFailure,
  action: 'load' | 'save',
): TranslationKey {
  switch (failure.kind) {
    case 'status':
      if (failure.status === 429) return 'errors.busy';
      break;
    case 'offline':
      return 'errors.offline';
    case 'timeout':
      return 'errors.timeout';
    case 'stalled':
      return 'errors.stalled';
    case 'unsafe-argument':
      return 'errors.unsafe_argument';
  }
  return action === 'load' ? 'errors.load_failed' : 'errors.save_failed';
}
