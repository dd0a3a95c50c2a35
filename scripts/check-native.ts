import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { androidChecks } from './native/android';
import { bundleChecks } from './native/bundles';
import { downloadTaskChecks } from './native/downloadTask';
import { expectedValues } from './native/expected';
import { iosChecks } from './native/ios';
import { pushChecks } from './native/push';
import { releaseGateChecks } from './native/release';
import { shareChecks } from './native/share';

/**
 * `npm run check:native`: writes both native projects with `expo prebuild` (offline) in a scratch
 * copy of the app and checks that the config plugins left in them what the app needs at run time
 * and what the stores ask for; then evaluates the app config as release and development builds
 * would, to check that a release with missing or sample ad ids stops; last, it builds the phone
 * bundles. Build settings
 * (ADMOB_*_APP_ID, …) for the prebuild are taken from the environment, as in a real build.
 */

const ROOT = path.resolve(__dirname, '..');
// Dependencies, history and build output: prebuild reads none of them.
const NOT_COPIED =
  /^(node_modules|\.git|android|ios|\.expo|dist.*|web-build|coverage|test-results|playwright-report)$/;

function copyProject(scratch: string): void {
  fs.cpSync(ROOT, scratch, {
    recursive: true,
    filter: (source) => {
      const topLevel = path.relative(ROOT, source).split(path.sep)[0] ?? '';
      return !NOT_COPIED.test(topLevel);
    },
  });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
}

function prebuild(scratch: string): void {
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: scratch,
    env: { ...process.env, CI: '1' },
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    process.stderr.write(`${run.stdout ?? ''}${run.stderr ?? ''}`);
    throw new Error(`expo prebuild failed (${run.error?.message ?? `exit code ${run.status}`})`);
  }
}

async function main(): Promise<number> {
  const started = Date.now();
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'clipvane-native-'));
  try {
    copyProject(scratch);
    prebuild(scratch);
    const expected = expectedValues(scratch);
    const checks = [
      ...(await androidChecks(scratch, expected)),
      ...iosChecks(scratch, expected),
      ...(await pushChecks(scratch)),
      ...(await shareChecks(scratch)),
      ...releaseGateChecks(scratch),
      ...downloadTaskChecks(scratch),
      ...bundleChecks(scratch),
    ];
    for (const { label, wanted, miss } of checks) {
      console.log(miss ? `  MISS ${label}: ${miss}` : `  ok   ${label}: ${wanted}`);
    }
    const misses = checks.filter(({ miss }) => miss).length;
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (misses > 0) {
      console.error(
        `check:native failed: ${misses} of ${checks.length} checks missed (${seconds} s).`,
      );
      return 1;
    }
    console.log(
      `check:native passed: ${checks.length} checks on the prebuilt projects (${seconds} s).`,
    );
    return 0;
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`check:native failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
