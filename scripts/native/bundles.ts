/*
 * Runs a single expo export for both phone platforms, then looks in each platform's output folder
 * for the bundle and tests its first bytes. The export blocks until it ends, so the files can be
 * read straight after it. Failures are returned as misses, one per platform, and not thrown. The
 * scratch folder must itself be an Expo project, because the export runs inside it.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { localAppSettings } from '../local-env';
import type { Check } from './check';

const PLATFORMS = ['android', 'ios'] as const;

/** The JavaScript bundles a phone build ships, compiled to bytecode as a store build does. */
export function bundleChecks(scratch: string): Check[] {
  const outDir = path.join(scratch, 'dist-native');
  // Names under .invalid are reserved and never resolve. These settings are spread after
  // process.env below, so they override values from the shell.
  const settings = localAppSettings({
    sandbox: 'https://sandbox.invalid',
    backend: 'https://backend.invalid',
  });
  const run = spawnSync(
    'npx',
    ['expo', 'export', ...PLATFORMS.flatMap((p) => ['-p', p]), '--clear', '--output-dir', outDir],
    { cwd: scratch, env: { ...process.env, ...settings, CI: '1' }, encoding: 'utf8' },
  );
  return PLATFORMS.map((platform) => {
    const label = `Native bundle: ${platform}`;
    const wanted = 'Hermes bytecode';
    // The status is null when the process could not start or was killed, which also lands here;
    // the output may then be missing too. One failed run marks both platforms.
    if (run.status !== 0) {
      const output = `${run.stdout ?? ''}${run.stderr ?? ''}`.trim().split('\n').slice(-5);
      return { label, wanted, miss: `expo export failed: ${output.join(' | ')}` };
    }
    const bundle = findBundle(path.join(outDir, '_expo', 'static', 'js', platform));
    if (!bundle) return { label, wanted, miss: 'no bundle written' };
    // Shown in millions of bytes: 2,345,678 becomes "2.3 MB".
    const size = fs.statSync(bundle).size;
    return isHermesBytecode(bundle)
      ? { label, wanted: `${wanted}, ${(size / 1e6).toFixed(1)} MB`, miss: null }
      : { label, wanted, miss: `${path.basename(bundle)} is not Hermes bytecode` };
  });
}

function findBundle(dir: string): string | null {
  if (!fs.existsSync(dir)) return null;
  const name = fs.readdirSync(dir).find((file) => file.endsWith('.hbc'));
  return name ? path.join(dir, name) : null;
}

// Hermes bytecode files begin with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function isHermesBytecode(file: string): boolean {
  // The buffer starts as zeros, so a file shorter than the magic number leaves some of them in
  // place and compares unequal.
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = fs.openSync(file, 'r');
  try {
    fs.readSync(fd, head, 0, head.length, 0);
  } finally {
    fs.closeSync(fd);
  }
  return head.equals(HERMES_MAGIC);
}
