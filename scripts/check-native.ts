import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { getConfig } from 'expo/config';
import { AndroidConfig, IOSConfig } from 'expo/config-plugins';

/**
 * `npm run check:native`: writes both native projects with `expo prebuild` (offline) in a scratch
 * copy of the app and checks that the config plugins left in them what the app needs at run time.
 * Build settings (ADMOB_*_APP_ID, …) are taken from the environment, as in a real build.
 */

const ROOT = path.resolve(__dirname, '..');
// Dependencies, history and build output: prebuild reads none of them.
const NOT_COPIED =
  /^(node_modules|\.git|android|ios|\.expo|dist.*|web-build|coverage|test-results|playwright-report)$/;
const AD_APP_ID_KEY = 'com.google.android.gms.ads.APPLICATION_ID';
const PERMISSION = 'android.permission.';

type Check = { label: string; wanted: string; miss: string | null };
type Expected = { androidAppId: string; iosAppId: string; savePhotosText: string };

function check(label: string, found: string | null | undefined, wanted: string): Check {
  const miss =
    found === wanted
      ? null
      : `expected ${JSON.stringify(wanted)}, found ${JSON.stringify(found ?? null)}`;
  return { label, wanted, miss };
}

function copyProject(scratch: string): void {
  fs.cpSync(ROOT, scratch, {
    recursive: true,
    filter: (source) => {
      const topLevel = path.relative(ROOT, source).split(path.sep)[0] ?? '';
      return !NOT_COPIED.test(topLevel);
    },
  });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
}

function prebuild(scratch: string): void {
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: scratch,
    env: { ...process.env, CI: '1' },
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    process.stderr.write(`${run.stdout ?? ''}${run.stderr ?? ''}`);
    throw new Error(`expo prebuild failed (${run.error?.message ?? `exit code ${run.status}`})`);
  }
}

/** The values the checks expect, from the app config as prebuild evaluated it. */
function expectedValues(scratch: string): Expected {
  const { exp } = getConfig(scratch, { skipSDKVersionRequirement: true });
  const options = (name: string): Record<string, unknown> => {
    const entry = exp.plugins?.find(
      (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name,
    );
    return Array.isArray(entry) && typeof entry[1] === 'object'
      ? (entry[1] as Record<string, unknown>)
      : {};
  };
  const text = (value: unknown, what: string): string => {
    if (typeof value !== 'string' || value === '')
      throw new Error(`app config: ${what} is not set`);
    return value;
  };
  const ads = options('react-native-google-mobile-ads');
  return {
    androidAppId: text(ads.androidAppId, 'the ad plugin androidAppId'),
    iosAppId: text(ads.iosAppId, 'the ad plugin iosAppId'),
    savePhotosText: text(
      options('expo-media-library').savePhotosPermission,
      'savePhotosPermission',
    ),
  };
}

async function androidChecks(scratch: string, expected: Expected): Promise<Check[]> {
  const manifestPath = await AndroidConfig.Paths.getAndroidManifestAsync(scratch);
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const declared = new Map<string, string>(
    (manifest.manifest['uses-permission'] ?? []).map(({ $ }) => {
      const maxSdk = ($ as Record<string, string | undefined>)['android:maxSdkVersion'];
      return [$['android:name'], maxSdk ? `up to SDK ${maxSdk}` : 'all SDKs'];
    }),
  );
  const permission = (name: string, wanted = 'not declared') =>
    check(
      `Android: uses-permission ${name}`,
      declared.get(PERMISSION + name) ?? 'not declared',
      wanted,
    );
  return [
    check(
      `Android: meta-data ${AD_APP_ID_KEY}`,
      AndroidConfig.Manifest.getMainApplicationMetaDataValue(manifest, AD_APP_ID_KEY),
      expected.androidAppId,
    ),
    // Saving a video into the gallery: the write permission up to Android 12, video access from 13.
    permission('WRITE_EXTERNAL_STORAGE', 'up to SDK 32'),
    permission('READ_EXTERNAL_STORAGE', 'up to SDK 32'),
    permission('READ_MEDIA_VIDEO', 'all SDKs'),
    check(
      'Android: application requestLegacyExternalStorage',
      application.$['android:requestLegacyExternalStorage'],
      'true',
    ),
    permission('READ_MEDIA_IMAGES'),
    permission('READ_MEDIA_AUDIO'),
    permission('ACCESS_MEDIA_LOCATION'),
  ];
}

const XML_ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** A top-level string entry of an XML property list, or null. */
function plistString(plist: string, key: string): string | null {
  const match = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist);
  return match
    ? match[1]!.replace(/&(amp|lt|gt|quot|apos);/g, (_, name: string) => XML_ENTITIES[name]!)
    : null;
}

