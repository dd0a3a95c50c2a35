/*
 * Compares the generated Android project with the values taken from the app config and returns one
 * Check per comparison. androidChecks loads the manifests of the main, release and debug source
 * sets, hands them to permissionChecks, and lets imageChecks look through the resource folder. A
 * wrong or absent value becomes a miss in the list, but a manifest that cannot be read, or a main
 * manifest without its application element, rejects the promise and no list comes back. Nothing in
 * the project is written.
 */
import fs from 'node:fs';
import path from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import { type Check, check } from './check';
import type { Expected } from './expected';

const AD_META = 'com.google.android.gms.ads.';
/**
 * Cut from the front of names so that ASKED and BLOCKED can hold short ones. A permission from
 * another namespace keeps its full name, and so shows up in the asked list as unexpected.
 */
const PERMISSION = 'android.permission.';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * Everything the app's own manifest may ask for: the network, the write for saving videos up to
 * Android 12, and the template's vibration (a normal permission, used by notifications).
 */
const ASKED = ['INTERNET', 'VIBRATE', 'WRITE_EXTERNAL_STORAGE'];
/** Put in by the media library or the template; the add-only save needs none of them. */
const BLOCKED = [
  'READ_EXTERNAL_STORAGE',
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VIDEO',
  'READ_MEDIA_AUDIO',
  'READ_MEDIA_VISUAL_USER_SELECTED',
  'ACCESS_MEDIA_LOCATION',
];

type Manifest = AndroidConfig.Manifest.AndroidManifest;

/** Each uses-permission of one manifest file: removed, or declared up to which SDK. */
function permissionStates(manifest: Manifest): Map<string, string> {
  // A manifest with no uses-permission gives an empty map. When a name is declared twice, the
  // later entry wins.
  return new Map(
    (manifest.manifest['uses-permission'] ?? []).map(({ $ }) => {
      const attributes = $ as Record<string, string | undefined>;
      const maxSdk = attributes['android:maxSdkVersion'];
      // Removal is tested first, so an entry that carries both tools:node="remove" and a
      // maxSdkVersion counts as removed. With maxSdkVersion="32" alone the state is "up to SDK
      // 32".
      const state =
        attributes['tools:node'] === 'remove'
          ? 'removed'
          : maxSdk
            ? `up to SDK ${maxSdk}`
            : 'all SDKs';
      return [$['android:name'].replace(PERMISSION, ''), state];
    }),
  );
}

async function manifestIn(android: string, sourceSet: string): Promise<Manifest> {
  const file = path.join(android, 'app', 'src', sourceSet, 'AndroidManifest.xml');
  return AndroidConfig.Manifest.readAndroidManifestAsync(file);
}

/**
 * Permissions asked for are judged on the main manifest; the release and debug manifests are
 * consulted just for SYSTEM_ALERT_WINDOW, which the two must treat differently.
 */
function permissionChecks(main: Manifest, release: Manifest, debug: Manifest, expected: Expected) {
  const [inMain, inRelease, inDebug] = [
    permissionStates(main),
    permissionStates(release),
    permissionStates(debug),
  ];
  // Absent and removed are kept apart on purpose: without the removal marker, the manifest merge
  // can bring a permission back in from a library. A BLOCKED name that is merely absent is
  // therefore a miss.
  const state = (states: Map<string, string>, name: string) => states.get(name) ?? 'not declared';
  // The names are sorted below and compared as one string, so ASKED has to stay in alphabetical
  // order, and one permission too many fails just like one too few.
  const asked = [...inMain].filter(([, value]) => value !== 'removed').map(([name]) => name);
  return [
    check('Android: permissions asked for', asked.sort().join(', '), ASKED.join(', ')),
    // The save writes a file itself on Android 10 and below, and is checked for the grant to 12.
    check(
      'Android: uses-permission WRITE_EXTERNAL_STORAGE',
      state(inMain, 'WRITE_EXTERNAL_STORAGE'),
      `up to SDK ${expected.writeStorageMaxSdk}`,
    ),
    ...BLOCKED.map((name) =>
      check(`Android: uses-permission ${name}`, state(inMain, name), 'removed'),
    ),
    check(
      'Android: SYSTEM_ALERT_WINDOW in release builds',
      state(inRelease, 'SYSTEM_ALERT_WINDOW'),
      'removed',
    ),
    check(
      'Android: SYSTEM_ALERT_WINDOW in debug builds (development menu)',
      state(inDebug, 'SYSTEM_ALERT_WINDOW'),
      'all SDKs',
    ),
  ];
}

