import { runCli } from '../shared/env';
import { startBackend } from './app';
import { backendSettings } from './settings';

// The deployable backend: every setting from the environment, the data files reloaded on change.
runCli(async () => {
  const settings = backendSettings();
  const service = await startBackend(settings);
  const gateway = settings.gateway === undefined ? '' : ' (video-info gateway at /video-info)';
  console.log(`backend listening at ${service.url}${gateway}`);
  return service;
});
