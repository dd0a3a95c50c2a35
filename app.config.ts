import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build settings read here (a blank value counts as unset):
 * - CLIPVANE_IOS_BUNDLE_ID, CLIPVANE_ANDROID_PACKAGE: store identifiers, so that forks and staging
 *   builds can differ (optional).
 * - ADMOB_IOS_APP_ID, ADMOB_ANDROID_APP_ID: the ad network's app ids ("ca-app-pub-…~…"). Unset, a
 *   development or preview build takes the network's sample app ids; a release build stops.
 * - CLIPVANE_RELEASE=1 says that a build is a release; the EAS production profile sets it, and
 *   EAS_BUILD_PROFILE=production counts as well. A release also needs real ad units in
 *   EXPO_PUBLIC_REWARDED_AD_UNIT_IDS and EXPO_PUBLIC_BANNER_AD_UNIT_IDS.
 * - EXPO_PUBLIC_VIDEO_SERVICE_KEY: a release carries no video-info key (the backend's gateway
 *   holds it); one that does stops, unless CLIPVANE_ALLOW_CLIENT_KEY=1 says it is meant.
 * - EAS_PROJECT_ID: the EAS project whose push service issues the device's push token; read by the
 *   app from `extra.eas.projectId`. Without it a build registers for no push notifications.
 * - GOOGLE_SERVICES_FILE: path of the Firebase project's google-services.json, which Android push
 *   delivery needs (optional; without it Android registration fails and is logged).
 * Settings are read inside the export, so each evaluation sees the environment of its build.
 */

/** The ad network's public sample publisher: its ids serve test ads and earn nothing. */
const SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';
const SAMPLE_APP_IDS = {
  ios: `${SAMPLE_PUBLISHER}~1458002511`,
  android: `${SAMPLE_PUBLISHER}~3347511713`,
};
const AD_UNIT_SETTINGS = ['EXPO_PUBLIC_REWARDED_AD_UNIT_IDS', 'EXPO_PUBLIC_BANNER_AD_UNIT_IDS'];

/** The app's action colour, behind the icon and the splash mark. */
const BRAND_COLOUR = '#eb4a63';

/**
 * Saving a video through the media library's current API: up to Android 10 it writes through the
 * file system and needs the write grant (Android 10 also requestLegacyExternalStorage); from
 * Android 11 it inserts through the media store and needs no permission. Declaring the write any
 * higher would only show a needless question. Reading the gallery is never needed.
 */
const WRITE_STORAGE_MAX_SDK = 29;
const NEVER_USED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
];

/** The ad network's published SKAdNetwork list (its own and its third-party buyers'). */
const SK_AD_NETWORK_ITEMS = [
  'cstr6suwn9', '4fzdc2evr5', '2fnua5tdw4', 'ydx93a7ass', 'p78axxw29g', 'v72qych5uu',
  'ludvb6z3bs', 'cp8zw746q7', '3sh42y64q3', 'c6k4g5qg8m', 's39g8k73mm', 'wg4vff78zm',
  '3qy4746246', 'f38h382jlk', 'hs6bdukanm', 'mlmmfzh3r3', 'v4nxqhlyqp', 'wzmmz9fp6w',
  'su67r6k2v3', 'yclnxrl5pm', 't38b2kh725', '7ug5zh24hu', 'gta9lk7p23', 'vutu7akeur',
  'y5ghdn5j9k', 'v9wttpbfk9', 'n38lu8286q', '47vhws6wlr', 'kbd757ywx3', '9t245vhmpl',
  'a2p9lx4jpn', '22mmun2rn5', '44jx6755aq', 'k674qkevps', '4468km3ulz', '2u9pt9hc89',
  '8s468mfl3y', 'klf5c3l5u5', 'ppxm28t8ap', 'kbmxgpxpgc', 'uw77j35x4d', '578prtvx9j',
  '4dzt52r2t5', 'tl55sbb4fm', 'c3frkrj4fj', 'e5fvkxwrpn', '8c4e2ghe7u', '3rd42ekr43',
  '97r2b46745', '3qcr597p9d',
].map((id) => `${id}.skadnetwork`); // prettier-ignore

function setting(name: string): string {
  return process.env[name]?.trim() ?? '';
}

function isRelease(): boolean {
  return (
    setting('EAS_BUILD_PROFILE') === 'production' ||
    ['1', 'true'].includes(setting('CLIPVANE_RELEASE').toLowerCase())
  );
}

const AD_ID_SHAPES = {
  app: { pattern: /^ca-app-pub-\d+~\d+$/, form: 'ca-app-pub-<publisher>~<app>' },
  unit: { pattern: /^ca-app-pub-\d+\/\d+$/, form: 'ca-app-pub-<publisher>/<unit>' },
};

/** What keeps a release from earning: a missing, sample or malformed ad id. */
function adIdProblem(name: string, value: string, kind: keyof typeof AD_ID_SHAPES): string | null {
  const { pattern, form } = AD_ID_SHAPES[kind];
  if (!value) return `${name} is not set`;
  if (value.startsWith(SAMPLE_PUBLISHER)) return `${name} is the ad network's sample id`;
  return pattern.test(value) ? null : `${name} is not an ad ${kind} id (${form})`;
}

