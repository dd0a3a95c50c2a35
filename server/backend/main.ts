/*
 * Starts the backend as a process of its own: the settings come from BACKEND_ variables, each with
 * a fallback, and go to startBackend in one object. The running service is handed back to runCli.
 */
import { readCount, readJson, readPort, readText, runCli } from '../shared/env';
import { defaultHashtagsFile, startBackend } from './app';
import { cacheDefaults } from './caching';
import { defaultMaxFileBytes } from './dataFile';
import { timeoutDefaults } from './timeouts';

// The deployable backend: every setting from the environment, the data files reloaded on change.
runCli(async () => {
  // Empty text stands for "not set": the spread below then leaves isDebugFile out of the options
  // instead of passing ''. healthToken is treated the same way.
  const isDebugFile = readText('BACKEND_IS_DEBUG_FILE', '');
  const healthToken = readText('BACKEND_HEALTH_TOKEN', '');
  const service = await startBackend({
    host: readText('BACKEND_HOST', '127.0.0.1'),
    port: readPort('BACKEND_PORT', 8912),
    isDebug: readJson('BACKEND_IS_DEBUG', 0),
    ...(isDebugFile === '' ? {} : { isDebugFile }),
    hashtagsFile: readText('BACKEND_HASHTAGS_FILE', defaultHashtagsFile),
    maxFileBytes: readCount('BACKEND_MAX_FILE_BYTES', defaultMaxFileBytes, 1),
    requestTimeoutMs: readCount('BACKEND_REQUEST_TIMEOUT_MS', timeoutDefaults.requestTimeoutMs, 1),
    connectionTimeoutMs: readCount(
      'BACKEND_CONNECTION_TIMEOUT_MS',
      timeoutDefaults.connectionTimeoutMs,
      1,
    ),
    keepAliveTimeoutMs: readCount(
      'BACKEND_KEEP_ALIVE_TIMEOUT_MS',
      timeoutDefaults.keepAliveTimeoutMs,
      1,
    ),
    cacheMaxAgeS: readCount('BACKEND_CACHE_MAX_AGE_S', cacheDefaults.cacheMaxAgeS),
    cacheStaleS: readCount('BACKEND_CACHE_STALE_S', cacheDefaults.cacheStaleS),
    ...(healthToken === '' ? {} : { healthToken }),
  });
  // With BACKEND_PORT=0 this line is how a parent process learns the port; operator.test.ts
  // searches it for "listening at", so the wording matters.
  console.log(`backend listening at ${service.url}`);
  return service;
});
