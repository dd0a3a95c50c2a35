/*
 * Runs the sandbox as a program of its own: each setting comes from the environment or a fallback,
 * and `runCli` receives the started service.
 */
import { readPort, readText, runCli } from '../shared/env';
import { startSandbox } from './app';

runCli(async () => {
  const service = await startSandbox({
    host: readText('SANDBOX_HOST', '127.0.0.1'),
    port: readPort('SANDBOX_PORT', 8911),
    apiHost: readText('SANDBOX_API_HOST', 'video-sandbox.local'),
    apiKey: readText('SANDBOX_API_KEY', 'localsandboxkey00000000000000000000000000000000000'),
  });
  console.log(`video-info sandbox listening at ${service.url}`);
  return service;
});
