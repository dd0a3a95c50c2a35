import { startBackend } from './backend/app';
import { type RunningSandbox, startSandbox } from './sandbox/app';
import { readPort, runCli } from './shared/env';
import type { RunningService } from './shared/listen';

export interface LocalServices {
  backend: RunningService;
  sandbox: RunningSandbox;
  close(): Promise<void>;
}

/** Both local services on loopback; port 0 picks free ports. */
export async function startLocalServices({
  backendPort = 8912,
  sandboxPort = 8911,
  host = '127.0.0.1',
}: { backendPort?: number; sandboxPort?: number; host?: string } = {}): Promise<LocalServices> {
  const sandbox = await startSandbox({ host, port: sandboxPort });
  let backend: RunningService;
  try {
    // Asked again every time: a browser must not keep an answer across a switch of the fault.
    backend = await startBackend({
      host,
      port: backendPort,
      testControls: true,
      cacheMaxAgeS: 0,
      cacheStaleS: 0,
    });
  } catch (error) {
    await sandbox.close();
    throw error;
  }
  return {
    backend,
    sandbox,
    close: async () => {
      await Promise.all([backend.close(), sandbox.close()]);
    },
  };
}

if (require.main === module) {
  runCli(async () => {
    const services = await startLocalServices({
      backendPort: readPort('BACKEND_PORT', 8912),
      sandboxPort: readPort('SANDBOX_PORT', 8911),
    });
    console.log(`video-info sandbox listening at ${services.sandbox.url}`);
    console.log(`backend listening at ${services.backend.url}`);
    return services;
  });
}
