import type { ConfigContext, ExpoConfig } from 'expo/config';

// Store identifiers are build settings so that forks and staging builds can differ.
const iosBundleId = process.env.CLIPVANE_IOS_BUNDLE_ID ?? 'com.clipvane.app';
const androidPackage = process.env.CLIPVANE_ANDROID_PACKAGE ?? 'com.clipvane.app';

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
  plugins: ['expo-localization', 'expo-video'],
});
