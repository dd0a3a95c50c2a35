/**
 * @jest-environment node
 */
// The node environment loads the database client's Node build, which opens real sockets.
import { deleteApp, getApp } from 'firebase/app';

import { startTestDatabase, type TestDatabase } from '../../server/database/testDatabase';
import { setupDatabase, writeValue } from './database.native';
import { startPushSession } from './pushSession';
import { modifyWeatherSubscription, retrieveWeatherSubscription } from './subscription';

// The log is the one module this file replaces; reads and writes go through to the test database.
jest.mock('../services/log', () => ({ logError: jest.fn() }));

const TOKEN = 'ExponentPushToken[abc]';
/**
 * Another device's record, there to show that work on `abc` leaves it untouched.
 */
const OTHER = { active: true, token: 'ExponentPushToken[xyz]' };

let database: TestDatabase;

beforeAll(async () => {
  // `abc` starts with active false: the first test reads that value and the second turns it into
  // true, so their order matters.
  database = await startTestDatabase({
    subscriptions: { abc: { active: false, token: TOKEN }, xyz: OTHER },
  });
  setupDatabase(database.config);
});

afterAll(async () => {
  // The client goes first, so that it is not left connected to a closed server.
  await deleteApp(getApp());
  await database.close();
});

/**
 * Looks at the stored content through the test database itself, not through the functions under
 * test.
 */
const records = async () =>
  ((await database.contents()) as { subscriptions: object }).subscriptions;

describe('the subscription record over the database protocol', () => {
  it('reads a record once and a missing one as none', async () => {
    const onRead = jest.fn();
    await retrieveWeatherSubscription(TOKEN, onRead);
    await retrieveWeatherSubscription('ExponentPushToken[nobody]', onRead);
    expect(onRead.mock.calls).toEqual([[false], [undefined]]);
  });

  it('turns a record that held active false into active true at a start, leaving others alone', async () => {
    // The session ignores what its read and write return, so the wrappers collect the promises
    // here for the test to await.
    const pending: Promise<void>[] = [];
    const session = startPushSession({
      registerForPush: async () => TOKEN,
      addReceivedListener: () => ({ remove() {} }),
      addResponseListener: () => ({ remove() {} }),
      retrieveWeatherSubscription: (token, onRead) =>
        pending.push(retrieveWeatherSubscription(token, onRead)),
      modifyWeatherSubscription: (token, active, onWritten) =>
        pending.push(modifyWeatherSubscription(token, active, onWritten)),
      log: jest.fn(),
    });
    // Both operations start after the registration promise has resolved. Awaiting the list
    // straight away would await an empty one, so the loop polls until both are in.
    while (pending.length < 2) await new Promise((resolve) => setTimeout(resolve, 5));
    await Promise.all(pending);

    expect(await records()).toEqual({ abc: { active: true, token: TOKEN }, xyz: OTHER });
    expect(session.values().pushToken).toBe(TOKEN);
  });

  it('is refused by the rules for a record whose token holds another id', async () => {
    // Uses writeValue directly: modifyWeatherSubscription derives the path from the token, so it
    // could not pair the path `xyz` with a token whose id is `abc`.
    await expect(
      writeValue('subscriptions/xyz', { active: false, token: TOKEN }),
    ).rejects.toMatchObject({ code: 'PERMISSION_DENIED' });
    expect(await records()).toMatchObject({ xyz: OTHER });
  });
});
