import { logError } from '../services/log';
import { readValueOnce, writeValue } from './database';
import { subscriptionPath } from './subscriptionId';

/** The one record a device keeps, at "subscriptions/<id>". */
export type SubscriptionRecord = { readonly active: boolean; readonly token: string };

// Only the error's code: the message or the path could carry the token.
function logFailure(what: string, error: unknown): void {
  const code = (error as { code?: unknown } | null)?.code;
  logError(`${what} failed${typeof code === 'string' ? ` (${code})` : ''}`);
}

/**
 * Writes { active, token } whole at the token's record and calls `onWritten(active)` once the
 * database has confirmed it. A token without a usable id is never written: its path would be the
 * whole list. A failure is logged and `onWritten` is not called.
 */
export function modifyWeatherSubscription(
  token: string,
  active: boolean,
  onWritten: (active: boolean) => void,
): Promise<void> {
  const path = subscriptionPath(token);
  if (path === null) {
    logError('subscription write skipped: the push token has no usable id');
    return Promise.resolve();
  }
  const record: SubscriptionRecord = { active, token };
  return writeValue(path, record).then(
    () => onWritten(active),
    (error: unknown) => logFailure('subscription write', error),
  );
}

function activeField(value: unknown): boolean | undefined {
  const active = (value as { active?: unknown } | null)?.active;
  return typeof active === 'boolean' ? active : undefined;
}

/**
 * Reads the token's record once and calls `onRead` with its `active` field, or with undefined when
 * no record is stored there. Same guard and failure handling as the write.
 */
export function retrieveWeatherSubscription(
  token: string,
  onRead: (active: boolean | undefined) => void,
): Promise<void> {
  const path = subscriptionPath(token);
  if (path === null) {
    logError('subscription read skipped: the push token has no usable id');
    return Promise.resolve();
  }
  return readValueOnce(path).then(
    (value) => onRead(activeField(value)),
    (error: unknown) => logFailure('subscription read', error),
  );
}
