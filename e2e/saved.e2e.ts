import type { Page } from '@playwright/test';

import { en } from '../src/services/translations/en';
import { tr } from '../src/services/translations/tr';
import { expect, test } from './fixtures';

const SAVED_KEY = 'savedVideos';

/** The first Trends video's download request, as users send it. */
async function requestFirstTrend(page: Page): Promise<void> {
  await page.getByTestId('tab-Trends').click();
  await page.getByTestId('video-download').filter({ visible: true }).first().click();
  await expect(page.getByTestId('choice-watermark')).toBeVisible();
}

async function saveWithWatermark(page: Page): Promise<void> {
  const download = page.waitForEvent('download');
  await page.getByTestId('choice-watermark').click();
  await download;
  await expect(page.getByTestId('panel-success')).toBeVisible();
  await page.getByTestId('panel-close').click();
  await expect(page.getByTestId('download-panel')).toBeHidden();
}

const today = (locale: string) =>
  new Date().toLocaleDateString(locale, { year: 'numeric', month: 'long', day: 'numeric' });

const storedList = (page: Page) =>
  page.evaluate((key) => JSON.parse(window.localStorage.getItem(key) ?? 'null'), SAVED_KEY);

test('a video saved with watermark says so, with the date, when it is asked for again', async ({
  app,
}) => {
  await requestFirstTrend(app);
  await expect(app.getByTestId('saved-watermark')).toHaveCount(0);
  await saveWithWatermark(app);

  await requestFirstTrend(app);
  await expect(app.getByTestId('saved-watermark')).toContainText(
    en.repost.saved_on.replace('%{date}', today('en-US')),
  );
  // "Without Watermark" has not been saved yet.
  await expect(app.getByTestId('saved-clean')).toHaveCount(0);

  const [entry, ...others] = await storedList(app);
  expect(others).toEqual([]);
  expect(entry).toMatchObject({ choice: 'watermark', fileName: `${entry.videoId}.mp4` });
  expect(Date.now() - Date.parse(entry.savedAt)).toBeLessThan(60_000);

  // Kept across a new start of the app.
  await app.reload();
  await requestFirstTrend(app);
  await expect(app.getByTestId('saved-watermark')).toBeVisible();
});

test.describe('in Turkish, over a stored value that is not a list', () => {
  test.use({ locale: 'tr-TR' });

  test('the panel opens unmarked, and the next save replaces the value', async ({ app }) => {
    await app.evaluate((key) => window.localStorage.setItem(key, '{"not": "a list"'), SAVED_KEY);
    await requestFirstTrend(app);
    await expect(app.getByTestId('saved-watermark')).toHaveCount(0);
    await saveWithWatermark(app);

    await requestFirstTrend(app);
    await expect(app.getByTestId('saved-watermark')).toContainText(
      tr.repost!.saved_on!.replace('%{date}', today('tr-TR')),
    );
    expect(await storedList(app)).toHaveLength(1);
    await expect(app.evaluate(() => window.localStorage.getItem('isNew'))).resolves.toBe('1');
  });
});
