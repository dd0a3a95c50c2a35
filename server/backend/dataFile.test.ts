/*
 * Covers how the backend reads its data files, at start and while it runs. At start, an unusable
 * path must make createBackend throw; on reload, the same kinds of path must be reported by the
 * health answer while the last good list stays in service. Both groups share the notAFile cases
 * and one temporary folder. The reload tests also share one service and one path, so each must
 * leave a good file there for the next.
 */
import { execFileSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  renameSync,
  rmSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { RunningService } from '../shared/listen';
import { createBackend, startBackend } from './app';
import { eventually, get, HEALTH_TOKEN } from './test-support';

let folder: string;
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'backend-data-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const list = (name: string) => JSON.stringify([{ name }]);
const LIMIT = 1_048_576;
// One byte over the 1 MB limit, and valid JSON: only its size is wrong.
const oversized = `[${' '.repeat(LIMIT - 1)}]`;
/**
 * A fixed time on the stamped files keeps a change from showing in their modification time.
 */
const STAMP = new Date('2026-01-01T00:00:00Z');

/** Writes `content` and sets the time stamp every write here shares. */
function writeStamped(file: string, content: string): void {
  writeFileSync(file, content);
  utimesSync(file, STAMP, STAMP);
}

// A pipe that is opened waits for a writer: the start (or a reload) would hang for good.
const notAFile: [string, (path: string) => void, RegExp][] = [
  ['a folder', (path) => mkdirSync(path), /is not a regular file but a folder$/],
  [
    'a named pipe',
    (path) => execFileSync('mkfifo', [path]),
    /is not a regular file but a named pipe$/,
  ],
  [
    'a file over 1 MB',
    (path) => writeFileSync(path, oversized),
    /is 1048577 bytes, over the limit of 1048576 bytes$/,
  ],
];

describe('a data file at start', () => {
  it.each(notAFile)('refuses %s with the reason', (_, make, reason) => {
    // A fresh name per case, since mkdir and mkfifo fail on a path that exists.
    const path = join(folder, `start-${Math.random()}`);
    make(path);
    expect(() => createBackend({ hashtagsFile: path })).toThrow(reason);
    expect(() => createBackend({ isDebugFile: path })).toThrow(`Flag file ${path}: is `);
  });

  it('takes the size limit as a setting', () => {
    const path = join(folder, 'small.json');
    writeFileSync(path, list('twelve chars'));
    // The text is [{"name":"twelve chars"}]: 10 bytes before the name, 12 in it and 3 after, so
    // 25.
    expect(() => createBackend({ hashtagsFile: path, maxFileBytes: 10 })).toThrow(
      `Hashtags file ${path}: is 25 bytes, over the limit of 10 bytes`,
    );
  });

  it('reads past a UTF-8 byte-order mark', async () => {
    const hashtagsFile = join(folder, 'bom.json');
    const isDebugFile = join(folder, 'bom-flag.json');
    // JSON.parse rejects a leading byte-order mark, so it has to be gone before the text is
    // parsed.
    writeFileSync(hashtagsFile, `\uFEFF${list('çay')}`);
    writeFileSync(isDebugFile, '\uFEFF"0"');
    const service = await startBackend({ hashtagsFile, isDebugFile });
    try {
      expect(await get(service, '/?hashtags')).toEqual({ data: [{ name: 'çay' }] });
      expect(await get(service, '/?debugTest')).toEqual({ isDebug: '0' });
    } finally {
      await service.close();
    }
  });
});

describe('a data file on reload', () => {
  let service: RunningService;
  let release = 0;
  const current = () => join(folder, 'current.json');

  /** Puts a release folder with the list in place by a symbolic link, swapped in at once. */
  function deploy(name: string): void {
    release += 1;
    const dir = join(folder, `release-${release}`);
    mkdirSync(dir);
    writeStamped(join(dir, 'hashtags.json'), list(name));
    // symlinkSync cannot replace an existing path, so the link is made under its own name. The
    // rename then swaps it in atomically, and a reader finds either the old release or the new
    // one, never a gap.
    const link = join(folder, `link-${release}`);
    symlinkSync(join(dir, 'hashtags.json'), link);
    renameSync(link, current());
  }

  beforeAll(async () => {
    deploy('first');
    service = await startBackend({
      hashtagsFile: current(),
      intervalMs: 20,
      healthToken: HEALTH_TOKEN,
      log: () => {},
    });
  });
  afterAll(() => service.close());

  // Each replacement keeps the time stamp: only the bytes tell it apart.
  it('serves a release swapped in by a link, and a rewrite within one clock tick', async () => {
    deploy('second');
    await eventually(() => get(service, '/?hashtags'), { data: [{ name: 'second' }] });
    const target = join(folder, `release-${release}`, 'hashtags.json');
    // "thirds" is as long as "second" and goes to the same path with the same time, so neither
    // size nor stamp gives the rewrite away.
    writeStamped(target, list('thirds'));
    await eventually(() => get(service, '/?hashtags'), { data: [{ name: 'thirds' }] });
    await eventually(() => get(service, '/health'), { status: 'ok', hashtags: 1 });
  });

  it.each(notAFile)('refuses %s in its place and keeps serving', async (_, make, reason) => {
    const served = await get(service, '/?hashtags');
    // Removes only the link, not the release behind it, and frees the path for the unusable item.
    rmSync(current(), { recursive: true, force: true });
    make(current());
    // The token is needed to read the actual reason; without it the answer holds a fixed sentence.
    // While no problem is reported, String gives "undefined", which matches no pattern.
    const problem = async () =>
      reason.test(
        String(
          ((await get(service, '/health', HEALTH_TOKEN)) as Record<string, unknown>)
            .hashtagsFileProblem,
        ),
      );
    await eventually(problem, true);
    expect(await get(service, '/?hashtags')).toEqual(served);
    // A rename cannot put a link over a folder, so the path is cleared before deploying.
    rmSync(current(), { recursive: true, force: true });
    deploy('again');
    // The exact match also proves that the problem entry is gone once a good file is loaded.
    await eventually(() => get(service, '/health'), { status: 'ok', hashtags: 1 });
  });
});
