import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { localAppSettings } from './local-env';

/**
 * `npm run check:build`: two web exports in a row, without `--clear` and with different settings,
 * sharing one bundler cache as any two builds on a machine do. The second must hold only its own
 * settings: they are inlined into the code when it is transformed, so the transform cache has to
 * tell them apart.
 */

const ROOT = path.resolve(__dirname, '..');

type Build = { key: string; backend: string };

function newBuild(port: number): Build {
  // The video-info key's form: 50 lower-case letters and digits.
  const key = randomBytes(40).toString('hex').slice(0, 50);
  return { key, backend: `http://127.0.0.1:${port}` };
}

function exportWeb(build: Build, outDir: string, tmpDir: string): void {
  const settings = localAppSettings({ sandbox: 'http://127.0.0.1:1', backend: build.backend });
  const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    env: {
      ...process.env,
      ...settings,
      EXPO_PUBLIC_VIDEO_SERVICE_KEY: build.key,
      TMPDIR: tmpDir,
      CI: '1',
    },
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    process.stderr.write(`${run.stdout ?? ''}${run.stderr ?? ''}`);
    throw new Error(`expo export failed (${run.error?.message ?? `exit code ${run.status}`})`);
  }
}

function scripts(dir: string): string {
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => fs.readFileSync(path.join(dir, file), 'utf8'))
    .join('\n');
}

function main(): number {
  const started = Date.now();
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'clipvane-build-settings-'));
  try {
    // A cache of their own, shared by the two builds only.
    const tmpDir = path.join(scratch, 'tmp');
    fs.mkdirSync(tmpDir);
    const first = newBuild(18001);
    const second = newBuild(18002);
    exportWeb(first, path.join(scratch, 'first'), tmpDir);
    exportWeb(second, path.join(scratch, 'second'), tmpDir);
    const checks = [
      ['the first build holds its key', scripts(path.join(scratch, 'first')).includes(first.key)],
      [
        'the second build holds its key',
        scripts(path.join(scratch, 'second')).includes(second.key),
      ],
      [
        "the second build holds none of the first one's settings",
        !scripts(path.join(scratch, 'second')).includes(first.key) &&
          !scripts(path.join(scratch, 'second')).includes(first.backend),
      ],
      [
        'the second build holds its backend address',
        scripts(path.join(scratch, 'second')).includes(second.backend),
      ],
    ] as const;
    for (const [label, ok] of checks) console.log(`  ${ok ? 'ok  ' : 'MISS'} ${label}`);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    const misses = checks.filter(([, ok]) => !ok).length;
    if (misses > 0) {
      console.error(
        `check:build failed: ${misses} of ${checks.length} checks missed (${seconds} s).`,
      );
      return 1;
    }
    console.log(`check:build passed: ${checks.length} checks on two builds (${seconds} s).`);
    return 0;
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

try {
  process.exit(main());
} catch (error) {
  console.error(`check:build failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
