import type { AppConfig } from '../config/types';
import { getJson, type HttpOptions } from './http';
import { isJsonObject, type JsonValue, unlessEmpty } from './json';
import { type ApiResult, mapResult } from './problem';

export type BackendSettings = Pick<AppConfig, 'backendBaseUrl'>;

/** One entry of the hashtag list; `type` is "hashtag", "search" or anything else for a sound. */
export type HashtagEntry = { readonly name: string; readonly type?: string };

/** The backend's `isDebug` as it came, of any JSON type; undefined until known or when absent. */
export type DebugFlag = JsonValue | undefined;

/** The flag answer: `isDebug` as it came; absent when the answer holds none. */
export type DebugFlagAnswer = { readonly isDebug?: DebugFlag };

/**
 * The app's own backend. A non-2xx answer is a failure carrying its status. The hashtag list is
 * null for an empty answer (JSON null, false, 0 or the empty text).
 */
export type BackendClient = {
  readonly fetchDebugFlag: () => Promise<ApiResult<DebugFlagAnswer>>;
  readonly fetchHashtags: () => Promise<ApiResult<HashtagEntry[] | null>>;
};

const HEADERS = { Accept: 'application/json' };

export function createBackendClient(
  settings: BackendSettings,
  options: HttpOptions = {},
): BackendClient {
  const get = async <T>(query: string, read: (value: unknown) => T) =>
    mapResult(await getJson(`${settings.backendBaseUrl}/?${query}`, HEADERS, options), read);
  return {
    fetchDebugFlag: () => get('debugTest', readDebugFlagAnswer),
    fetchHashtags: () => get('hashtags', unlessEmpty(hashtagEntries)),
  };
}

export const readDebugFlagAnswer = (answer: unknown): DebugFlagAnswer => ({
  isDebug: readDebugFlag(answer),
});

/** The flag answer's `isDebug` as it came, or undefined when the answer holds none. */
export function readDebugFlag(answer: unknown): DebugFlag {
  return isJsonObject(answer) && Object.prototype.hasOwnProperty.call(answer, 'isDebug')
    ? // Decoded JSON, so whatever it holds is a JSON value.
      (answer.isDebug as JsonValue)
    : undefined;
}

/** The entries of a hashtag answer in their order; an entry without a text name cannot be shown. */
export function hashtagEntries(answer: unknown): HashtagEntry[] {
  const data = isJsonObject(answer) ? answer.data : undefined;
  if (!Array.isArray(data)) return [];
  return data.flatMap((entry: unknown): HashtagEntry[] => {
    if (!isJsonObject(entry) || typeof entry.name !== 'string') return [];
    return [
      typeof entry.type === 'string'
        ? { name: entry.name, type: entry.type }
        : { name: entry.name },
    ];
  });
}
