import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Download, Page } from '@playwright/test';

import { en } from '../src/services/translations/en';
import { expect, sandboxUrl, setSandboxFault, test, videoInfoUrl } from './fixtures';
import { storedQueue } from './storedQueue';

const ACCOUNT = 'five.clips';
/** The account's videos are the first five trending ones: "7102" and the index in 15 digits. */
const ids = Array.from({ length: 5 }, (_, i) => `7102${String(i).padStart(15, '0')}`);

const servedClip = () =>
  readFile(join(__dirname, '..', 'server', 'sandbox', 'media', 'clip-clean.mp4'));

/** Every file the page saves from now on, as named and in the order the downloads started. */
function downloadsOf(page: Page): Download[] {
  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));
  return downloads;
}

async function openAccount(page: Page): Promise<void> {
  await page.getByTestId('tab-Discover').click();
  await page.getByTestId('search-input').fill(ACCOUNT);
  await page.getByTestId('search-input').press('Enter');
  await page.getByTestId('search-result').click();
  await expect(page.getByTestId('search-card')).toHaveCount(5);
}

async function saveAllClean(page: Page): Promise<void> {
  await page.getByTestId('save-all').click();
  await expect(page.getByText('Save 5 videos', { exact: true }).first()).toBeVisible();
  await page.getByTestId('batch-clean').click();
}

const queueText = (page: Page) => page.getByTestId('queue-bar-text');

