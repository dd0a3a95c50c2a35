import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Download, Page } from '@playwright/test';

import { photoFiles, photoIds } from '../server/sandbox/fixtures/photos';
import { videoIds } from '../server/sandbox/fixtures/videos';
import { en } from '../src/services/translations/en';
import { expect, sandboxUrl, setSandboxFault, test, withoutCleanFile } from './fixtures';
import { storedQueue } from './storedQueue';

const ACCOUNT = 'mixed.posts';

const mediaFile = (name: string) =>
  readFile(join(__dirname, '..', 'server', 'sandbox', 'media', name));

/** Every file the page saves from now on, in the order the downloads started. */
function downloadsOf(page: Page): Download[] {
  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));
  return downloads;
}

const names = (downloads: readonly Download[]) => downloads.map((d) => d.suggestedFilename());

async function openAccount(page: Page): Promise<void> {
  await page.getByTestId('tab-Discover').click();
  await page.getByTestId('search-input').fill(ACCOUNT);
  await page.getByTestId('search-input').press('Enter');
  await page.getByTestId('search-result').click();
  await expect(page.getByTestId('search-card')).toHaveCount(4);
}

async function saveAllWithWatermark(page: Page): Promise<void> {
  await page.getByTestId('save-all').click();
  await page.getByTestId('batch-watermark').click();
}

const queueText = (page: Page) => page.getByTestId('queue-bar-text');

/** The first request for a video file is never answered; the later ones are. */
async function holdFirstVideo(page: Page): Promise<void> {
  let asked = 0;
  await page.route(
    (url) => url.href.startsWith(`${sandboxUrl()}/media/clip-watermark.mp4`),
    async (route) => {
      asked += 1;
      if (asked > 1) await route.continue();
    },
  );
}

/** The account's posts as saved with the watermark: videos by file id, pictures by post and place. */
const SAVED_NAMES = [
  `${videoIds.sunset}.mp4`,
  `${photoIds.three}_1.jpg`,
  `${photoIds.three}_2.png`,
  `${photoIds.three}_3.webp`,
  `${videoIds.greeting}.mp4`,
  `${photoIds.broken}_1.jpg`,
  `${photoIds.broken}_3.jpg`,
];

test('"Save all" over videos and photo posts saves each video and every picture; the post missing one is partly saved', async ({
  app,
}) => {
  const downloads = downloadsOf(app);
  await openAccount(app);
  await saveAllWithWatermark(app);
  await expect(app.getByText('3 saved, 1 partly saved', { exact: true })).toBeVisible({
    timeout: 30_000,
  });
  expect(names(downloads)).toEqual(SAVED_NAMES);
  const served = [
    'clip-watermark.mp4',
    ...photoFiles.three,
    'clip-watermark.mp4',
    photoFiles.broken[0],
    photoFiles.broken[2],
  ];
  for (const [i, download] of downloads.entries()) {
    expect((await readFile((await download.path())!)).equals(await mediaFile(served[i]!))).toBe(
      true,
    );
  }
  // The photo post whose second picture is gone keeps the two saved: it counts as partly saved.
  await expect(app.getByTestId('search-card').getByTestId('saved-mark')).toHaveCount(4);

  await app.getByTestId('queue-bar-open').click();
  const failed = app
    .getByTestId('queue-entry')
    .filter({ has: app.getByTestId('queue-entry-retry') });
  await expect(failed).toHaveCount(1);
  await expect(failed.getByTestId('queue-entry-state')).toHaveText(en.queue.state_partly);
  await expect(failed.getByTestId('queue-entry-reason')).toHaveText(
    en.photos.partly_saved.replace('%{saved}', '2').replace('%{total}', '3'),
  );
  await app.getByTestId('back-button').filter({ visible: true }).click();

  // Again: every post is in the saved list with its choice already.
  await saveAllWithWatermark(app);
  await app.waitForTimeout(1_000);
  expect(downloads).toHaveLength(SAVED_NAMES.length);
});

test('the Saved screen lists a photo post with its first picture, and a single save with its cover', async ({
  app,
}) => {
  await openAccount(app);
  // A single save from the download panel, of the first video.
  await app.getByTestId('search-card').first().getByTestId('card-repost').click();
  const download = app.waitForEvent('download');
  await app.getByTestId('choice-watermark').click();
  await download;
  await app.getByTestId('panel-close').click();

  // The close lands back on the account's profile.
  await app.getByTestId('search-card').nth(1).getByTestId('card-repost').click();
  const pictures = app.waitForEvent('download');
  await app.getByTestId('choice-photos').click();
  await pictures;
  await expect(app.getByText(en.photos.saved.replace('%{count}', '3'))).toBeVisible();
  await app.getByTestId('panel-close').click();

  await app.getByTestId('tab-Repost').click();
  await app.getByTestId('open-saved').click();
  const entries = app.getByTestId('saved-entry');
  await expect(entries).toHaveCount(2);
  await expect(entries.first()).toContainText('Three colours');
  await expect(entries.first()).toContainText(en.saved.photos);
  await expect(entries.last()).toContainText('Sunset routine');
  await expect(entries.last()).toContainText('@mira_dances');
  await expect(entries.first().locator('img')).toHaveAttribute('src', /photo-01\.jpg$/);
  await expect(entries.last().locator('img')).toHaveAttribute('src', /cover-sunset\.jpg$/);
});

