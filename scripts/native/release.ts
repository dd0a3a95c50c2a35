/*
 * Runs the app config through a table of cases, each a set of environment variables paired with
 * the result wanted from it. Every evaluation is boiled down to one line of text, either the app
 * ids it builds with or the problems it stops on, and the wanted lines are put together in the
 * same format so that plain string equality decides a check. The settings travel through
 * process.env, which the whole process shares, so each evaluation saves, replaces and restores
 * them before the next one starts.
 */
import fs from 'node:fs';
import path from 'node:path';

import { getConfig } from 'expo/config';

import { type Check, check } from './check';
import { pluginOptions } from './expected';

/** The build settings that decide the release gate; each case sets all of them or leaves them out. */
const GATE_SETTINGS = [
  'EAS_BUILD_PROFILE',
  'CLIPVANE_RELEASE',
  'ADMOB_ANDROID_APP_ID',
  'ADMOB_IOS_APP_ID',
  'EXPO_PUBLIC_REWARDED_AD_UNIT_IDS',
  'EXPO_PUBLIC_BANNER_AD_UNIT_IDS',
  'EXPO_PUBLIC_VIDEO_SERVICE_KEY',
  'CLIPVANE_ALLOW_CLIENT_KEY',
] as const;
type Settings = Partial<Record<(typeof GATE_SETTINGS)[number], string>>;

const SAMPLE = 'ca-app-pub-3940256099942544';
const SAMPLE_IDS: Settings = {
  ADMOB_ANDROID_APP_ID: `${SAMPLE}~3347511713`,
  ADMOB_IOS_APP_ID: `${SAMPLE}~1458002511`,
  EXPO_PUBLIC_REWARDED_AD_UNIT_IDS: `{"ios":"${SAMPLE}/1712485313","android":"${SAMPLE}/5224354917"}`,
  EXPO_PUBLIC_BANNER_AD_UNIT_IDS: `{"ios":"${SAMPLE}/2934735716","android":"${SAMPLE}/6300978111"}`,
};
const OWN = 'ca-app-pub-1234567890123456';
const OWN_IDS: Settings = {
  ADMOB_ANDROID_APP_ID: `${OWN}~1000000001`,
  ADMOB_IOS_APP_ID: `${OWN}~1000000002`,
  EXPO_PUBLIC_REWARDED_AD_UNIT_IDS: `{"ios":"${OWN}/2000000001","android":"${OWN}/2000000002"}`,
  EXPO_PUBLIC_BANNER_AD_UNIT_IDS: `{"ios":"${OWN}/3000000001","android":"${OWN}/3000000002"}`,
};
const CLIENT_KEY = 'a'.repeat(50);
/**
 * Gives four lines, in the order REWARDED ios, REWARDED android, BANNER ios, BANNER android. The
 * order counts, because the joined text is compared as a whole with what the config reports.
 */
const UNIT_PROBLEMS = (problem: string) =>
  ['REWARDED', 'BANNER'].flatMap((kind) =>
    ['ios', 'android'].map((platform) => `EXPO_PUBLIC_${kind}_AD_UNIT_IDS ${platform} ${problem}`),
  );
const APP_ID_PROBLEMS = (problem: string) =>
  ['ADMOB_ANDROID_APP_ID', 'ADMOB_IOS_APP_ID'].map((name) => `${name} ${problem}`);