async function expectFinished(page: Page, downloads: Download[], saved = 5): Promise<void> {
  await expect(page.getByText(`${saved} saved`, { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('queue-bar')).toHaveCount(0);
  await expect(page.getByTestId('search-card').getByTestId('saved-mark')).toHaveCount(5);
  const names = downloads.map((download) => download.suggestedFilename());
  expect(names.filter((name, i) => names.indexOf(name) === i)).toEqual(
    ids.map((id) => `${id}.mp4`),
  );
}

test('"Save all" saves the five files in order, marks each card, and saves nothing new again', async ({
  app,
}) => {
  const downloads = downloadsOf(app);
  await openAccount(app);
  await expect(app.getByTestId('saved-mark')).toHaveCount(0);
  await saveAllClean(app);
  await expect(queueText(app)).toHaveText(/Saving \d of 5/);
  await expectFinished(app, downloads);
  expect(downloads).toHaveLength(5);
  const clip = await servedClip();
  for (const download of downloads) {
    expect((await readFile((await download.path())!)).equals(clip)).toBe(true);
  }

  await saveAllClean(app);
  await app.waitForTimeout(1_000);
  expect(downloads).toHaveLength(5);
  await expect(app.getByTestId('queue-bar')).toHaveCount(0);
});

test('a 429 holds the queue for its Retry-After, then the batch finishes', async ({ app }) => {
  const downloads = downloadsOf(app);
  let refused = 0;
  await app.route(
    (url) => url.href.startsWith(`${videoInfoUrl()}/video/`),
    async (route) => {
      if (refused > 0) return route.continue();
      refused += 1;
      return route.fulfill({
        status: 429,
        headers: { 'Retry-After': '3', 'Access-Control-Expose-Headers': 'Retry-After' },
        contentType: 'application/json',
        body: '{"error":"Too Many Requests"}',
      });
    },
  );
  await openAccount(app);
  await saveAllClean(app);
  await expect(queueText(app)).toHaveText(
    en.queue.busy.replace('%{current}', '1').replace('%{total}', '5'),
  );
  await expectFinished(app, downloads);
  expect(refused).toBe(1);
});

test('a lost connection holds the batch; it finishes once the connection is back', async ({
  app,
}) => {
  const downloads = downloadsOf(app);
  await openAccount(app);
  await app.context().setOffline(true);
  await saveAllClean(app);
  await expect(queueText(app)).toHaveText(/Waiting for the connection, 1 of 5/);
  await expect(app.getByTestId('queue-pause')).toBeVisible();
  // Held, not failed, however long it lasts.
  await app.waitForTimeout(3_000);
  await expect(queueText(app)).toHaveText(/Waiting for the connection, 1 of 5/);
  await app.context().setOffline(false);
  await expectFinished(app, downloads);
});

test('files that redirect without end fail after 4 tries each; the batch goes on', async ({
  app,
}) => {
  // The page's own clock: the waits between tries pass at once.
  await app.clock.install();
  await app.reload();
  const downloads = downloadsOf(app);
  // Each try of a file: its request, not a redirect of it nor the probe that follows a failure.
  let tries = 0;
  app.on('request', (request) => {
    const isFile = request.url().startsWith(`${sandboxUrl()}/media/clip-clean.mp4`);
    if (isFile && request.redirectedFrom() === null && !request.headers().range) tries += 1;
  });
  await openAccount(app);
  await setSandboxFault('redirect-loop');
  await saveAllClean(app);
  // The ended bar keeps what failed (the toast says the same).
  const ended = app.getByTestId('queue-bar-text');
  await expect(async () => {
    await app.clock.fastForward(10_000);
    await expect(ended).toHaveText('5 not saved', { timeout: 500 });
  }).toPass({ timeout: 30_000 });
  expect(downloads).toEqual([]);
  expect(tries).toBe(5 * 4);
});

test('a reload in the middle resumes the stored batch and finishes it', async ({ app }) => {
  const downloads = downloadsOf(app);
  await openAccount(app);
  // The third file is held: the reload comes while it is being saved.
  let held = 0;
  await app.route(
    (url) => url.href.startsWith(`${sandboxUrl()}/media/clip-clean.mp4`),
    async (route) => {
      held += 1;
      if (held === 3) return; // never answered
      return route.continue();
    },
  );
  await saveAllClean(app);
  await expect(queueText(app)).toHaveText('Saving 3 of 5');
  expect((await storedQueue(app)).map((entry) => entry.state)).toEqual([
    'saved',
    'saved',
    'saving',
    'waiting',
    'waiting',
  ]);
  await app.reload();
  await expect(app.getByText('5 saved', { exact: true })).toBeVisible({ timeout: 30_000 });
  await openAccount(app);
  await expect(app.getByTestId('saved-mark')).toHaveCount(5);
  const names = new Set(downloads.map((download) => download.suggestedFilename()));
  expect([...names].sort()).toEqual(ids.map((id) => `${id}.mp4`).sort());
});

test('a reload after a file landed but before its record counts it once and saves it once', async ({
  app,
}) => {
  const downloads = downloadsOf(app);
  await openAccount(app);
  // The saved list's writes wait for ever in this page: the first file lands and is not recorded.
  await app.evaluate(() => {
    void navigator.locks.request('savedVideos', () => new Promise(() => {}));
  });
  await saveAllClean(app);
  await expect.poll(() => downloads.length).toBe(1);
  await expect(queueText(app)).toHaveText('Saving 1 of 5');

  await app.reload();
  await expect(app.getByText('5 saved', { exact: true })).toBeVisible({ timeout: 30_000 });
  await openAccount(app);
  await expect(app.getByTestId('saved-mark')).toHaveCount(5);
  expect(downloads.map((download) => download.suggestedFilename())).toEqual(
    ids.map((id) => `${id}.mp4`),
  );
});

test('the Saved screen lists the saves newest first; "Copy caption" copies the credited caption', async ({
  app,
}) => {
  await openAccount(app);
  await saveAllClean(app);
  await expect(app.getByText('5 saved', { exact: true })).toBeVisible({ timeout: 30_000 });

  await app.getByTestId('tab-Repost').click();
  await app.getByTestId('open-saved').click();
  const entries = app.getByTestId('saved-entry');
  await expect(entries).toHaveCount(5);
  // The fifth video was saved last.
  const greeting = '¡Qué día! Привет 👋 مرحبا #k-pop 💜';
  await expect(entries.first()).toContainText(greeting);
  await expect(entries.last()).toContainText('Sunset routine');
  await expect(entries.first()).toContainText(`@${ACCOUNT}`);
  await expect(entries.first()).toContainText(en.saved.clean);

  await entries.first().getByTestId('saved-copy-caption').click();
  await expect(app.getByText(en.repost.copy_text, { exact: true })).toBeVisible();
  await expect
    .poll(() => app.evaluate(() => navigator.clipboard.readText()))
    .toBe(`${greeting}\n\n🎥 @${ACCOUNT}`);

  // A tap looks the post up by its id and opens its preview again.
  await entries.first().getByTestId('saved-open').click();
  await expect(app.getByTestId('video-item')).toBeVisible();
});

test('a long-press starts selection on a hashtag grid; "Save 2" saves the two picked', async ({
  app,
}) => {
  const downloads = downloadsOf(app);
  await app.getByTestId('tab-Hashtags').click();
  await app
    .getByTestId('hashtag-name')
    .filter({ hasText: /^\s*dance$/ })
    .click();
  const cells = app.getByTestId('video-cell');
  await expect(cells).toHaveCount(3);
  const third = cells.nth(2);
  await third.hover();
  await app.mouse.down();
  await app.waitForTimeout(700);
  await app.mouse.up();
  await expect(app.getByTestId('selection-bar')).toBeVisible();
  await cells.first().click();
  await expect(app.getByTestId('selection-save')).toHaveText('Save 2');
  await app.getByTestId('selection-save').click();
  await app.getByTestId('batch-watermark').click();
  await expect(app.getByText('2 saved', { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(app.getByTestId('selection-bar')).toHaveCount(0);
  await expect(cells.getByTestId('saved-mark')).toHaveCount(2);
  await expect(cells.nth(1).getByTestId('saved-mark')).toHaveCount(0);
  // In the order they were picked.
  expect(downloads.map((download) => download.suggestedFilename())).toEqual([
    '7101000000000000005.mp4',
    '7101000000000000001.mp4',
  ]);
});
