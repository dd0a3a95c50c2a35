import fs from 'node:fs';
import path from 'node:path';

import plist from '@expo/plist';
import { IOSConfig } from 'expo/config-plugins';

import { type Check, check } from './check';
import type { Expected } from './expected';

/**
 * The only permission texts the app may carry: adding to the photo library, and the development
 * launcher's local-network text (it looks for the computer's dev server only in debug builds).
 */
const USAGE_TEXTS = ['NSLocalNetworkUsageDescription', 'NSPhotoLibraryAddUsageDescription'];
/** The ad network's own SKAdNetwork id, first on its published list. */
const OWN_AD_NETWORK = 'cstr6suwn9.skadnetwork';

/** Width, height and whether a PNG file carries an alpha channel (colour types 4 and 6). */
function pngFacts(file: string): string {
  const png = fs.readFileSync(file);
  const alpha = (png[25]! & 4) !== 0;
  return `${png.readUInt32BE(16)}×${png.readUInt32BE(20)}, ${alpha ? 'with' : 'no'} alpha`;
}

function assetFolder(assets: string, name: string): { files: string[]; contents: unknown } {
  const folder = path.join(assets, name);
  if (!fs.existsSync(folder)) return { files: [], contents: null };
  const files = fs.readdirSync(folder).filter((file) => file.endsWith('.png'));
  const contents: unknown = JSON.parse(fs.readFileSync(path.join(folder, 'Contents.json'), 'utf8'));
  return { files: files.map((file) => path.join(folder, file)), contents };
}

/** The splash background as #rrggbb, from its colour set. */
function colourSetHex(contents: unknown): string | null {
  type Components = { red: string; green: string; blue: string };
  const set = contents as { colors?: { color?: { components?: Components } }[] } | null;
  const components = set?.colors?.[0]?.color?.components;
  if (!components) return null;
  const byte = (value: string) =>
    Math.round(Number(value) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${byte(components.red)}${byte(components.green)}${byte(components.blue)}`;
}

function imageChecks(assets: string, expected: Expected): Check[] {
  const icons = assetFolder(assets, 'AppIcon.appiconset').files;
  const splash = assetFolder(assets, 'SplashScreenLogo.imageset').files;
  return [
    // The store refuses an app icon with transparency.
    check(
      'iOS: app icon',
      icons.length === 1 ? pngFacts(icons[0]!) : `${icons.length} files`,
      '1024×1024, no alpha',
    ),
    check('iOS: splash mark', `${splash.length} scales`, '3 scales'),
    check(
      'iOS: splash background',
      colourSetHex(assetFolder(assets, 'SplashScreenBackground.colorset').contents),
      expected.splashBackground,
    ),
  ];
}

export function iosChecks(projectRoot: string, expected: Expected): Check[] {
  const infoPlistPath = IOSConfig.Paths.getInfoPlistPath(projectRoot);
  const info = plist.parse(fs.readFileSync(infoPlistPath, 'utf8')) as Record<string, unknown>;
  const shown = (value: unknown) => (value === undefined ? null : JSON.stringify(value));
  const networks = ((info.SKAdNetworkItems ?? []) as { SKAdNetworkIdentifier?: string }[]).map(
    (item) => item.SKAdNetworkIdentifier,
  );
  const missing = expected.skAdNetworkItems.filter((id) => !networks.includes(id));
  return [
    check(
      'iOS: Info.plist GADApplicationIdentifier',
      info.GADApplicationIdentifier as string,
      expected.iosAppId,
    ),
    check(
      'iOS: Info.plist GADDelayAppMeasurementInit',
      shown(info.GADDelayAppMeasurementInit),
      'true',
    ),
    check(
      'iOS: Info.plist SKAdNetworkItems from the published list',
      `${networks.length} ids, ${missing.length} missing, own id ${networks.includes(OWN_AD_NETWORK) ? 'in' : 'out'}`,
      `${expected.skAdNetworkItems.length} ids, 0 missing, own id in`,
    ),
    check(
      'iOS: Info.plist ITSAppUsesNonExemptEncryption',
      shown(info.ITSAppUsesNonExemptEncryption),
      'false',
    ),
    check(
      'iOS: Info.plist NSPhotoLibraryAddUsageDescription',
      info.NSPhotoLibraryAddUsageDescription as string,
      expected.savePhotosText,
    ),
    // No library read text (the app never reads it) and no tracking text (it never asks).
    check(
      'iOS: Info.plist permission texts',
      Object.keys(info)
        .filter((key) => /^NS\w+UsageDescription$/.test(key))
        .sort()
        .join(', '),
      USAGE_TEXTS.join(', '),
    ),
    ...imageChecks(path.join(path.dirname(infoPlistPath), 'Images.xcassets'), expected),
  ];
}
