import type { FailureCause } from '../api/problem';
import { IMLocalized } from './i18n';
import type { TranslationKey } from './translations';

export type FailureText = { title: string; message: string };

/** User text for a failure; status codes and raw errors never reach the screen. */
export function failureText(failure: FailureCause, action: 'load' | 'save'): FailureText {
  return { title: IMLocalized('errors.title'), message: IMLocalized(messageKey(failure, action)) };
}

function messageKey(failure: FailureCause, action: 'load' | 'save'): TranslationKey {
  if (failure.kind === 'status' && failure.status === 429) return 'errors.busy';
  if (failure.kind === 'offline') return 'errors.offline';
  if (failure.kind === 'timeout') return 'errors.timeout';
  return action === 'load' ? 'errors.load_failed' : 'errors.save_failed';
}
