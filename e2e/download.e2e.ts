import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { en } from '../src/services/translations/en';
import { expect, setSandboxFault, test, withoutCleanFile } from './fixtures';

const mediaFile = (name: string) =>
  readFile(join(__dirname, '..', 'server', 'sandbox', 'media', name));

/** Sends a download request to Repost the way users do: the download button of a Trends page. */
async function requestDownload(page: Page): Promise<void> {
  await page.getByTestId('tab-Trends').click();
  await page.getByTestId('video-download').filter({ visible: true }).first().click();
  await expect(page.getByTestId('download-panel')).toBeVisible();
  await expect(page.getByTestId('choice-watermark')).toBeVisible();
}

/** Chooses, and answers the browser download's file name and bytes. */
async function downloadBy(page: Page, choice: 'choice-watermark' | 'choice-clean') {
  const started = page.waitForEvent('download');
  await page.getByTestId(choice).click();
  const download = await started;
  const path = await download.path();
  return { name: download.suggestedFilename(), bytes: await readFile(path) };
}

test('"With Watermark", then "Without Watermark" on a new request, save the two files', async ({
  app,
}) => {
  await requestDownload(app);
  const withMark = await downloadBy(app, 'choice-watermark');
  expect(withMark.name).toMatch(/\.mp4$/);
  expect(withMark.bytes.equals(await mediaFile('clip-watermark.mp4'))).toBe(true);
  await expect(app.getByTestId('panel-success')).toBeVisible();
  await expect(app.getByText(en.repost.success, { exact: true })).toBeVisible();

  await app.getByTestId('panel-close').click();
  await expect(app.getByTestId('download-panel')).toBeHidden();

  await requestDownload(app);
  const clean = await downloadBy(app, 'choice-clean');
  expect(clean.name).toMatch(/\.mp4$/);
  expect(clean.bytes.equals(await mediaFile('clip-clean.mp4'))).toBe(true);
  await expect(app.getByTestId('panel-success')).toBeVisible();
});

for (const fault of ['html-video', 'truncated-mp4']) {
  test(`a ${fault} answer ends in the error toast and saves nothing`, async ({ app }) => {
    let downloads = 0;
    app.on('download', () => (downloads += 1));
    await requestDownload(app);
    await setSandboxFault(fault);

    await app.getByTestId('choice-watermark').click();
    await expect(app.getByText(en.errors.save_failed)).toBeVisible();
    await expect(app.getByTestId('choice-watermark')).toBeVisible();
    await expect(app.getByTestId('panel-success')).toHaveCount(0);
    expect(downloads).toBe(0);
  });
}

/** Where the panel's lower edge is: at the bottom of the page once it rests. */
async function panelBottom(page: Page): Promise<number | undefined> {
  const box = await page.getByTestId('download-panel').boundingBox();
  return box ? box.y + box.height : undefined;
}

/** A mouse drag from the panel's handle bar straight down by `distance` pixels. */
async function dragPanel(page: Page, distance: number): Promise<void> {
  const box = await page.getByTestId('download-panel').boundingBox();
  if (!box) throw new Error('the panel is not on screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 12);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 12 + distance, { steps: 10 });
  await page.mouse.up();
}

test('a short drag down lets the panel spring back, a long one closes it', async ({ app }) => {
  await requestDownload(app);
  const pageBottom = app.viewportSize()?.height;
  await expect.poll(() => panelBottom(app)).toBe(pageBottom);

  await dragPanel(app, 20);
  await expect.poll(() => panelBottom(app)).toBe(pageBottom);
  await expect(app.getByTestId('choice-watermark')).toBeVisible();

  await dragPanel(app, 160);
  await expect(app.getByTestId('download-panel')).toBeHidden();
});

test('without a watermark-free file the watermarked one is offered, and saved only once tapped', async ({
  app,
}) => {
  await withoutCleanFile(app);
  let downloads = 0;
  app.on('download', () => (downloads += 1));
  await requestDownload(app);
  await app.getByTestId('choice-clean').click();
  const offer = app.getByText(`${en.queue.no_clean_file}. ${en.repost.tap_to_save_watermark}`);
  await expect(offer).toBeVisible();
  await expect(app.getByTestId('choice-clean')).toBeVisible();
  expect(downloads).toBe(0);

  const started = app.waitForEvent('download');
  await offer.click();
  const download = await started;
  const bytes = await readFile(await download.path());
  expect(bytes.equals(await mediaFile('clip-watermark.mp4'))).toBe(true);
  await expect(app.getByTestId('panel-success')).toBeVisible();
});
