/*
 * Checks the write and the read of a subscription record with the database calls and the log
 * mocked: the path and record sent, what reaches the callback, and what is logged. The path
 * derivation is not mocked, so "subscriptions/abc" really comes from the token. A failed operation
 * resolves its promise all the same, which is why the tests await it plainly and then look at the
 * callback and the log.
 */
import { logError } from '../services/log';
import { readValueOnce, writeValue } from './database';
import { modifyWeatherSubscription, retrieveWeatherSubscription } from './subscription';

jest.mock('./database', () => ({ writeValue: jest.fn(), readValueOnce: jest.fn() }));
jest.mock('../services/log', () => ({ logError: jest.fn() }));

const TOKEN = 'ExponentPushToken[abc]';

// Also serves the table at the end of the file, whose checks that nothing was called need mocks
// without earlier calls.
beforeEach(() => jest.clearAllMocks());

describe('modifyWeatherSubscription', () => {
  it('writes the record whole at its id and reports the confirmed value', async () => {
    jest.mocked(writeValue).mockResolvedValue();
    const onWritten = jest.fn();
    await modifyWeatherSubscription(TOKEN, true, onWritten);
    expect(writeValue).toHaveBeenCalledWith('subscriptions/abc', { active: true, token: TOKEN });
    expect(onWritten).toHaveBeenCalledWith(true);
  });

  it('logs a failed write by its code alone and does not call back', async () => {
    // The message holds both the path and the token, so a log line built from it would fail the
    // exact comparison below.
    jest.mocked(writeValue).mockRejectedValue(
      Object.assign(new Error(`set at /subscriptions/abc failed: ${TOKEN}`), {
        code: 'PERMISSION_DENIED',
      }),
    );
    const onWritten = jest.fn();
    await modifyWeatherSubscription(TOKEN, true, onWritten);
    expect(onWritten).not.toHaveBeenCalled();
    expect(jest.mocked(logError).mock.calls).toEqual([
      ['subscription write failed (PERMISSION_DENIED)'],
    ]);
  });
});

describe('retrieveWeatherSubscription', () => {
  // A missing record and a record without a boolean flag both give undefined, which stays distinct
  // from a stored false.
  it.each<[string, unknown, boolean | undefined]>([
    ['an active record', { active: true, token: TOKEN }, true],
    ['an inactive record', { active: false, token: TOKEN }, false],
    ['no record', null, undefined],
    ['a record without a flag', { token: TOKEN }, undefined],
  ])('answers %s', async (_, stored, active) => {
    jest.mocked(readValueOnce).mockResolvedValue(stored);
    const onRead = jest.fn();
    await retrieveWeatherSubscription(TOKEN, onRead);
    expect(readValueOnce).toHaveBeenCalledWith('subscriptions/abc');
    expect(onRead.mock.calls).toEqual([[active]]);
  });

  it('does not call back when the read fails', async () => {
    jest.mocked(readValueOnce).mockRejectedValue(new Error('offline'));
    const onRead = jest.fn();
    await retrieveWeatherSubscription(TOKEN, onRead);
    expect(onRead).not.toHaveBeenCalled();
    // This error has no `code`, so the logged text ends without a code in parentheses.
    expect(logError).toHaveBeenCalledWith('subscription read failed');
  });
});

// An empty id would make the path "subscriptions/", and a write there replaces every record.
it.each([
  'ExponentPushToken[]',
  'ExponentPushToken',
  'ExponentPushToken[[x]]',
  'ExponentPushToken[../../]',
  'ExponentPushToken[a/b]',
  'T[abc]',
])('neither writes nor reads for %p, which the database would refuse', async (token) => {
  const callback = jest.fn();
  // The guard returns before the database is touched. Without it, `[a/b]` would address
  // "subscriptions/a/b", a place inside another record.
  await modifyWeatherSubscription(token, true, callback);
  await retrieveWeatherSubscription(token, callback);
  expect(writeValue).not.toHaveBeenCalled();
  expect(readValueOnce).not.toHaveBeenCalled();
  expect(callback).not.toHaveBeenCalled();
  // Both calls log that they were skipped, and those texts must not contain the token.
  expect(JSON.stringify(jest.mocked(logError).mock.calls)).not.toContain(token);
});
