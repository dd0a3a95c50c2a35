import { readJson, readPort, readText, runCli } from '../shared/env';
import { defaultHashtagsFile, startBackend } from './app';

runCli(async () => {
  const service = await startBackend({
    host: readText('BACKEND_HOST', '127.0.0.1'),
    port: readPort('BACKEND_PORT', 8912),
    isDebug: readJson('BACKEND_IS_DEBUG', 0),
    hashtagsFile: readText('BACKEND_HASHTAGS_FILE', defaultHashtagsFile),
  });
  console.log(`backend listening at ${service.url}`);
  return service;
});
