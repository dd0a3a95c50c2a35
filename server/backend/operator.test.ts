/*
 * Checks the backend from outside, over HTTP and as a child process: data files rewritten under a
 * running service, the fault switch, and the start command with its environment. The reload tests
 * share one service, one folder and one list of log lines, and they must run in order, since each
 * starts from the file contents the one before left. The fault test starts two services of its
 * own, and the last group runs main.ts in a separate Node process.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { RunningService } from '../shared/listen';
import { startBackend } from './app';
import { eventually, get, HEALTH_TOKEN, write } from './test-support';

let folder: string;
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'backend-operator-'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('reload on change', () => {
  let service: RunningService;
  const lines: string[] = [];
  // A function, since `folder` is set in beforeAll, after the body of this describe has already
  // run.
  const hashtagsFile = () => join(folder, 'hashtags.json');
  const flagFile = () => join(folder, 'flag.json');

  // Both files must be there before the start: a failed first read throws, and only later reloads
  // fall back on a kept value.
  beforeAll(async () => {
    write(hashtagsFile(), '[{"name": "dance", "type": "hashtag"}]', 0);
    write(flagFile(), '1', 0);
    // The option isDebug is 0 while the flag file says 1, so the first answer shows which of the
    // two wins. With a poll every 20 ms, the one second that `eventually` waits leaves room for
    // many reloads.
    service = await startBackend({
      hashtagsFile: hashtagsFile(),
      isDebugFile: flagFile(),
      isDebug: 0,
      intervalMs: 20,
      healthToken: HEALTH_TOKEN,
      // Collected here instead of printed, so the tests can wait for a refusal to be logged.
      log: (line) => lines.push(line),
    });
  });
  afterAll(() => service.close());

  it('serves a new hashtag list and flag without a restart, under a new tag', async () => {
    expect(await get(service, '/?debugTest')).toEqual({ isDebug: 1 });
    // The tag of the one-entry list, taken before the rewrite, to be offered again once the new
    // list is served.
    const before = (await fetch(`${service.url}/?hashtags`)).headers.get('etag') ?? '';
    write(hashtagsFile(), '[{"name": "fyp"}, {"name": "çay", "type": "search"}]', 1);
    // The file holds a JSON string, not a number, so the answer below must be '0' with its quotes:
    // the flag keeps its JSON type.
    write(flagFile(), '"0"', 1);
    await eventually(() => get(service, '/?hashtags'), {
      data: [{ name: 'fyp' }, { name: 'çay', type: 'search' }],
    });
    await eventually(() => get(service, '/?debugTest'), { isDebug: '0' });
    // A client that still holds the old tag must get the new list with 200; a 304 here would leave
    // it on the stale one.
    const after = await fetch(`${service.url}/?hashtags`, { headers: { 'if-none-match': before } });
    expect(after.status).toBe(200);
    expect(after.headers.get('etag')).not.toBe(before);
  });

  it('keeps the last good list when the file breaks, logs why, and says so in its health', async () => {
    // The two entries written by the test before, which is why the health answers below count 2
    // hashtags.
    const good = await get(service, '/?hashtags');
    write(hashtagsFile(), '[{"name": ""}]', 2);
    // Waits for the log line first. Without it the next check could pass simply because no poll
    // had seen the broken file yet.
    await eventually(
      () => lines.some((line) => /entry 1 .*keeping the last good/.test(line)),
      true,
    );
    expect(await get(service, '/?hashtags')).toEqual(good);
    expect(await get(service, '/health', HEALTH_TOKEN)).toEqual({
      status: 'ok',
      hashtags: 2,
      hashtagsFileProblem: `Hashtags file ${hashtagsFile()}: entry 1 {"name":""} needs a non-empty text "name"`,
    });
    // Strangers learn which file is refused, not where it lies or what its parser said.
    for (const token of [undefined, 'guess', `${HEALTH_TOKEN}x`]) {
      // No token, a wrong one, and the right one with a letter added: the whole token has to
      // match, not just its beginning.
      expect(await get(service, '/health', token)).toEqual({
        status: 'ok',
        hashtags: 2,
        hashtagsFileProblem: 'the last change was refused; the reason is in the log',
      });
    }

    write(hashtagsFile(), '[{"name": "back"}]', 3);
    // Asked without a token. Going from 2 hashtags to 1 shows the reload, and the exact match
    // shows that the reported problem went away with it.
    await eventually(() => get(service, '/health'), { status: 'ok', hashtags: 1 });
  });

  it('keeps the last good flag when its file is not JSON', async () => {
    write(flagFile(), '{oops', 4);
    await eventually(() => lines.some((line) => /Flag file .* not valid JSON/.test(line)), true);
    // Still the text '0' from the first test; the broken file changed nothing that is served.
    expect(await get(service, '/?debugTest')).toEqual({ isDebug: '0' });
    // Matched by its beginning only, since the rest is the JSON parser's own wording.
    expect(await get(service, '/health', HEALTH_TOKEN)).toMatchObject({
      isDebugFileProblem: expect.stringMatching(/^Flag file .*flag\.json: is not valid JSON/),
    });
    const open = JSON.stringify(await get(service, '/health'));
    expect(open).toContain('isDebugFileProblem');
    // The open answer names the field but none of the words that the path or the parser's message
    // would bring in.
    expect(open).not.toMatch(/flag\.json|JSON|position/);
  });
});

describe('fault switch', () => {
  it('exists only for the local test stack and plays the answer faults', async () => {
    // Two services side by side, alike but for testControls, so a difference in their answers
    // comes from that option.
    const deployed = await startBackend();
    const local = await startBackend({ testControls: true });
    try {
      const switchTo = (service: RunningService, mode: string) =>
        fetch(`${service.url}/__backend/fault`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ mode }),
        });
      // 404 without the test controls; on the local service an unknown mode gives 400 and a known
      // one 200.
      expect((await switchTo(deployed, 'server-error')).status).toBe(404);
      expect((await switchTo(local, 'flaky')).status).toBe(400);
      expect((await switchTo(local, 'rate-limit')).status).toBe(200);
      const limited = await fetch(`${local.url}/?hashtags`);
      expect([limited.status, limited.headers.get('retry-after')]).toEqual([429, '30']);
      await switchTo(local, 'html-ok');
      expect(await (await fetch(`${local.url}/?debugTest`)).text()).toMatch(/^<!DOCTYPE html>/);
      // The health answer stays up: a load balancer must not pull a backend a test is faulting.
      expect((await fetch(`${local.url}/health`)).status).toBe(200);
      // Back to normal: the same address that gave 429 under the fault answers 200 again.
      await switchTo(local, 'none');
      expect((await fetch(`${local.url}/?hashtags`)).status).toBe(200);
    } finally {
      // In finally, so a failed check does not leave a listening server that keeps the test run
      // open.
      await Promise.all([deployed.close(), local.close()]);
    }
  });
});

describe('the start command', () => {
  it('takes host, port, flag, hashtag file and cache times from the environment', async () => {
    const hashtagsFile = join(folder, 'env-hashtags.json');
    writeFileSync(hashtagsFile, '[{"name": "from env"}]');
    // One process, so that the signal below reaches the service itself.
    const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts')], {
      env: {
        ...process.env,
        BACKEND_HOST: '127.0.0.1',
        BACKEND_PORT: '0',
        BACKEND_IS_DEBUG: 'false',
        BACKEND_HASHTAGS_FILE: hashtagsFile,
        BACKEND_CACHE_MAX_AGE_S: '7',
        BACKEND_CACHE_STALE_S: '0',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      const url = await new Promise<string>((resolve, reject) => {
        // Port 0 lets the system choose a free port, so the address can only be learned from the
        // line main.ts prints.
        child.stdout.on('data', (chunk: Buffer) => {
          const found = /listening at (\S+)/.exec(chunk.toString());
          if (found) resolve(found[1]!);
        });
        // A start that fails would otherwise show up only as a time-out. After the address is
        // found this reject does nothing, since the promise is already settled.
        child.once('exit', (code) => reject(new Error(`exited with ${code}`)));
      });
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      // The variable's text is read as JSON, so `false` arrives as a boolean and not as the word.
      expect(await (await fetch(`${url}/?debugTest`)).json()).toEqual({ isDebug: false });
      const hashtags = await fetch(`${url}/?hashtags`);
      expect(await hashtags.json()).toEqual({ data: [{ name: 'from env' }] });
      expect(hashtags.headers.get('cache-control')).toBe(
        'public, max-age=7, stale-while-revalidate=0',
      );
      expect(await (await fetch(`${url}/health`)).json()).toEqual({ status: 'ok', hashtags: 1 });
    } finally {
      // Listens before the signal is sent, so the exit cannot slip by unnoticed. Waiting for it
      // also keeps the folder in place until the process is gone.
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
  }, 30_000);

  it('stops at a setting that is no whole number, naming it', () => {
    // The synchronous form fits a process that should end by itself; the time limit ends it if it
    // starts serving instead.
    const run = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, 'main.ts')], {
      env: { ...process.env, BACKEND_PORT: '0', BACKEND_REQUEST_TIMEOUT_MS: '10s' },
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect(run.status).toBe(1);
    // "10s" begins with digits, yet it must be refused whole and not read as 10.
    expect(run.stderr).toContain(
      'BACKEND_REQUEST_TIMEOUT_MS must be a whole number from 1 to 2147483647, got "10s"',
    );
  }, 30_000);
});
