import { IMLocalized } from '../services/i18n';
import {
  ensureDefaultChannel,
  getPermissionStatus,
  getPushToken,
  isPhysicalDevice,
  requestPermission,
} from './notifications';

const REGISTRATION_FAILURES = {
  notADevice: 'Must use physical device for Push Notifications',
  notPermitted: 'Failed to get push token for push notification!',
  cannotCheck: "Couldn't check notifications permissions",
} as const;

/**
 * The device's push token, asking for the notification permission when it is not granted yet.
 * Fails with one of the texts above, or with the error of a later step (channel, question, token).
 */
export async function registerForPush(): Promise<string> {
  if (!isPhysicalDevice()) throw new Error(REGISTRATION_FAILURES.notADevice);
  await ensureDefaultChannel(IMLocalized('push.channel_name'));
  let current: Promise<string>;
  try {
    current = getPermissionStatus();
  } catch {
    throw new Error(REGISTRATION_FAILURES.cannotCheck);
  }
  let status = await current;
  if (status !== 'granted') status = await requestPermission();
  if (status !== 'granted') throw new Error(REGISTRATION_FAILURES.notPermitted);
  return (await getPushToken()).data;
}
