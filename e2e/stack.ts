import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { localAppSettings } from '../scripts/local-env';
import { startLocalServices } from '../server/start';
import { serveStatic } from './static-server';

const ROOT = join(__dirname, '..');

export type Stack = {
  readonly webUrl: string;
  readonly sandboxUrl: string;
  readonly backendUrl: string;
  /** The app's video-info base: the backend's gateway. */
  readonly videoInfoUrl: string;
  close(): Promise<void>;
};

/**
 * The local services on free ports, the web export built against them, and a server for it.
 * `direct` builds the app that asks the sandbox itself, key and all, instead of the gateway.
 */
export async function startStack(outDir: string, { direct = false } = {}): Promise<Stack> {
  const services = await startLocalServices({ backendPort: 0, sandboxPort: 0 });
  const settings = localAppSettings(
    { sandbox: services.sandbox.url, backend: services.backend.url },
    { direct },
  );
  const build = spawnSync(
    'npx',
    ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outDir],
    {
      cwd: ROOT,
      env: { ...process.env, ...settings, CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  if (build.status !== 0) {
    await services.close();
    throw new Error(`web export failed with status ${build.status}`);
  }
  const web = await serveStatic(outDir);
  return {
    webUrl: web.url,
    sandboxUrl: services.sandbox.url,
    backendUrl: services.backend.url,
    videoInfoUrl: settings.EXPO_PUBLIC_VIDEO_SERVICE_BASE_URL,
    async close() {
      web.server.close();
      await services.close();
    },
  };
}
