import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { NotificationResponse, PushNotification, Subscription } from './notifications';
import { FOREGROUND_PRESENTATION } from './presentation';

export const DEFAULT_CHANNEL = 'default';

export function isPhysicalDevice(): boolean {
  return Device.isDevice;
}

export async function ensureDefaultChannel(name: string): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(DEFAULT_CHANNEL, {
    name,
    // The library's built enum hides this export from the import rule; tsc checks it is there.
    // eslint-disable-next-line import/namespace
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

// Not async: a call that cannot start throws at once, which registration tells apart.
export function getPermissionStatus(): Promise<string> {
  return Notifications.getPermissionsAsync().then(({ status }) => status);
}

export async function requestPermission(): Promise<string> {
  return (await Notifications.requestPermissionsAsync()).status;
}

/** The build setting EAS_PROJECT_ID, which app.config.ts places in `extra.eas.projectId`. */
function easProjectId(): string | undefined {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const id = extra?.eas?.projectId ?? Constants.easConfig?.projectId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

export async function getPushToken(): Promise<{ data: string }> {
  const projectId = easProjectId();
  if (!projectId) throw new Error('No EAS project id in this build (set EAS_PROJECT_ID)');
  return Notifications.getExpoPushTokenAsync({ projectId });
}

export function installPresentationHandler(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => FOREGROUND_PRESENTATION,
  });
}

export function addReceivedListener(
  listener: (notification: PushNotification) => void,
): Subscription {
  return Notifications.addNotificationReceivedListener(listener);
}

export function addResponseListener(
  listener: (response: NotificationResponse) => void,
): Subscription {
  return Notifications.addNotificationResponseReceivedListener(listener);
}
