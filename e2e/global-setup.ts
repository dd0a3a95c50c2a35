import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startStack } from './stack';

/** Starts the local services on free ports, builds the web export against them and serves it. */
export default async function globalSetup() {
  // A folder of its own, so that runs side by side never serve each other's build.
  const dir = mkdtempSync(join(tmpdir(), 'clipvane-e2e-'));
  const stack = await startStack(dir);
  process.env.E2E_BASE_URL = stack.webUrl;
  process.env.E2E_SANDBOX_URL = stack.sandboxUrl;
  process.env.E2E_BACKEND_URL = stack.backendUrl;
  process.env.E2E_VIDEO_INFO_URL = stack.videoInfoUrl;
  process.env.E2E_WEB_DIR = dir;
  return async () => {
    await stack.close();
    rmSync(dir, { recursive: true, force: true });
  };
}
