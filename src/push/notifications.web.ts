// The web build is no phone: it registers nothing and asks for no permission, so it never loads
// the notification library (whose web part would ask the browser).
import type { NotificationResponse, PushNotification, Subscription } from './notifications';

const NOT_ON_THE_WEB = 'Push notifications need the phone app';
const NOTHING_TO_REMOVE: Subscription = { remove: () => {} };

export function isPhysicalDevice(): boolean {
  return false;
}

export async function ensureDefaultChannel(): Promise<void> {
  // channels are an Android matter
}

export function getPermissionStatus(): Promise<string> {
  return Promise.reject(new Error(NOT_ON_THE_WEB));
}

export function requestPermission(): Promise<string> {
  return Promise.reject(new Error(NOT_ON_THE_WEB));
}

export function getPushToken(): Promise<{ data: string }> {
  return Promise.reject(new Error(NOT_ON_THE_WEB));
}

export function installPresentationHandler(): void {
  // nothing arrives on the web
}

export function addReceivedListener(
  _listener: (notification: PushNotification) => void,
): Subscription {
  return NOTHING_TO_REMOVE;
}

export function addResponseListener(
  _listener: (response: NotificationResponse) => void,
): Subscription {
  return NOTHING_TO_REMOVE;
}
