import type { AppConfig } from '../config/types';
import { getJson, type HttpOptions } from './http';
import type { ApiResult } from './problem';

export type BackendSettings = Pick<AppConfig, 'backendBaseUrl'>;

/** One entry of the hashtag list; `type` is "hashtag", "search" or anything else for a sound. */
export type HashtagEntry = { readonly name: string; readonly type?: string };

/**
 * The app's own backend. Each ok value is the decoded JSON as it came: read it through readDebugFlag
 * or hashtagEntries. A non-2xx answer is a failure carrying its status.
 */
export type BackendClient = {
  readonly fetchDebugFlag: () => Promise<ApiResult<unknown>>;
  readonly fetchHashtags: () => Promise<ApiResult<unknown>>;
};

const HEADERS = { Accept: 'application/json' };

export function createBackendClient(
  settings: BackendSettings,
  options: HttpOptions = {},
): BackendClient {
  const get = (query: string) => getJson(`${settings.backendBaseUrl}/?${query}`, HEADERS, options);
  return {
    fetchDebugFlag: () => get('debugTest'),
    fetchHashtags: () => get('hashtags'),
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The flag answer's `isDebug` as it came (any JSON value), or undefined when the answer holds none. */
export function readDebugFlag(answer: unknown): unknown {
  return isRecord(answer) && Object.prototype.hasOwnProperty.call(answer, 'isDebug')
    ? answer.isDebug
    : undefined;
}

/** The entries of a hashtag answer in their order; an entry without a text name cannot be shown. */
export function hashtagEntries(answer: unknown): HashtagEntry[] {
  const data = isRecord(answer) ? answer.data : undefined;
  if (!Array.isArray(data)) return [];
  return data.flatMap((entry: unknown): HashtagEntry[] => {
    if (!isRecord(entry) || typeof entry.name !== 'string') return [];
    return [
      typeof entry.type === 'string'
        ? { name: entry.name, type: entry.type }
        : { name: entry.name },
    ];
  });
}
