import fs from 'node:fs';
import path from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
} from 'expo/config-plugins';

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const OVERLAY = 'android.permission.SYSTEM_ALERT_WINDOW';

// Only release builds: the debug manifests keep the overlay for the development menu and red box.
const RELEASE_MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">
    <uses-permission android:name="${OVERLAY}" tools:node="remove"/>
</manifest>
`;

/**
 * The Android permissions the app asks for: the storage write only up to `writeStorageMaxSdk`
 * (libraries declare their own limit, which this replaces), and no screen overlay in a release.
 */
const withAndroidPermissions: ConfigPlugin<{ writeStorageMaxSdk: number }> = (
  config,
  { writeStorageMaxSdk },
) => {
  config = withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const others = (manifest.manifest['uses-permission'] ?? []).filter(
      ({ $ }) => $['android:name'] !== WRITE_STORAGE && $['android:name'] !== OVERLAY,
    );
    const write = {
      $: {
        'android:name': WRITE_STORAGE,
        'android:maxSdkVersion': String(writeStorageMaxSdk),
        'tools:replace': 'android:maxSdkVersion',
      },
    };
    manifest.manifest['uses-permission'] = [...others, write];
    mod.modResults = manifest;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'release');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, 'AndroidManifest.xml'), RELEASE_MANIFEST);
      return mod;
    },
  ]);
};

export default withAndroidPermissions;
