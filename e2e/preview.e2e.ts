import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, sendToBackgroundAndBack, setBackendFault, test } from './fixtures';

const SUNSET = 'https://vm.tiktok.com/ZMsunset01/';

const videoStates = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('video')).map((video) => ({
      paused: video.paused,
      muted: video.muted,
    })),
  );

test('the card opens the preview with the video playing, and "CLOSE" returns', async ({ app }) => {
  await expect(app.getByTestId('howto-view')).toBeVisible();
  await app.evaluate((link) => navigator.clipboard.writeText(link), SUNSET);
  await sendToBackgroundAndBack(app);
  await app.getByTestId('card-cover').click();

  const item = app.getByTestId('video-item');
  await expect(item).toBeVisible();
  await expect.poll(() => videoStates(app)).toEqual([{ paused: false, muted: true }]);
  // The account name and the keywords, not the display name and the caption.
  await expect(item.getByText('mira_dances')).toBeVisible();
  await expect(item.getByText('dance, sunset, routine')).toBeVisible();
  await app.getByText('CLOSE', { exact: true }).click();
  await expect(app.getByTestId('video-card')).toBeVisible();
  await expect(app.getByTestId('video-item')).toHaveCount(0);
});

const mediaFile = (name: string) =>
  readFile(join(__dirname, '..', 'server', 'sandbox', 'media', name));

async function openPreviewOfCopiedLink(page: Page): Promise<void> {
  await page.evaluate((link) => navigator.clipboard.writeText(link), SUNSET);
  await sendToBackgroundAndBack(page);
  await page.getByTestId('card-cover').click();
  await expect(page.getByTestId('video-item')).toBeVisible();
}

// The web build follows the iOS rule: the backend's flag decides, so the copied link's road ends
// in a saved file.
test('copy, card, Preview, download, the panel on Repost, the saved file', async ({ app }) => {
  await openPreviewOfCopiedLink(app);
  await app.getByTestId('video-download').click();

  await expect(app.getByTestId('download-panel')).toBeVisible();
  const started = app.waitForEvent('download');
  await app.getByTestId('choice-watermark').click();
  const download = await started;
  // The preview names its item "1".
  expect(download.suggestedFilename()).toBe('1.mp4');
  const bytes = await readFile(await download.path());
  expect(bytes.equals(await mediaFile('clip-watermark.mp4'))).toBe(true);
  await expect(app.getByTestId('panel-success')).toBeVisible();
});

test('a failed flag request leaves the preview without the button', async ({ app }) => {
  await setBackendFault('server-error');
  try {
    await openPreviewOfCopiedLink(app);
    await expect(app.getByTestId('video-item').getByText('mira_dances')).toBeVisible();
    await expect(app.getByTestId('video-download')).toHaveCount(0);
  } finally {
    await setBackendFault('none');
  }
});

test('a copy toast leaves the line just tapped in sight', async ({ app }) => {
  await expect(app.getByTestId('howto-view')).toBeVisible();
  await app.evaluate((link) => navigator.clipboard.writeText(link), SUNSET);
  await sendToBackgroundAndBack(app);
  await app.getByTestId('card-cover').click();
  const item = app.getByTestId('video-item');
  for (const line of ['item-author', 'item-caption', 'item-music']) {
    const tapped = item.getByTestId(line);
    await tapped.click();
    const toast = app.getByText('Copied', { exact: true });
    await expect(toast).toBeVisible();
    const [toastBox, lineBox] = [await toast.boundingBox(), await tapped.boundingBox()];
    // Under its title the toast holds at most three lines of the copied text.
    expect(toastBox!.y + toastBox!.height + 80).toBeLessThan(lineBox!.y);
  }
});
