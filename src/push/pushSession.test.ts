/*
 * Drives startPushSession with fake operations and checks the order of its calls and the values it
 * exposes. The fakes write to one `steps` list, so registration, listener changes, reads and
 * writes can be compared as a single sequence. A test starts the session, settles the registration
 * promise by hand, and then lands the read and write completions through the callbacks the fakes
 * have kept.
 */
import type { NotificationResponse, PushNotification } from './notifications';
import { type PushOperations, startPushSession } from './pushSession';

const TOKEN = 'ExponentPushToken[abc]';

type Harness = {
  ops: PushOperations;
  steps: string[];
  yieldToken(token: string): Promise<void>;
  fail(error: Error): Promise<void>;
  onRead: (active: boolean | undefined) => void;
  onWritten: (active: boolean) => void;
  received?: (notification: PushNotification) => void;
  responded?: (response: NotificationResponse) => void;
};

function harness(broken: { received?: boolean; response?: boolean } = {}): Harness {
  const steps: string[] = [];
  // Assigned when registerForPush runs, so yieldToken and fail reject if they are used before the
  // session has started.
  let settle!: { yield: (token: string) => void; fail: (error: Error) => void };
  const h = {} as Harness;
  // Builds an add function that either throws or records the add and returns a subscription whose
  // removal is recorded too. The throw comes before the push, so a listener that failed leaves no
  // step behind.
  const listener = (name: string, isBroken?: boolean) => () => {
    if (isBroken) throw new Error(`no ${name} listener`);
    steps.push(`add ${name}`);
    return { remove: () => steps.push(`remove ${name}`) };
  };
  const addReceived = listener('received', broken.received);
  const addResponse = listener('response', broken.response);
  h.ops = {
    registerForPush: () => {
      steps.push('register');
      return new Promise((resolve, reject) => (settle = { yield: resolve, fail: reject }));
    },
    addReceivedListener: (l) => ((h.received = l), addReceived()),
    addResponseListener: (l) => ((h.responded = l), addResponse()),
    // The read and the write complete when a test calls the kept callback, so the tests can land
    // them in either order or leave one out.
    retrieveWeatherSubscription: (token, onRead) => {
      steps.push(`read ${token}`);
      h.onRead = onRead;
    },
    modifyWeatherSubscription: (token, active, onWritten) => {
      steps.push(`write ${JSON.stringify({ active, token })}`);
      h.onWritten = onWritten;
    },
    log: jest.fn(),
  };
  h.steps = steps;
  h.yieldToken = async (token) => {
    settle.yield(token);
    // One microtask turn is enough: settling the promise queues the session's handler ahead of
    // this continuation, so the handler has run when the caller goes on.
    await Promise.resolve();
  };
  h.fail = async (error) => {
    settle.fail(error);
    await Promise.resolve();
  };
  return h;
}

describe('startPushSession', () => {
  it('registers, adds both listeners, then reads and writes the record once the token is in', async () => {
    const h = harness();
    const session = startPushSession(h.ops);
    expect(h.steps).toEqual(['register', 'add received', 'add response']);
    expect(session.values()).toEqual({
      pushToken: '',
      subscribed: false,
      lastNotification: undefined,
    });

    await h.yieldToken(TOKEN);
    // slice(3) skips the three start steps checked above. The read goes out before the write, and
    // neither has completed yet.
    expect(h.steps.slice(3)).toEqual([`read ${TOKEN}`, `write {"active":true,"token":"${TOKEN}"}`]);
    expect(session.values().pushToken).toBe(TOKEN);
  });

  // The completion that lands last wins. A missing record overwrites an earlier true as well,
  // because spreading a change of { subscribed: undefined } still sets the key.
  it.each<[string, (h: Harness) => void, boolean | undefined]>([
    ['read (false) then write', (h) => (h.onRead(false), h.onWritten(true)), true],
    ['write then read (false)', (h) => (h.onWritten(true), h.onRead(false)), false],
    ['write then read (no record)', (h) => (h.onWritten(true), h.onRead(undefined)), undefined],
    ['read (true) only, the write failed', (h) => h.onRead(true), true],
  ])('sets subscribed from each completion as it lands: %s', async (_, land, subscribed) => {
    const h = harness();
    const session = startPushSession(h.ops);
    await h.yieldToken(TOKEN);
    land(h);
    expect(session.values().subscribed).toBe(subscribed);
  });

  // The two cases stop at different points: a rejection goes to the log handler, while an empty
  // token does reach tokenArrived, which returns before the read.
  it.each([
    [
      'a failed registration',
      (h: Harness) => h.fail(new Error('Failed to get push token for push notification!')),
    ],
    ['an empty token', (h: Harness) => h.yieldToken('')],
  ])('reads and writes nothing after %s', async (_, end) => {
    const h = harness();
    const session = startPushSession(h.ops);
    await end(h);
    expect(h.steps).toEqual(['register', 'add received', 'add response']);
    expect(session.values().pushToken).toBe('');
  });

  it('logs a failed registration and shows nothing else', async () => {
    const h = harness();
    startPushSession(h.ops);
    await h.fail(new Error('Must use physical device for Push Notifications'));
    // Jest compares errors by their message rather than by identity, so a new Error with the same
    // text matches.
    expect(h.ops.log).toHaveBeenCalledWith(
      new Error('Must use physical device for Push Notifications'),
    );
  });

  it('keeps the latest notification from either listener', () => {
    const h = harness();
    const session = startPushSession(h.ops);
    const first = { request: { identifier: '1' } };
    const tapped = { request: { identifier: '2' } };
    h.received?.(first);
    expect(session.values().lastNotification).toBe(first);
    // A response wraps its notification; the session unwraps it, and toBe checks that the very
    // same object is kept.
    h.responded?.({ notification: tapped });
    expect(session.values().lastNotification).toBe(tapped);
  });

  it('removes both listeners at stop and drops a token that arrives afterwards', async () => {
    const h = harness();
    // Stops while registration is still pending, so the token meets a session that is no longer
    // live and leads to no read or write.
    startPushSession(h.ops).stop();
    await h.yieldToken(TOKEN);
    expect(h.steps).toEqual([
      'register',
      'add received',
      'add response',
      'remove received',
      'remove response',
    ]);
  });

  // Both adds share one try block. When the first throws, the second is not attempted; when the
  // second throws, the first subscription is already in the list and stop() removes it.
  it.each([
    ['received', { received: true }, ['register']],
    ['response', { response: true }, ['register', 'add received', 'remove received']],
  ])('removes only the listeners that were added when the %s one fails', (_, broken, steps) => {
    const h = harness(broken);
    startPushSession(h.ops).stop();
    expect(h.steps).toEqual(steps);
    // The one log entry is the caught listener error; registration is still pending and adds none.
    expect(h.ops.log).toHaveBeenCalledTimes(1);
  });
});
