/*
 * Runs a real redis-server process for code that needs a Redis it can take away and bring back. A
 * port is picked once and kept, so the URL stays valid across `stop` and `start`. The current
 * process is held in `child`, which `start` sets and `stop` clears; `close` ends everything and
 * removes the folder.
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Whether Debian's redis-server is installed (`.ci/run` installs it). */
export const hasRedisServer = () =>
  spawnSync('redis-server', ['--version'], { stdio: 'ignore' }).status === 0;

async function freePort(): Promise<number> {
  const server = createServer();
  // Port 0 lets the system choose. The address must be read between listening and closing, since
  // it is null once the server is closed.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  if (address === null || typeof address === 'string') throw new Error('no free port');
  return address.port;
}

/**
 * A throw-away Redis on a free loopback port, keeping nothing on disk beyond its own temporary
 * folder. `stop` and `start` take it away and bring it back on the same port.
 */
export async function startRedisServer() {
  const dir = mkdtempSync(join(tmpdir(), 'clipvane-redis-'));
  const port = await freePort();
  let child: ChildProcess | undefined;
  const start = () =>
    new Promise<void>((resolve, reject) => {
      const args = [
        '--port',
        String(port),
        '--bind',
        '127.0.0.1',
        '--save',
        '',
        '--appendonly',
        'no',
      ];
      // Standard output has to be piped: readiness is read from it.
      const started = spawn('redis-server', [...args, '--dir', dir], {
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      child = started;
      let seen = '';
      started.stdout?.on('data', (chunk: Buffer) => {
        // The ready line may arrive split over several chunks, so the text is gathered before it
        // is searched.
        seen += chunk.toString();
        if (seen.includes('Ready to accept connections')) resolve();
      });
      // Rejects only when the process ends before it is ready; after `resolve`, an exit caused by
      // `stop` changes nothing.
      started.once('exit', (code) => reject(new Error(`redis-server ended with ${code}`)));
    });
  const stop = async () => {
    const running = child;
    child = undefined;
    if (running === undefined || running.exitCode !== null) return;
    await new Promise((resolve) => {
      running.once('exit', resolve);
      running.kill('SIGKILL');
    });
  };
  await start();
  return {
    url: `redis://127.0.0.1:${port}`,
    start,
    stop,
    async close() {
      await stop();
      // Only after `stop` has seen the process exit, so nothing is still using the folder.
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