function resource(android: string, ...parts: string[]): string {
  const file = path.join(android, 'app', 'src', 'main', 'res', ...parts);
  // A missing file reads as empty text, so the patterns below find nothing and the result is a
  // miss, not an exception.
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
}

function imageChecks(android: string, expected: Expected): Check[] {
  // Gives the text between the tags exactly as written, or undefined when the colour is absent.
  // The comparison is by string, so "#FFFFFF" does not match "#ffffff".
  const colour = (name: string) =>
    new RegExp(`<color name="${name}">([^<]*)</color>`).exec(
      resource(android, 'values', 'colors.xml'),
    )?.[1];
  // The space after the tag name lets opening tags with attributes match and leaves closing tags
  // out, so each layer is counted once.
  const layers = [
    ...resource(android, 'mipmap-anydpi-v26', 'ic_launcher.xml').matchAll(
      /<(background|foreground|monochrome) /g,
    ),
  ].map((match) => match[1]);
  // All of DENSITIES must hold the file: with four of the five folders filled the counts differ
  // and the answer is "missing".
  const inEveryDensity = (folder: string, file: string) =>
    DENSITIES.filter((density) =>
      fs.existsSync(path.join(android, 'app', 'src', 'main', 'res', `${folder}-${density}`, file)),
    ).length === DENSITIES.length
      ? 'every density'
      : 'missing';
  return [
    check(
      'Android: adaptive icon layers',
      layers.sort().join(', '),
      'background, foreground, monochrome',
    ),
    check('Android: adaptive icon background', colour('iconBackground'), expected.iconBackground),
    check(
      'Android: adaptive icon foreground',
      inEveryDensity('mipmap', 'ic_launcher_foreground.webp'),
      'every density',
    ),
    check(
      'Android: legacy launcher icon',
      inEveryDensity('mipmap', 'ic_launcher.webp'),
      'every density',
    ),
    check(
      'Android: splash background',
      colour('splashscreen_background'),
      expected.splashBackground,
    ),
    check(
      'Android: splash mark',
      inEveryDensity('drawable', 'splashscreen_logo.png'),
      'every density',
    ),
  ];
}

export async function androidChecks(projectRoot: string, expected: Expected): Promise<Check[]> {
  const android = path.join(projectRoot, 'android');
  const main = await manifestIn(android, 'main');
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(main);
  const meta = (name: string) =>
    AndroidConfig.Manifest.getMainApplicationMetaDataValue(main, AD_META + name);
  return [
    check(
      `Android: meta-data ${AD_META}APPLICATION_ID`,
      meta('APPLICATION_ID'),
      expected.androidAppId,
    ),
    check(
      `Android: meta-data ${AD_META}DELAY_APP_MEASUREMENT_INIT`,
      meta('DELAY_APP_MEASUREMENT_INIT'),
      'true',
    ),
    ...permissionChecks(
      main,
      await manifestIn(android, 'release'),
      await manifestIn(android, 'debug'),
      expected,
    ),
    check(
      'Android: application requestLegacyExternalStorage (saving on Android 10)',
      application.$['android:requestLegacyExternalStorage'],
      'true',
    ),
    ...imageChecks(android, expected),
  ];
}
