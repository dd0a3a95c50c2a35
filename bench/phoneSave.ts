import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Figure } from './report';

const TEST = 'src/platform/savePath.native.test.ts';

/**
 * The phone save's JavaScript work against the file's size: the Jest test over the in-memory
 * disk counts the calls between the native download task and our code for 1 MB and 50 MB.
 */
export function phoneSaveCalls(): Figure {
  const dir = mkdtempSync(join(tmpdir(), 'clipvane-bench-calls-'));
  const file = join(dir, 'calls.json');
  try {
    const run = spawnSync(
      'npx',
      ['jest', '--selectProjects', 'app', TEST, '-t', 'same calls', '--silent'],
      { cwd: join(__dirname, '..'), env: { ...process.env, CLIPVANE_BENCH_CALLS_FILE: file } },
    );
    if (run.status !== 0) throw new Error(`${TEST} failed:\n${run.stderr.toString()}`);
    const { small, large } = JSON.parse(readFileSync(file, 'utf8')) as Record<string, number>;
    return {
      key: 'phoneSaveCalls50Mb',
      label: 'phone save: calls between the download task and our code, 50 MB (Jest)',
      value: large!,
      unit: 'calls',
      against: { label: '1 MB', value: small! },
      goal: { max: 1, ratio: true },
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
