/*
 * Checks registerForPush against a mocked notification module: its token or error, and the order
 * of the platform calls that led there. `given` scripts the answers and makes the mocks note their
 * steps in `calls`, which is emptied before each test. The table compares both the outcome and
 * that list, so a step taken out of order or after a failure shows up.
 */
import {
  ensureDefaultChannel,
  getPermissionStatus,
  getPushToken,
  isPhysicalDevice,
  requestPermission,
} from './notifications';
import { registerForPush } from './registerForPush';

jest.mock('./notifications', () => ({
  isPhysicalDevice: jest.fn(),
  ensureDefaultChannel: jest.fn(),
  getPermissionStatus: jest.fn(),
  requestPermission: jest.fn(),
  getPushToken: jest.fn(),
}));

const TOKEN = 'ExponentPushToken[abc]';
let calls: string[];

type Setup = {
  device?: boolean;
  current?: string | 'throws at once' | Error;
  answer?: string;
};

function given({ device = true, current = 'granted', answer = 'granted' }: Setup) {
  // The device check leaves no entry in `calls`, so the expected list for a non-device is empty.
  jest.mocked(isPhysicalDevice).mockReturnValue(device);
  jest.mocked(ensureDefaultChannel).mockImplementation(async () => void calls.push('channel'));
  jest.mocked(getPermissionStatus).mockImplementation(() => {
    calls.push('query');
    // A throw at once and a rejected promise end differently: registerForPush catches the first
    // and replaces its text, but awaits the promise outside that try block, so a rejection keeps
    // its own message.
    if (current === 'throws at once') throw new Error('native module missing');
    return current instanceof Error ? Promise.reject(current) : Promise.resolve(current);
  });
  jest.mocked(requestPermission).mockImplementation(async () => {
    calls.push('ask');
    return answer;
  });
  jest.mocked(getPushToken).mockImplementation(async () => {
    calls.push('token');
    return { data: TOKEN };
  });
}

beforeEach(() => {
  // This clears recorded calls but keeps mock implementations, so a test has to call `given`
  // itself to be sure of its answers.
  jest.clearAllMocks();
  calls = [];
});

describe('registerForPush', () => {
  // A current status of "denied" still leads to the question, since anything but "granted" does.
  // The answer then decides, and a refusal ends before the token call.
  it.each<[string, Setup, string | Error, string[]]>([
    [
      'not a device',
      { device: false },
      new Error('Must use physical device for Push Notifications'),
      [],
    ],
    ['already granted', {}, TOKEN, ['channel', 'query', 'token']],
    [
      'undetermined, then granted',
      { current: 'undetermined' },
      TOKEN,
      ['channel', 'query', 'ask', 'token'],
    ],
    [
      'denied',
      { current: 'denied', answer: 'denied' },
      new Error('Failed to get push token for push notification!'),
      ['channel', 'query', 'ask'],
    ],
    [
      'the query failing at once',
      { current: 'throws at once' },
      new Error("Couldn't check notifications permissions"),
      ['channel', 'query'],
    ],
    [
      'the query failing later',
      { current: new Error('lost the bridge') },
      new Error('lost the bridge'),
      ['channel', 'query'],
    ],
  ])('%s', async (_, setup, outcome, steps) => {
    given(setup);
    const result = registerForPush();
    await (outcome instanceof Error
      ? expect(result).rejects.toEqual(outcome)
      : expect(result).resolves.toBe(outcome));
    expect(calls).toEqual(steps);
  });

  it("fails with the token step's own error, e.g. a build without a project id", async () => {
    given({});
    // Must follow `given`, which would otherwise put the succeeding token mock back.
    jest.mocked(getPushToken).mockRejectedValue(new Error('No EAS project id in this build'));
    await expect(registerForPush()).rejects.toThrow('No EAS project id in this build');
  });

  it('names the channel in the device language', async () => {
    given({});
    await registerForPush();
    expect(ensureDefaultChannel).toHaveBeenCalledWith('Notifications');
  });
});
