/*
 * Checks that the generated projects can receive a shared link. The Android half inspects the main
 * activity in the manifest; the iOS half follows the Xcode project to the extension target, and
 * from its build settings to the extension's Info.plist and entitlements, which it compares with
 * those of the app. Missing pieces of the extension turn into empty values on the way, so they end
 * as misses. shareChecks joins both halves, Android first.
 */
import fs from 'node:fs';
import path from 'node:path';

import plist from '@expo/plist';
import { getConfig } from 'expo/config';
import { AndroidConfig, IOSConfig } from 'expo/config-plugins';

import { type Check, check } from './check';

// Sharing a link to the app: Android's share intent for plain text on the main activity, and an
// iOS share extension for web addresses and text that hands the share over through an app group.
const SEND = 'android.intent.action.SEND';
/**
 * Android matches an implicit intent sent to start an activity only against filters with this
 * category, so SEND without it would not list the app.
 */
const DEFAULT_CATEGORY = 'android.intent.category.DEFAULT';
const APP_GROUPS = 'com.apple.security.application-groups';
/**
 * The inner quotes are part of the value: it is compared with the raw project entry, before any
 * unquoting.
 */
const EXTENSION_TYPE = '"com.apple.product-type.app-extension"';

type Attributes = { $?: Record<string, string | undefined> };
type IntentFilter = { action?: Attributes[]; category?: Attributes[]; data?: Attributes[] };

/**
 * Sums up the first filter that has both the SEND action and the DEFAULT category. Its MIME types
 * are joined with spaces, so a second type changes the text and fails the check; a filter without
 * data gives "no type".
 */
function sendFilter(activity: { 'intent-filter'?: IntentFilter[] }): string {
  const names = (entries: Attributes[] | undefined, key: string) =>
    (entries ?? []).map(({ $ }) => $?.[key]);
  const found = (activity['intent-filter'] ?? []).find(
    (filter) =>
      names(filter.action, 'android:name').includes(SEND) &&
      names(filter.category, 'android:name').includes(DEFAULT_CATEGORY),
  );
  if (!found) return 'none';
  return `SEND, DEFAULT, ${names(found.data, 'android:mimeType').join(' ') || 'no type'}`;
}

async function androidChecks(projectRoot: string): Promise<Check[]> {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    await AndroidConfig.Paths.getAndroidManifestAsync(projectRoot),
  );
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  return [
    check(
      'Android: main activity share intent filter',
      sendFilter(activity),
      'SEND, DEFAULT, text/plain',
    ),
    // A share to the running app reaches the same activity, so the share arrives as a new intent.
    check(
      'Android: main activity launchMode',
      (activity.$ as Record<string, string | undefined>)['android:launchMode'],
      'singleTask',
    ),
  ];
}

/**
 * A missing file gives an empty object, and so does the empty path that iosChecks passes when
 * there is no target or setting.
 */
function readPlist(file: string): Record<string, unknown> {
  return fs.existsSync(file)
    ? (plist.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>)
    : {};
}

/**
 * Groups are joined with spaces, so an additional group makes the text differ from the single one
 * wanted.
 */
function groups(entitlements: Record<string, unknown>): string {
  const list = entitlements[APP_GROUPS];
  return Array.isArray(list) ? list.join(' ') : 'none';
}

type BuildSettings = Record<string, string | undefined>;

/** The share extension target's name and build settings, from the Xcode project. */
function extensionTarget(projectRoot: string): { name: string; settings: BuildSettings } | null {
  const project = IOSConfig.XcodeUtils.getPbxproj(projectRoot);
  // The section also holds plain comment strings beside the targets. They have no productType, so
  // the search passes over them.
  const targets = Object.values(project.pbxNativeTargetSection()) as {
    name?: string;
    productType?: string;
    buildConfigurationList?: string;
  }[];
  const target = targets.find((entry) => entry.productType === EXTENSION_TYPE);
  if (!target?.buildConfigurationList) return null;
  const list = project.pbxXCConfigurationList()[target.buildConfigurationList] as {
    buildConfigurations: { value: string }[];
  };
  const configurations = project.pbxXCBuildConfigurationSection();
  // The target points to a configuration list, and the list to its configurations by id. The
  // settings are taken from the first one listed.
  const first = configurations[list.buildConfigurations[0]!.value] as {
    buildSettings: BuildSettings;
  };
  // Strips one quote from each end, as values in the project file may be stored with them: "\"My
  // App\"" becomes "My App".
  const unquote = (value: string | undefined) => value?.replace(/^"|"$/g, '');
  const settings = Object.fromEntries(
    Object.entries(first.buildSettings).map(([key, value]) => [key, unquote(String(value))]),
  );
  return { name: unquote(target.name) ?? '', settings };
}

