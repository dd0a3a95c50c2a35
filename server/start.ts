import { startBackend } from './backend/app';
import { gatewayDefaults, type GatewayOptions } from './backend/gateway';
import { noCacheTimes } from './backend/gateway/ttl';
import {
  type RunningSandbox,
  SANDBOX_API_HOST,
  SANDBOX_API_KEY,
  startSandbox,
} from './sandbox/app';
import { readPort, runCli } from './shared/env';
import type { RunningService } from './shared/listen';

export interface LocalServices {
  backend: RunningService;
  sandbox: RunningSandbox;
  close(): Promise<void>;
}

/**
 * The backend's video-info gateway in front of the sandbox, with the sandbox's key, as a deployed
 * one is in front of the real service.
 */
export const sandboxGateway = (sandboxUrl: string): GatewayOptions => ({
  upstream: {
    baseUrl: sandboxUrl,
    host: SANDBOX_API_HOST,
    key: SANDBOX_API_KEY,
    timeoutMs: gatewayDefaults.timeoutMs,
  },
  // Nothing kept: a browser test that switches a fault must meet it at its next request.
  cacheTimes: noCacheTimes,
  // Every browser test comes from loopback; the limit has its own tests.
  rateLimit: { max: 1_000_000, windowS: 60 },
});

/**
 * Both local services on loopback, the backend's gateway in front of the sandbox; port 0 picks
 * free ports.
 */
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
      gateway: sandboxGateway(sandbox.url),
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
