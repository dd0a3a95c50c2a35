import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { localAppSettings } from '../scripts/local-env';
import { startLocalServices } from '../server/start';
import { serveStatic } from './static-server';

const OUT_DIR = join(__dirname, '..', 'dist-e2e');

/** Starts the local services on free ports, builds the web export against them and serves it. */
export default async function globalSetup() {
  const services = await startLocalServices({ backendPort: 0, sandboxPort: 0 });
  const settings = localAppSettings({ sandbox: services.sandbox.url, backend: services.backend.url });
  const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', OUT_DIR], {
    cwd: join(__dirname, '..'),
    env: { ...process.env, ...settings, CI: '1' },
    stdio: 'inherit',
  });
  if (build.status !== 0) {
    await services.close();
    throw new Error(`web export failed with status ${build.status}`);
  }
  const web = await serveStatic(OUT_DIR);
  process.env.E2E_BASE_URL = web.url;
  process.env.E2E_SANDBOX_URL = services.sandbox.url;
  process.env.E2E_BACKEND_URL = services.backend.url;
  return async () => {
    web.server.close();
    await services.close();
  };
}
