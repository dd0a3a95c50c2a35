/*
 * Turns environment variables into the options that start the backend, falling back on the
 * defaults of the modules that use them. backendSettings reads the general ones and asks
 * gatewaySettings for the video-info part, which is undefined when that service is not named.
 * Optional values that are unset are left out of the result altogether instead of being passed on
 * as empty.
 */
import {
  readBaseUrl,
  readCount,
  readJson,
  readOptionalCount,
  readPort,
  readSecret,
  readText,
  readTimerMs,
} from '../shared/env';
import { defaultHashtagsFile, type StartBackendOptions } from './app';
import { cacheDefaults } from './caching';
import { defaultMaxFileBytes } from './dataFile';
import { gatewayDefaults, type GatewayOptions } from './gateway';
import { rateLimitDefaults } from './gateway/limits';
import { cacheTimeDefaults, type CacheTimes, maxNotFoundS } from './gateway/ttl';
import { timeoutDefaults } from './timeouts';

/**
 * Typed by the keys of CacheTimes, so a cache time added there does not compile until it has a
 * variable here.
 */
const cacheTimeSettings: Record<keyof CacheTimes, string> = {
  link: 'VIDEO_INFO_CACHE_LINK_S',
  video: 'VIDEO_INFO_CACHE_VIDEO_S',
  trending: 'VIDEO_INFO_CACHE_TRENDING_S',
  challenge: 'VIDEO_INFO_CACHE_CHALLENGE_S',
  challengeFeed: 'VIDEO_INFO_CACHE_CHALLENGE_FEED_S',
  user: 'VIDEO_INFO_CACHE_USER_S',
  userFeed: 'VIDEO_INFO_CACHE_USER_FEED_S',
  notFound: 'VIDEO_INFO_CACHE_NOT_FOUND_S',
};

// A day at most: signed media addresses seldom live longer, and a stale record helps nobody.
const MAX_CACHE_S = 86_400;

/** The gateway is on once the video-info service is named; its host and key are then required. */
function gatewaySettings(): GatewayOptions | undefined {
  // Decided before the other gateway variables are read, so with no service named a bad value in
  // one of them does not stop the start.
  if (readText('VIDEO_SERVICE_BASE_URL', '') === '') return undefined;
  // Object.fromEntries loses the exact keys, hence the cast. It holds because the table above
  // covers each key of CacheTimes.
  const cacheTimes = Object.fromEntries(
    Object.entries(cacheTimeSettings).map(([operation, name]) => {
      const fallback = cacheTimeDefaults[operation as keyof CacheTimes];
      // Not-found answers have a tighter limit of their own: 61 seconds is too much for them but
      // fine for a video.
      const max = operation === 'notFound' ? maxNotFoundS : MAX_CACHE_S;
      // Zero is allowed as the lowest value, unlike the counts below that start at 1.
      return [operation, readCount(name, fallback, 0, max)];
    }),
  ) as CacheTimes;
  // Undefined when unset, and then the key is left out below. A budget of 0 is refused, since the
  // least is 1.
  const dailyBudget = readOptionalCount('VIDEO_SERVICE_DAILY_BUDGET', 1);
  const redisUrl = readText('REDIS_URL', '');
  // The host and key have no fallback. With a base URL set, leaving either empty throws and stops
  // the start.
  return {
    upstream: {
      baseUrl: readBaseUrl('VIDEO_SERVICE_BASE_URL'),
      host: readSecret('VIDEO_SERVICE_HOST'),
      key: readSecret('VIDEO_SERVICE_KEY'),
      timeoutMs: readTimerMs('VIDEO_SERVICE_TIMEOUT_MS', gatewayDefaults.timeoutMs),
    },
    cacheTimes,
    cacheMaxEntries: readCount('VIDEO_INFO_CACHE_MAX_ENTRIES', gatewayDefaults.cacheMaxEntries, 1),
    rateLimit: {
      max: readCount('VIDEO_INFO_RATE_LIMIT', rateLimitDefaults.max, 1),
      windowS: readCount('VIDEO_INFO_RATE_WINDOW_S', rateLimitDefaults.windowS, 1, MAX_CACHE_S),
    },
    ...(dailyBudget === undefined ? {} : { dailyBudget }),
    ...(redisUrl === '' ? {} : { redisUrl }),
  };
}

/** Every setting of the deployable backend from the environment; throws naming a bad one. */
export function backendSettings(): StartBackendOptions {
  // An empty text stands for "not set" in these three; the spreads below then drop the key, so the
  // backend sees no such option.
  const isDebugFile = readText('BACKEND_IS_DEBUG_FILE', '');
  // Without a token no request counts as an operator's, and the health answer gives everyone the
  // general reason.
  const healthToken = readText('BACKEND_HEALTH_TOKEN', '');
  const trustProxy = readText('BACKEND_TRUST_PROXY', '');
  const gateway = gatewaySettings();
  // BACKEND_IS_DEBUG is read as JSON, so `false`, `0` and `"0"` give three different values.
  return {
    host: readText('BACKEND_HOST', '127.0.0.1'),
    port: readPort('BACKEND_PORT', 8912),
    isDebug: readJson('BACKEND_IS_DEBUG', 0),
    ...(isDebugFile === '' ? {} : { isDebugFile }),
    hashtagsFile: readText('BACKEND_HASHTAGS_FILE', defaultHashtagsFile),
    maxFileBytes: readCount('BACKEND_MAX_FILE_BYTES', defaultMaxFileBytes, 1),
    requestTimeoutMs: readTimerMs('BACKEND_REQUEST_TIMEOUT_MS', timeoutDefaults.requestTimeoutMs),
    connectionTimeoutMs: readTimerMs(
      'BACKEND_CONNECTION_TIMEOUT_MS',
      timeoutDefaults.connectionTimeoutMs,
    ),
    keepAliveTimeoutMs: readTimerMs(
      'BACKEND_KEEP_ALIVE_TIMEOUT_MS',
      timeoutDefaults.keepAliveTimeoutMs,
    ),
    cacheMaxAgeS: readCount('BACKEND_CACHE_MAX_AGE_S', cacheDefaults.cacheMaxAgeS),
    cacheStaleS: readCount('BACKEND_CACHE_STALE_S', cacheDefaults.cacheStaleS),
    ...(healthToken === '' ? {} : { healthToken }),
    ...(trustProxy === '' ? {} : { trustProxy }),
    ...(gateway === undefined ? {} : { gateway }),
  };
}