/** Anything inlined into the app can be read out of it: a key there is everyone's key. */
function clientKeyProblem(): string | null {
  if (!setting('EXPO_PUBLIC_VIDEO_SERVICE_KEY') || setting('CLIPVANE_ALLOW_CLIENT_KEY') === '1')
    return null;
  return (
    'EXPO_PUBLIC_VIDEO_SERVICE_KEY is set, so the key would ship inside the app: point ' +
    "EXPO_PUBLIC_VIDEO_SERVICE_BASE_URL at the backend's /video-info and leave the key empty " +
    '(or set CLIPVANE_ALLOW_CLIENT_KEY=1 on purpose)'
  );
}

function releaseProblems(): string[] {
  const problems = ['ADMOB_ANDROID_APP_ID', 'ADMOB_IOS_APP_ID'].map((name) =>
    adIdProblem(name, setting(name), 'app'),
  );
  problems.push(clientKeyProblem());
  for (const name of AD_UNIT_SETTINGS) {
    let units: Record<string, unknown> = {};
    try {
      const parsed: unknown = JSON.parse(setting(name) || '{}');
      if (parsed && typeof parsed === 'object') units = parsed as Record<string, unknown>;
    } catch {
      problems.push(`${name} is not JSON`);
      continue;
    }
    for (const platform of ['ios', 'android']) {
      const unit = units[platform];
      problems.push(
        adIdProblem(`${name} ${platform}`, typeof unit === 'string' ? unit.trim() : '', 'unit'),
      );
    }
  }
  return problems.filter((problem): problem is string => problem !== null);
}

export default ({ config }: ConfigContext): ExpoConfig => {
  if (isRelease()) {
    const problems = releaseProblems();
    if (problems.length > 0) {
      throw new Error(
        `Release build stopped: the settings need the app's own AdMob ids and no client key.\n` +
          problems.map((problem) => `  - ${problem}\n`).join('') +
          'Set them in the build environment (README, "Running on a phone" and "Running the gateway").',
      );
    }
  }
  return {
    ...config,
    name: 'Clipvane',
    slug: 'clipvane',
    version: '1.0.0',
    // The share extension opens the app through this scheme.
    scheme: 'clipvane',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    platforms: ['android', 'ios', 'web'],
    icon: './src/assets/icon.png',
    ios: {
      bundleIdentifier: setting('CLIPVANE_IOS_BUNDLE_ID') || 'com.clipvane.app',
      supportsTablet: false,
      // Only the platform's own HTTPS: no export-compliance question at each upload.
      config: { usesNonExemptEncryption: false },
    },
    android: {
      package: setting('CLIPVANE_ANDROID_PACKAGE') || 'com.clipvane.app',
      adaptiveIcon: {
        foregroundImage: './src/assets/adaptive-icon.png',
        monochromeImage: './src/assets/adaptive-icon-monochrome.png',
        backgroundColor: BRAND_COLOUR,
      },
      blockedPermissions: NEVER_USED_PERMISSIONS,
      ...(setting('GOOGLE_SERVICES_FILE')
        ? { googleServicesFile: setting('GOOGLE_SERVICES_FILE') }
        : {}),
    },
    web: { bundler: 'metro', output: 'single' },
    extra: {
      ...config.extra,
      eas: { ...config.extra?.eas, projectId: setting('EAS_PROJECT_ID') || undefined },
    },
    plugins: [
      'expo-localization',
      'expo-video',
      // Pushes without a channel of their own go to the one the app creates before asking.
      ['expo-notifications', { defaultChannel: 'default' }],
      [
        'expo-splash-screen',
        {
          image: './src/assets/adaptive-icon.png',
          imageWidth: 240,
          resizeMode: 'contain',
          backgroundColor: BRAND_COLOUR,
        },
      ],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: setting('ADMOB_ANDROID_APP_ID') || SAMPLE_APP_IDS.android,
          iosAppId: setting('ADMOB_IOS_APP_ID') || SAMPLE_APP_IDS.ios,
          // Nothing is measured before the consent flow has run and the SDK is started.
          delayAppMeasurementInit: true,
          skAdNetworkItems: SK_AD_NETWORK_ITEMS,
        },
      ],
      [
        'expo-media-library',
        {
          // Add-only: the app never reads the library, so no read text and no read permissions.
          photosPermission: false,
          savePhotosPermission: 'Allow Clipvane to save videos to your gallery.',
          isAccessMediaLocationEnabled: false,
          granularPermissions: [],
        },
      ],
      [
        'expo-share-intent',
        {
          // Links and text only: the share sheet never offers Clipvane for pictures or files.
          iosActivationRules: {
            NSExtensionActivationSupportsWebURLWithMaxCount: 1,
            NSExtensionActivationSupportsText: true,
          },
          iosShareExtensionName: 'Clipvane Share',
          androidIntentFilters: ['text/plain'],
        },
      ],
      ['./plugins/withAndroidPermissions', { writeStorageMaxSdk: WRITE_STORAGE_MAX_SDK }],
    ],
  };
};