/** Evaluates the app config with exactly `settings` for the gate, as a build with them would. */
function outcome(projectRoot: string, settings: Settings): string {
  // Taken before anything changes; an undefined value records that the variable was absent, not
  // empty.
  const saved = GATE_SETTINGS.map((name) => [name, process.env[name]] as const);
  for (const name of GATE_SETTINGS) {
    // Assigning undefined to process.env would store the text "undefined", and the setting would
    // then count as present, so an omitted one is deleted.
    if (settings[name] === undefined) delete process.env[name];
    else process.env[name] = settings[name];
  }
  try {
    const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
    const ads = pluginOptions(exp.plugins, 'react-native-google-mobile-ads');
    return `builds with ${String(ads.androidAppId)} and ${String(ads.iosAppId)}`;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    // An error without this marker gets a prefix that no case wants, so a config that breaks for
    // another reason can't pass as a stopped release.
    if (!message.includes('Release build stopped')) return `fails otherwise: ${message}`;
    // Keeps just the lines that start with two spaces and a dash: "  - ADMOB_IOS_APP_ID is not
    // set" becomes "ADMOB_IOS_APP_ID is not set". The heading and any other text may change
    // without upsetting a case.
    return `stops: ${[...message.matchAll(/^ {2}- (.*)$/gm)].map((match) => match[1]).join('; ')}`;
  } finally {
    // Runs after a return as well as after an error, so one case's settings never reach the next.
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

/** The env block of the EAS production profile: it alone must make a build a release. */
function productionProfileEnv(projectRoot: string): Settings {
  const eas = JSON.parse(fs.readFileSync(path.join(projectRoot, 'eas.json'), 'utf8')) as {
    build?: { production?: { env?: Settings } };
  };
  // With no env block the case is left with the sample ids alone and nothing from eas.json to mark
  // it as a release.
  return eas.build?.production?.env ?? {};
}

/** Development and preview keep the samples; a release with sample or missing ids stops. */
export function releaseGateChecks(projectRoot: string): Check[] {
  const production: Settings = { EAS_BUILD_PROFILE: 'production' };
  const stops = (...problems: string[]) => `stops: ${problems.join('; ')}`;
  const builds = (ids: Settings) =>
    `builds with ${ids.ADMOB_ANDROID_APP_ID} and ${ids.ADMOB_IOS_APP_ID}`;
  // Label, settings, wanted line. In the settings a later entry wins, so ADMOB_IOS_APP_ID
  // 'pub-1234' replaces the valid id spread in from OWN_IDS.
  const cases: [string, Settings, string][] = [
    [
      'production profile, no ad settings',
      production,
      stops(...APP_ID_PROBLEMS('is not set'), ...UNIT_PROBLEMS('is not set')),
    ],
    [
      "eas.json production env with the network's sample ids",
      { ...productionProfileEnv(projectRoot), ...SAMPLE_IDS },
      stops(
        ...APP_ID_PROBLEMS("is the ad network's sample id"),
        ...UNIT_PROBLEMS("is the ad network's sample id"),
      ),
    ],
    [
      'CLIPVANE_RELEASE=1, one sample banner unit',
      {
        ...OWN_IDS,
        CLIPVANE_RELEASE: '1',
        EXPO_PUBLIC_BANNER_AD_UNIT_IDS: `{"ios":"${OWN}/3000000001","android":"${SAMPLE}/6300978111"}`,
      },
      stops("EXPO_PUBLIC_BANNER_AD_UNIT_IDS android is the ad network's sample id"),
    ],
    [
      'production profile, malformed ids',
      {
        ...production,
        ...OWN_IDS,
        ADMOB_IOS_APP_ID: 'pub-1234',
        EXPO_PUBLIC_REWARDED_AD_UNIT_IDS: 'ios',
      },
      stops(
        'ADMOB_IOS_APP_ID is not an ad app id (ca-app-pub-<publisher>~<app>)',
        'EXPO_PUBLIC_REWARDED_AD_UNIT_IDS is not JSON',
      ),
    ],
    ['production profile, own ids', { ...production, ...OWN_IDS }, builds(OWN_IDS)],
    [
      'production profile, own ids and a client key',
      { ...production, ...OWN_IDS, EXPO_PUBLIC_VIDEO_SERVICE_KEY: CLIENT_KEY },
      stops(
        'EXPO_PUBLIC_VIDEO_SERVICE_KEY is set, so the key would ship inside the app: point ' +
          "EXPO_PUBLIC_VIDEO_SERVICE_BASE_URL at the backend's /video-info and leave the key " +
          'empty (or set CLIPVANE_ALLOW_CLIENT_KEY=1 on purpose)',
      ),
    ],
    [
      'production profile, a client key allowed on purpose',
      {
        ...production,
        ...OWN_IDS,
        EXPO_PUBLIC_VIDEO_SERVICE_KEY: CLIENT_KEY,
        CLIPVANE_ALLOW_CLIENT_KEY: '1',
      },
      builds(OWN_IDS),
    ],
    [
      'development profile, a client key',
      { EAS_BUILD_PROFILE: 'development', EXPO_PUBLIC_VIDEO_SERVICE_KEY: CLIENT_KEY },
      builds(SAMPLE_IDS),
    ],
    [
      'development profile, no ad settings',
      { EAS_BUILD_PROFILE: 'development' },
      builds(SAMPLE_IDS),
    ],
    ['preview profile, no ad settings', { EAS_BUILD_PROFILE: 'preview' }, builds(SAMPLE_IDS)],
  ];
  // The evaluations must stay synchronous and one after another: overlapping ones would overwrite
  // each other's environment.
  return cases.map(([label, settings, wanted]) =>
    check(`Release gate: ${label}`, outcome(projectRoot, settings), wanted),
  );
}
