/*
 * Brings up the two local services first, because their addresses go into the environment of the
 * Expo dev server started after them; from then on the end of that child or a stop signal takes
 * everything down through one function.
 */
import { spawn } from 'node:child_process';

import { startLocalServices } from '../server/start';
import { LOCAL_PORTS, localAppSettings } from './local-env';

/** `npm start`: both local services and the web build's dev server, all on loopback. */
async function main() {
  const services = await startLocalServices({
    backendPort: LOCAL_PORTS.backend,
    sandboxPort: LOCAL_PORTS.sandbox,
  });
  const settings = localAppSettings({
    sandbox: services.sandbox.url,
    backend: services.backend.url,
  });
  // Later spreads win: `settings` overrides variables of the same name from the shell, and
  // EXPO_OFFLINE overrides both.
  const web = spawn('npx', ['expo', 'start', '--localhost', '--port', String(LOCAL_PORTS.web)], {
    env: { ...process.env, ...settings, EXPO_OFFLINE: '1' },
    stdio: ['inherit', 'inherit', 'inherit'],
  });
  console.log(`\nVideo-info sandbox: ${services.sandbox.url}`);
  console.log(`App backend:        ${services.backend.url}`);
  console.log(`Video-info gateway: ${settings.EXPO_PUBLIC_VIDEO_SERVICE_BASE_URL} (the app's)`);
  console.log(`Clipvane (web):     http://localhost:${LOCAL_PORTS.web}\n`);

  const stop = async (code: number) => {
    web.kill('SIGTERM');
    await services.close();
    process.exit(code);
  };
  // `code` is null when a signal ended the child, which counts here as a normal end.
  web.on('exit', (code) => void stop(code ?? 0));
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
