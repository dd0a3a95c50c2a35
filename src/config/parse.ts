import type { RawSettings, SettingName } from './env';
import type { AppConfig, FirebaseConfig, PlatformIds } from './types';

export type SettingProblem = { readonly setting: SettingName; readonly reason: string };

export type ConfigResult =
  | { readonly ok: true; readonly config: AppConfig }
  | { readonly ok: false; readonly problems: readonly SettingProblem[] };

const FIREBASE_FIELDS = [
  'apiKey',
  'authDomain',
  'projectId',
  'storageBucket',
  'messagingSenderId',
  'appId',
] as const satisfies readonly (keyof FirebaseConfig)[];
// Without databaseURL the client uses the project's default database address.
const OPTIONAL_FIREBASE_FIELDS = [
  'measurementId',
  'databaseURL',
] as const satisfies readonly (keyof FirebaseConfig)[];

// Each reader returns the value or throws a reason; reasons never echo the value (some are secrets).
class Invalid extends Error {}

function required(raw: string | undefined): string {
  const value = raw?.trim() ?? '';
  if (!value) throw new Invalid('is missing');
  return value;
}

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

function webAddress(raw: string | undefined): URL {
  let url: URL;
  try {
    url = new URL(required(raw));
  } catch (e) {
    if (e instanceof Invalid) throw e;
    throw new Invalid('is not a web address');
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    throw new Invalid('must use https (plain http only for loopback addresses)');
  }
  return url;
}

// The text itself, not only its parse: a URL drops an empty "?" or "#", reads "\\" as "/" and
// strips control characters, yet request paths are appended to the text as written.
const ORIGIN_TEXT =
  /^[a-z][a-z\d+.-]*:\/\/(\[[\da-f:.]+\]|[^/?#\\@:\s\u0000-\u001f\u007f-\u009f]+)(:\d+)?$/i;

/** Scheme, host and optional port only: request paths are appended directly. */
function baseAddress(raw: string | undefined): string {
  const text = required(raw);
  const url = webAddress(text);
  if (
    url.username ||
    url.password ||
    url.search ||
    url.hash ||
    url.pathname !== '/' ||
    !ORIGIN_TEXT.test(text)
  ) {
    throw new Invalid('must be scheme and host only, with no path and no trailing slash');
  }
  return text;
}

// Plain path segments only: no dot segments, nothing a URL parser would rewrite.
const PATH_TEXT = /^(\/(?!\.{1,2}(\/|$))[A-Za-z0-9._~-]+)+$/;

/**
 * Scheme and host, or a prefix below them (the backend's gateway, "…/video-info"); no trailing
 * slash: request paths are appended directly.
 */
function baseWithPath(raw: string | undefined): string {
  const text = required(raw);
  const origin = /^[a-z][a-z\d+.-]*:\/\/[^/]*/i.exec(text)?.[0] ?? text;
  const path = text.slice(origin.length);
  baseAddress(origin);
  if (path !== '' && !PATH_TEXT.test(path)) {
    throw new Invalid('must be scheme and host, with an optional path and no trailing slash');
  }
  return text;
}

/** Optional: empty means the header is not sent (the backend's gateway adds it). */
function hostName(raw: string | undefined): string {
  const value = raw?.trim() ?? '';
  if (value !== '' && !/^[A-Za-z0-9.-]+(:\d+)?$/.test(value))
    throw new Invalid('must be a host name');
  return value;
}

/** Optional: empty means no key is sent, as with the backend's gateway, which holds the key. */
function serviceKey(raw: string | undefined): string {
  const value = raw?.trim() ?? '';
  if (value !== '' && !/^[a-z0-9]{50}$/.test(value)) {
    throw new Invalid('must be empty or 50 lower-case letters and digits');
  }
  return value;
}

function plainText(raw: string | undefined): string {
  const value = required(raw);
  if (/\s/.test(value)) throw new Invalid('must not contain white space');
  return value;
}

function jsonObject(raw: string | undefined): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(required(raw));
  } catch (e) {
    if (e instanceof Invalid) throw e;
    throw new Invalid('is not valid JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Invalid('must be a JSON object');
  }
  return value as Record<string, unknown>;
}

const isText = (value: unknown): value is string => typeof value === 'string' && !!value.trim();

function textFields<K extends string, O extends string = never>(
  raw: string | undefined,
  names: readonly K[],
  optional: readonly O[] = [],
): Record<K, string> & Partial<Record<O, string>> {
  const object = jsonObject(raw);
  const bad = [
    ...names.filter((name) => !isText(object[name])),
    ...optional.filter((name) => object[name] !== undefined && !isText(object[name])),
  ];
  if (bad.length) throw new Invalid(`needs a non-empty text for ${bad.join(', ')}`);
  const present = [...names, ...optional].filter((name) => object[name] !== undefined);
  return Object.fromEntries(present.map((name) => [name, object[name]])) as Record<K, string> &
    Partial<Record<O, string>>;
}

function platformIds(raw: string | undefined): PlatformIds {
  return textFields(raw, ['ios', 'android'] as const);
}

function firebase(raw: string | undefined): FirebaseConfig {
  const config = textFields(raw, FIREBASE_FIELDS, OPTIONAL_FIREBASE_FIELDS);
  if (config.databaseURL !== undefined) webAddress(config.databaseURL);
  return config;
}

/** Validates every setting and reports all bad ones at once. */
export function parseConfig(raw: RawSettings): ConfigResult {
  const problems: SettingProblem[] = [];
  function read<T>(setting: SettingName, reader: (value: string | undefined) => T): T {
    try {
      return reader(raw[setting]);
    } catch (e) {
      if (!(e instanceof Invalid)) throw e;
      problems.push({ setting, reason: e.message });
      return undefined as T;
    }
  }
  const config: AppConfig = {
    videoServiceBaseUrl: read('EXPO_PUBLIC_VIDEO_SERVICE_BASE_URL', baseWithPath),
    videoServiceHost: read('EXPO_PUBLIC_VIDEO_SERVICE_HOST', hostName),
    videoServiceKey: read('EXPO_PUBLIC_VIDEO_SERVICE_KEY', serviceKey),
    backendBaseUrl: read('EXPO_PUBLIC_BACKEND_BASE_URL', baseAddress),
    shortVideoDomain: read('EXPO_PUBLIC_SHORT_VIDEO_DOMAIN', plainText),
    shortVideoWebUrl: read(
      'EXPO_PUBLIC_SHORT_VIDEO_WEB_URL',
      (value) => webAddress(value) && required(value),
    ),
    firebaseConfig: read('EXPO_PUBLIC_FIREBASE_CONFIG', firebase),
    rewardedAdUnitIds: read('EXPO_PUBLIC_REWARDED_AD_UNIT_IDS', platformIds),
    bannerAdUnitIds: read('EXPO_PUBLIC_BANNER_AD_UNIT_IDS', platformIds),
  };
  return problems.length ? { ok: false, problems } : { ok: true, config: Object.freeze(config) };
}
