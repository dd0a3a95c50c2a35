/*
 * Evaluates the app config and picks out the values that the generated native projects are
 * compared with. A value that is not set throws here, so that no check can pass by comparing one
 * absent value with another. The plugin lookup is shared with the release gate checks.
 */
import { getConfig } from 'expo/config';

/** What the prebuilt projects must hold, read from the app config as prebuild evaluated it. */
export type Expected = {
  androidAppId: string;
  iosAppId: string;
  skAdNetworkItems: string[];
  savePhotosText: string;
  writeStorageMaxSdk: string;
  iconBackground: string;
  splashBackground: string;
};

type PluginOptions = Record<string, unknown>;

export function pluginOptions(plugins: unknown[] | undefined, name: string): PluginOptions {
  // A plugin is listed either as a bare name or as a [name, options] pair, and the first match
  // counts. A bare name or an unlisted plugin gives {}, so its options read as undefined.
  const entry = plugins?.find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);
  return Array.isArray(entry) && typeof entry[1] === 'object' ? (entry[1] as PluginOptions) : {};
}

function text(value: unknown, what: string): string {
  // Numbers are let through because checks compare strings: an SDK level of 32 becomes "32".
  if (typeof value !== 'string' && typeof value !== 'number') {
    throw new Error(`app config: ${what} is not set`);
  }
  if (value === '') throw new Error(`app config: ${what} is not set`);
  return String(value);
}

export function expectedValues(projectRoot: string): Expected {
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
  const ads = pluginOptions(exp.plugins, 'react-native-google-mobile-ads');
  const items = ads.skAdNetworkItems;
  // An empty list is refused as well, since "0 missing" would hold for it whatever Info.plist
  // contained.
  if (!Array.isArray(items) || items.length === 0) {
    throw new Error('app config: the ad plugin skAdNetworkItems is not set');
  }
  return {
    androidAppId: text(ads.androidAppId, 'the ad plugin androidAppId'),
    iosAppId: text(ads.iosAppId, 'the ad plugin iosAppId'),
    skAdNetworkItems: items.map(String),
    savePhotosText: text(
      pluginOptions(exp.plugins, 'expo-media-library').savePhotosPermission,
      'savePhotosPermission',
    ),
    writeStorageMaxSdk: text(
      pluginOptions(exp.plugins, './plugins/withAndroidPermissions').writeStorageMaxSdk,
      'writeStorageMaxSdk',
    ),
    iconBackground: text(exp.android?.adaptiveIcon?.backgroundColor, 'the adaptive icon colour'),
    splashBackground: text(
      pluginOptions(exp.plugins, 'expo-splash-screen').backgroundColor,
      'the splash colour',
    ),
  };
}
