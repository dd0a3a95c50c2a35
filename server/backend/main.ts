import { readJson, readPort, readText, runCli } from '../shared/env';
import { defaultHashtagsFile, startBackend } from './app';

// The deployable backend: every setting from the environment, the data files reloaded on change.
runCli(async () => {
  const isDebugFile = readText('BACKEND_IS_DEBUG_FILE', '');
  const service = await startBackend({
    host: readText('BACKEND_HOST', '127.0.0.1'),
    port: readPort('BACKEND_PORT', 8912),
    isDebug: readJson('BACKEND_IS_DEBUG', 0),
    ...(isDebugFile === '' ? {} : { isDebugFile }),
    hashtagsFile: readText('BACKEND_HASHTAGS_FILE', defaultHashtagsFile),
  });
  console.log(`backend listening at ${service.url}`);
  return service;
});