test('a paused queue stays paused over a reload until it is resumed', async ({ app }) => {
  const downloads = downloadsOf(app);
  // The pause comes while the first video is being saved.
  await holdFirstVideo(app);
  await openAccount(app);
  await saveAllWithWatermark(app);
  await expect(queueText(app)).toHaveText('Saving 1 of 4');
  await app.getByTestId('queue-pause').click();
  await expect(queueText(app)).toHaveText('Paused at 1 of 4');

  await app.reload();
  await expect(queueText(app)).toHaveText('Paused at 1 of 4');
  await app.waitForTimeout(1_500);
  expect(downloads).toHaveLength(0);

  await app.getByTestId('queue-resume').click();
  await expect(app.getByText('3 saved, 1 partly saved', { exact: true })).toBeVisible({
    timeout: 30_000,
  });
  expect(names(downloads)).toEqual(SAVED_NAMES);
});

test('the list of a paused queue says so on each entry waiting, and resumes or cancels all', async ({
  app,
}) => {
  await holdFirstVideo(app);
  await openAccount(app);
  await app.getByTestId('save-all').click();
  // Two of the four are photo posts: the sheet counts posts.
  await expect(app.getByTestId('batch-choice')).toContainText('Save 4 posts');
  await app.getByTestId('batch-watermark').click();
  await expect(queueText(app)).toHaveText('Saving 1 of 4');

  await app.getByTestId('queue-bar-open').click();
  await app.getByTestId('queue-list-pause').click();
  await expect(app.getByTestId('queue-list-status')).toHaveText('Paused at 1 of 4');
  await expect(app.getByTestId('queue-list-resume')).toBeVisible();
  await expect(app.getByTestId('queue-list-cancel-all')).toBeVisible();
  // The save under way goes on until its file is there; the rest wait for the resume.
  await expect(app.getByTestId('queue-entry-state')).toHaveText([
    en.queue.state_saving,
    en.queue.state_paused,
    en.queue.state_paused,
    en.queue.state_paused,
  ]);

  await app.getByTestId('queue-list-resume').click();
  await expect(app.getByTestId('queue-list-pause')).toBeVisible();
  await expect(app.getByTestId('queue-entry-state').nth(1)).not.toHaveText(en.queue.state_paused);
  await app.getByTestId('queue-list-cancel-all').click();
  await expect(app.getByTestId('queue-list-head')).toHaveCount(0);
  await expect(app.getByTestId('queue-entry-cancel')).toHaveCount(0);
});

test('cancelling stops the download under way: its file never lands', async ({ app }) => {
  const downloads = downloadsOf(app);
  const aborted: string[] = [];
  app.on('requestfailed', (request) => aborted.push(request.url()));
  await openAccount(app);
  // The sandbox holds every saved file back.
  await setSandboxFault('slow', 'video-files');
  await saveAllWithWatermark(app);
  await expect(queueText(app)).toHaveText('Saving 1 of 4');
  await app.getByTestId('queue-cancel').click();
  await expect(app.getByTestId('queue-bar')).toHaveCount(0);
  await expect.poll(() => aborted).toEqual([expect.stringContaining('/media/clip-watermark.mp4')]);

  await setSandboxFault('none');
  await app.waitForTimeout(1_000);
  expect(downloads).toHaveLength(0);
  await expect(app.getByTestId('saved-mark')).toHaveCount(0);
  expect(await storedQueue(app)).toEqual([]);
});

test('cancelling the entry being saved, in the list, lets the rest of the batch go on', async ({
  app,
}) => {
  const downloads = downloadsOf(app);
  await holdFirstVideo(app);
  await openAccount(app);
  await saveAllWithWatermark(app);
  await expect(queueText(app)).toHaveText('Saving 1 of 4');
  await app.getByTestId('queue-bar-open').click();
  const first = app.getByTestId('queue-entry').first();
  await expect(first.getByTestId('queue-entry-state')).toHaveText(en.queue.state_saving);
  await first.getByTestId('queue-entry-cancel').click();

  await expect(app.getByTestId('queue-entry')).toHaveCount(3);
  await expect(app.getByText('2 saved, 1 partly saved', { exact: true })).toBeVisible({
    timeout: 30_000,
  });
  expect(names(downloads)).not.toContain(`${videoIds.sunset}.mp4`);
});

test('a batch without watermark-free files asks once, then saves those videos with the watermark', async ({
  app,
}) => {
  await withoutCleanFile(app);
  const downloads = downloadsOf(app);
  await openAccount(app);
  await app.getByTestId('save-all').click();
  await app.getByTestId('batch-clean').click();
  await queueText(app).click();
  // The two videos wait for the choice; nothing of theirs was saved unasked.
  await expect(
    app.getByTestId('queue-entry-reason').filter({ hasText: en.queue.no_clean_file }),
  ).toHaveCount(2);
  expect(names(downloads).filter((name) => name.endsWith('.mp4'))).toEqual([]);

  await app.getByTestId('queue-accept-watermark').click();
  await expect(app.getByTestId('queue-entry-watermark')).toHaveCount(2);
  await expect(app.getByTestId('queue-accept-watermark')).toHaveCount(0);
  expect(
    names(downloads)
      .filter((name) => name.endsWith('.mp4'))
      .sort(),
  ).toEqual([`${videoIds.greeting}.mp4`, `${videoIds.sunset}.mp4`].sort());
});
