import fs from 'node:fs';
import path from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig, IOSConfig } from 'expo/config-plugins';

import { type Check, check } from './check';

// Push notifications: the permission question on Android 13+, the channel pushes fall back to, and
// the iOS push entitlement, all of which the notification library's config plugin must leave.
const NOTIFICATION_PERMISSION = 'android.permission.POST_NOTIFICATIONS';
const FCM_CHANNEL_KEY = 'com.google.firebase.messaging.default_notification_channel_id';
// The channel the app creates before it asks for the permission.
const PUSH_CHANNEL = 'default';

type ManifestPermission = { $: Record<string, string | undefined> };

function permissionEntry(
  manifest: AndroidConfig.Manifest.AndroidManifest,
  name: string,
): ManifestPermission | undefined {
  const entries = (manifest.manifest['uses-permission'] ?? []) as ManifestPermission[];
  return entries.find(({ $ }) => $['android:name'] === name);
}

/** Where the built app gets the permission from: its own manifest, or the library's merged into it. */
async function notificationPermission(
  projectRoot: string,
  manifest: AndroidConfig.Manifest.AndroidManifest,
): Promise<string> {
  const own = permissionEntry(manifest, NOTIFICATION_PERMISSION);
  if (own?.$['tools:node'] === 'remove') return 'removed by the app manifest';
  if (own) return 'declared';
  const library = path.join(
    path.dirname(require.resolve('expo-notifications/package.json', { paths: [projectRoot] })),
    'android/src/main/AndroidManifest.xml',
  );
  const merged = await AndroidConfig.Manifest.readAndroidManifestAsync(library);
  return permissionEntry(merged, NOTIFICATION_PERMISSION) ? 'declared' : 'not declared';
}

export async function pushChecks(projectRoot: string): Promise<Check[]> {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    await AndroidConfig.Paths.getAndroidManifestAsync(projectRoot),
  );
  const entitlements = IOSConfig.Entitlements.getEntitlementsPath(projectRoot);
  const apsEnvironment = entitlements
    ? (plist.parse(fs.readFileSync(entitlements, 'utf8')) as Record<string, unknown>)[
        'aps-environment'
      ]
    : null;
  return [
    check(
      `Android: uses-permission ${NOTIFICATION_PERMISSION} (merged)`,
      await notificationPermission(projectRoot, manifest),
      'declared',
    ),
    check(
      `Android: meta-data ${FCM_CHANNEL_KEY}`,
      AndroidConfig.Manifest.getMainApplicationMetaDataValue(manifest, FCM_CHANNEL_KEY),
      PUSH_CHANNEL,
    ),
    check(
      'iOS: entitlement aps-environment',
      typeof apsEnvironment === 'string' ? apsEnvironment : null,
      // The plugin's default; archiving for the store turns it into "production".
      'development',
    ),
  ];
}
