import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import {
  ensureDefaultChannel,
  getPushToken,
  installPresentationHandler,
} from './notifications.native';

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[abc]' })),
  AndroidImportance: { DEFAULT: 3 },
}));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: {} } }));

const constants = Constants as { expoConfig: { extra?: object } | null };

beforeEach(() => jest.clearAllMocks());

it('presents a notification that arrives in front as a banner and in the list, silently', async () => {
  installPresentationHandler();
  const [[handler]] = jest.mocked(Notifications.setNotificationHandler).mock.calls as [
    [Notifications.NotificationHandler],
  ];
  await expect(handler.handleNotification({} as Notifications.Notification)).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  });
});

it.each([
  ['android', 1],
  ['ios', 0],
])('creates the default channel on Android only: %s, %i call', async (os, times) => {
  const original = Platform.OS;
  Platform.OS = os as typeof Platform.OS;
  try {
    await ensureDefaultChannel('Notifications');
  } finally {
    Platform.OS = original;
  }
  expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(times);
});

describe('getPushToken', () => {
  it("asks the push service with the build's project id", async () => {
    constants.expoConfig = { extra: { eas: { projectId: 'project-1' } } };
    await expect(getPushToken()).resolves.toMatchObject({ data: 'ExponentPushToken[abc]' });
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'project-1' });
  });

  it('fails without asking when the build has no project id', async () => {
    constants.expoConfig = { extra: {} };
    await expect(getPushToken()).rejects.toThrow('EAS_PROJECT_ID');
    expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });
});