/**
 * Describes what the extension accepts in a fixed order: web addresses, text, then the names of
 * other keys in the rule. A maximum count of 0 does not count as accepting web addresses. A
 * further key such as NSExtensionActivationSupportsImageWithMaxCount is appended by name, so
 * accepting more than wanted is also a miss.
 */
function activationRule(info: Record<string, unknown>): string {
  const extension = info.NSExtension as Record<string, Record<string, unknown>> | undefined;
  const rule = extension?.NSExtensionAttributes?.NSExtensionActivationRule as
    Record<string, unknown> | undefined;
  if (!rule) return 'none';
  const accepts = [
    rule.NSExtensionActivationSupportsWebURLWithMaxCount ? 'web addresses' : null,
    rule.NSExtensionActivationSupportsText === true ? 'text' : null,
  ];
  const others = Object.keys(rule).filter(
    (key) =>
      ![
        'NSExtensionActivationSupportsWebURLWithMaxCount',
        'NSExtensionActivationSupportsText',
      ].includes(key),
  );
  return [...accepts.filter(Boolean), ...others].join(', ');
}

function iosChecks(projectRoot: string): Check[] {
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
  const bundleId = exp.ios?.bundleIdentifier ?? '';
  const scheme = String(exp.scheme);
  const ios = path.join(projectRoot, 'ios');
  const target = extensionTarget(projectRoot);
  // Turns a path from the target's build settings into one under the ios folder, or an empty
  // string when the target or the setting is absent.
  const file = (setting: string) =>
    target?.settings[setting] ? path.join(ios, target.settings[setting]!) : '';
  const extensionInfo = readPlist(file('INFOPLIST_FILE'));
  const appEntitlements = IOSConfig.Entitlements.getEntitlementsPath(projectRoot);
  // Serves twice: as the value found for the app and as the value wanted for the extension, since
  // both must belong to the same group to reach the shared container. If neither has a group, the
  // extension's check passes and the app's own check reports the miss.
  const appGroups = groups(appEntitlements ? readPlist(appEntitlements) : {});
  const controller = target ? path.join(ios, target.name, 'ShareViewController.swift') : '';
  // Holds false or the Swift source. The last check needs the scheme in two places: in this
  // source, which opens it, and among the URL schemes the app registers, without which iOS would
  // not route it to the app.
  const opensApp = fs.existsSync(controller) && fs.readFileSync(controller, 'utf8');
  const appInfo = readPlist(IOSConfig.Paths.getInfoPlistPath(projectRoot));
  // Schemes can be spread over several URL types, so they are gathered into one list; a type
  // without schemes adds nothing.
  const appSchemes = (
    (appInfo.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[]
  ).flatMap((type) => type.CFBundleURLSchemes ?? []);
  return [
    check(
      'iOS: share extension target',
      target?.settings.PRODUCT_BUNDLE_IDENTIFIER,
      `${bundleId}.share-extension`,
    ),
    check(
      'iOS: share extension kind',
      (extensionInfo.NSExtension as Record<string, unknown> | undefined)
        ?.NSExtensionPointIdentifier as string,
      'com.apple.share-services',
    ),
    check('iOS: share extension accepts', activationRule(extensionInfo), 'web addresses, text'),
    check('iOS: app groups of the app', appGroups, `group.${bundleId}`),
    check(
      'iOS: app groups of the share extension',
      groups(readPlist(file('CODE_SIGN_ENTITLEMENTS'))),
      appGroups,
    ),
    // The app's share module looks for the share in the group named here.
    check(
      'iOS: Info.plist AppGroupIdentifier',
      appInfo.AppGroupIdentifier as string,
      `group.${bundleId}`,
    ),
    check(
      'iOS: the share extension opens the app by its scheme',
      opensApp &&
        opensApp.includes(`shareProtocol: String = "${scheme}"`) &&
        appSchemes.includes(scheme)
        ? scheme
        : 'no',
      scheme,
    ),
  ];
}

export async function shareChecks(projectRoot: string): Promise<Check[]> {
  // An error in either half rejects the whole call, so the results of the other half are not
  // returned.
  return [...(await androidChecks(projectRoot)), ...iosChecks(projectRoot)];
}