function iosChecks(scratch: string, expected: Expected): Check[] {
  const plist = fs.readFileSync(IOSConfig.Paths.getInfoPlistPath(scratch), 'utf8');
  return [
    check(
      'iOS: Info.plist GADApplicationIdentifier',
      plistString(plist, 'GADApplicationIdentifier'),
      expected.iosAppId,
    ),
    check(
      'iOS: Info.plist NSPhotoLibraryAddUsageDescription',
      plistString(plist, 'NSPhotoLibraryAddUsageDescription'),
      expected.savePhotosText,
    ),
  ];
}

// Push notifications: the permission question on Android 13+, the channel pushes fall back to, and
// the iOS push entitlement, all of which the notification library's config plugin must leave.
const NOTIFICATION_PERMISSION = `${PERMISSION}POST_NOTIFICATIONS`;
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
  scratch: string,
  manifest: AndroidConfig.Manifest.AndroidManifest,
): Promise<string> {
  const own = permissionEntry(manifest, NOTIFICATION_PERMISSION);
  if (own?.$['tools:node'] === 'remove') return 'removed by the app manifest';
  if (own) return 'declared';
  const library = path.join(
    path.dirname(require.resolve('expo-notifications/package.json', { paths: [scratch] })),
    'android/src/main/AndroidManifest.xml',
  );
  const merged = await AndroidConfig.Manifest.readAndroidManifestAsync(library);
  return permissionEntry(merged, NOTIFICATION_PERMISSION) ? 'declared' : 'not declared';
}

async function pushChecks(scratch: string): Promise<Check[]> {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    await AndroidConfig.Paths.getAndroidManifestAsync(scratch),
  );
  const entitlements = IOSConfig.Entitlements.getEntitlementsPath(scratch);
  const apsEnvironment = entitlements
    ? plistString(fs.readFileSync(entitlements, 'utf8'), 'aps-environment')
    : null;
  return [
    check(
      `Android: uses-permission ${NOTIFICATION_PERMISSION} (merged)`,
      await notificationPermission(scratch, manifest),
      'declared',
    ),
    check(
      `Android: meta-data ${FCM_CHANNEL_KEY}`,
      AndroidConfig.Manifest.getMainApplicationMetaDataValue(manifest, FCM_CHANNEL_KEY),
      PUSH_CHANNEL,
    ),
    check(
      'iOS: entitlement aps-environment',
      apsEnvironment,
      // The plugin's default; archiving for the store turns it into "production".
      'development',
    ),
  ];
}

async function main(): Promise<number> {
  const started = Date.now();
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'clipvane-native-'));
  try {
    copyProject(scratch);
    prebuild(scratch);
    const expected = expectedValues(scratch);
    const checks = [
      ...(await androidChecks(scratch, expected)),
      ...iosChecks(scratch, expected),
      ...(await pushChecks(scratch)),
    ];
    for (const { label, wanted, miss } of checks) {
      console.log(miss ? `  MISS ${label}: ${miss}` : `  ok   ${label}: ${wanted}`);
    }
    const misses = checks.filter(({ miss }) => miss).length;
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (misses > 0) {
      console.error(
        `check:native failed: ${misses} of ${checks.length} checks missed (${seconds} s).`,
      );
      return 1;
    }
    console.log(
      `check:native passed: ${checks.length} checks on the prebuilt projects (${seconds} s).`,
    );
    return 0;
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`check:native failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
