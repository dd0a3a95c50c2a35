/**
 * The notification platform module as TypeScript sees it. The bundler and Jest load
 * notifications.native.ts (phones) or notifications.web.ts in its place; this file declares their
 * shared calls and holds both files to them.
 */
import type { PlatformFiles } from '../platform/platformFiles';
import type * as NativeNotifications from './notifications.native';
import type * as WebNotifications from './notifications.web';

/** A delivered notification, kept as the platform hands it over. */
export type PushNotification = object;
export type NotificationResponse = { readonly notification: PushNotification };
export type Subscription = { remove(): void };

/** Whether the app runs on a phone that can receive pushes (not a simulator, not the web). */
export declare function isPhysicalDevice(): boolean;
/** Android: the channel notifications post to; Android 13 asks for the permission only once one exists. */
export declare function ensureDefaultChannel(name: string): Promise<void>;
/** The permission's status ("granted" when permitted). May throw before it starts. */
export declare function getPermissionStatus(): Promise<string>;
/** Asks the user; answers the resulting status. */
export declare function requestPermission(): Promise<string>;
/** The device's token from the push service, in `data`. */
export declare function getPushToken(): Promise<{ data: string }>;
/** Installs the foreground presentation, once at app start. */
export declare function installPresentationHandler(): void;
export declare function addReceivedListener(
  listener: (notification: PushNotification) => void,
): Subscription;
export declare function addResponseListener(
  listener: (response: NotificationResponse) => void,
): Subscription;

export type NotificationsPlatformFiles = PlatformFiles<
  typeof import('./notifications'),
  [typeof NativeNotifications, typeof WebNotifications]
>;
