import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build settings read here (all optional; a blank value counts as unset):
 * - CLIPVANE_IOS_BUNDLE_ID, CLIPVANE_ANDROID_PACKAGE: store identifiers, so that forks and staging
 *   builds can differ.
 * - ADMOB_IOS_APP_ID, ADMOB_ANDROID_APP_ID: the ad network's app ids ("ca-app-pub-…~…"). The
 *   defaults are the network's public sample app ids, for development builds only; release builds
 *   must set both. The native ad SDK stops the app at launch when its app id is missing.
 * - EAS_PROJECT_ID: the EAS project whose push service issues the device's push token; read by the
 *   app from `extra.eas.projectId`. Without it a build registers for no push notifications.
 */
function buildSetting(name: string, fallback: string): string {
  const value = process.env[name]?.trim();
  return value ? value : fallback;
}

const iosBundleId = buildSetting('CLIPVANE_IOS_BUNDLE_ID', 'com.clipvane.app');
const androidPackage = buildSetting('CLIPVANE_ANDROID_PACKAGE', 'com.clipvane.app');
const iosAdAppId = buildSetting('ADMOB_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511');
const androidAdAppId = buildSetting(
  'ADMOB_ANDROID_APP_ID',
  'ca-app-pub-3940256099942544~3347511713',
);
const easProjectId = process.env.EAS_PROJECT_ID?.trim() || undefined;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Clipvane',
  slug: 'clipvane',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  ios: { bundleIdentifier: iosBundleId, supportsTablet: false },
  android: { package: androidPackage },
  web: { bundler: 'metro', output: 'single' },
  extra: { ...config.extra, eas: { ...config.extra?.eas, projectId: easProjectId } },
  plugins: [
    'expo-localization',
    'expo-video',
    // Pushes without a channel of their own go to the one the app creates before asking.
    ['expo-notifications', { defaultChannel: 'default' }],
    ['react-native-google-mobile-ads', { androidAppId: androidAdAppId, iosAppId: iosAdAppId }],
    [
      'expo-media-library',
      {
        photosPermission: 'Allow Clipvane to access your photos and videos.',
        savePhotosPermission: 'Allow Clipvane to save videos to your gallery.',
        isAccessMediaLocationEnabled: false,
        // The app only saves MP4 files: no image or audio read access on Android 13+.
        granularPermissions: ['video'],
      },
    ],
  ],
});
