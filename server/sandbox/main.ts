/*
 * Runs the sandbox as a process of its own: four settings, each with a fallback, go to
 * `startSandbox`, and the started service is returned to `runCli`.
 */
import { readPort, readText, runCli } from '../shared/env';
import { SANDBOX_API_HOST, SANDBOX_API_KEY, startSandbox } from './app';

runCli(async () => {
  const service = await startSandbox({
    host: readText('SANDBOX_HOST', '127.0.0.1'),
    port: readPort('SANDBOX_PORT', 8911),
    apiHost: readText('SANDBOX_API_HOST', SANDBOX_API_HOST),
    apiKey: readText('SANDBOX_API_KEY', SANDBOX_API_KEY),
  });
  console.log(`video-info sandbox listening at ${service.url}`);
  return service;
});
