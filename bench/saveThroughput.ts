import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { Browser, Page } from '@playwright/test';

import { startSandbox } from '../server/sandbox/app';
import type { Figure } from './report';

const FILE_BYTES = 50 * 1024 * 1024;
const FILE = 'clip-50mb.mp4';
/** Odd, so the median is one round; interleaved, so all three see the same machine load. */
const ROUNDS = 11;
const ROUND_LIMIT_MS = 120_000;
const MB = 1024 * 1024;

/** A playable clip grown to 50 MB by a top-level "free" box, which players skip. */
function largeClip(folder: string): void {
  const clip = readFileSync(join(__dirname, '..', 'server', 'sandbox', 'media', 'clip-clean.mp4'));
  const free = Buffer.alloc(FILE_BYTES - clip.length);
  free.writeUInt32BE(free.length, 0);
  free.write('free', 4, 'latin1');
  writeFileSync(join(folder, FILE), Buffer.concat([clip, free]));
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Bytes per second of curl fetching the file into nothing; run apart, as the sandbox lives here. */
async function curlRate(url: string): Promise<number> {
  const { stdout } = await promisify(execFile)(
    'curl',
    ['-sf', '-o', '/dev/null', '-w', '%{size_download} %{time_total}', url],
    { timeout: ROUND_LIMIT_MS },
  );
  const [bytes, seconds] = stdout.trim().split(' ').map(Number);
  if (bytes !== FILE_BYTES || !seconds) throw new Error(`curl fetched ${bytes} bytes`);
  return bytes / seconds;
}

/** Opens the download panel from an account's card whose file is the large clip. */
async function panelForLargeClip(page: Page, webUrl: string, sandboxUrl: string, fileUrl: string) {
  // Direct or through the backend's gateway: the feed's path ends the same.
  const feed = (url: URL) => /\/user\/[^/]+\/feed$/.test(url.pathname);
  await page.route(feed, (route) =>
    route.fulfill({
      json: {
        items: [{ id: 'large', desc: '50 MB', video: { id: 'large', downloadAddr: fileUrl } }],
      },
    }),
  );
  await page.addInitScript(() => window.localStorage.setItem('isNew', '1'));
  // The tap is stamped in the page: the driver's own wait for the panel to settle is no app time.
  await page.addInitScript(`document.addEventListener('pointerup', () => {
    window.__tappedAt = performance.now();
  }, true);`);
  await page.goto(webUrl);
  await page.getByTestId('tab-Discover').click();
  await page.getByTestId('search-input').fill('mira_dances');
  await page.getByTestId('search-input').press('Enter');
  await page.getByTestId('search-result').click();
  await page.getByTestId('card-repost').click();
  await page.getByTestId('choice-watermark').waitFor();
}

/** From the tap on "With Watermark" to the browser's download of the whole file. */
async function appRate(browser: Browser, webUrl: string, sandboxUrl: string, fileUrl: string) {
  const context = await browser.newContext({ acceptDownloads: true });
  try {
    const page = await context.newPage();
    await panelForLargeClip(page, webUrl, sandboxUrl, fileUrl);
    const started = page.waitForEvent('download', { timeout: ROUND_LIMIT_MS });
    const before = performance.now();
    const pageBefore = await page.evaluate(() => performance.now());
    await page.getByTestId('choice-watermark').click();
    const download = await started;
    const elapsed = performance.now() - before;
    const tapDelay = (await page.evaluate<number>('window.__tappedAt')) - pageBefore;
    const seconds = (elapsed - tapDelay) / 1000;
    const saved = statSync(await download.path()).size;
    if (saved !== FILE_BYTES) throw new Error(`the browser saved ${saved} bytes of ${FILE_BYTES}`);
    return FILE_BYTES / seconds;
  } finally {
    await context.close();
  }
}

/**
 * The browser's own download of the file, as a page of the app's origin would do it with no app:
 * `fetch`, `blob()`, an `<a download>`; from the call to the browser's download of the whole file.
 */
async function bareRate(browser: Browser, webUrl: string, fileUrl: string) {
  const context = await browser.newContext({ acceptDownloads: true });
  try {
    const page = await context.newPage();
    // A plain file of the export: the app's origin and address space, and none of its code.
    await page.goto(`${webUrl}/metadata.json`);
    const started = page.waitForEvent('download', { timeout: ROUND_LIMIT_MS });
    const before = performance.now();
    const pageBefore = await page.evaluate(() => performance.now());
    const calledAt = await page.evaluate(
      `(() => {
        const at = performance.now();
        fetch(${JSON.stringify(fileUrl)}).then((answer) => answer.blob()).then((blob) => {
          const link = document.createElement('a');
          link.href = URL.createObjectURL(blob);
          link.download = 'bare.mp4';
          document.body.appendChild(link);
          link.click();
        });
        return at;
      })()`,
    );
    const download = await started;
    const seconds = (performance.now() - before - ((calledAt as number) - pageBefore)) / 1000;
    const saved = statSync(await download.path()).size;
    if (saved !== FILE_BYTES) throw new Error(`the browser saved ${saved} bytes of ${FILE_BYTES}`);
    return FILE_BYTES / seconds;
  } finally {
    await context.close();
  }
}

/**
 * The web build's save rate for a 50 MB MP4 against the bare browser download of the same file in
 * the same run (curl beside it, for reference); medians of ROUNDS interleaved rounds.
 */
export async function saveThroughput(
  browser: Browser,
  webUrl: string,
  sandboxUrl: string,
): Promise<Figure> {
  const folder = mkdtempSync(join(tmpdir(), 'clipvane-bench-media-'));
  largeClip(folder);
  const sandbox = await startSandbox({ mediaFolder: folder });
  try {
    const fileUrl = `${sandbox.url}/media/${FILE}`;
    const app: number[] = [];
    const bare: number[] = [];
    const curl: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      curl.push(await curlRate(fileUrl));
      bare.push(await bareRate(browser, webUrl, fileUrl));
      app.push(await appRate(browser, webUrl, sandboxUrl, fileUrl));
    }
    const rate = (bytesPerSecond: number) => Math.round((bytesPerSecond / MB) * 10) / 10;
    const spread = (values: number[]) =>
      `${rate(Math.min(...values))}-${rate(Math.max(...values))}`;
    return {
      key: 'saveThroughputMbPerS',
      label:
        `save of a 50 MB MP4, tap -> download (median of ${ROUNDS}, app ${spread(app)}, ` +
        `bare ${spread(bare)} MB/s; curl ${rate(median(curl))} MB/s)`,
      value: rate(median(app)),
      unit: 'MB/s',
      against: { label: 'bare browser download', value: rate(median(bare)) },
      goal: { min: 0.5, ratio: true },
    };
  } finally {
    await sandbox.close();
    rmSync(folder, { recursive: true, force: true });
  }
}
