/*
 * Checks that the app refuses files that arrive cut short although the server presents them as
 * whole. For each such sandbox fault it tries a video from the feed, then the pictures and the
 * sound of a photo post, and expects an error each time. Only after all three have failed does it
 * check that no download took place and that the saved list is empty.
 */
import type { Page } from '@playwright/test';

import { shortBodyFaults } from '../server/sandbox/faults';
import { en } from '../src/services/translations/en';
import { expect, setSandboxFault, test } from './fixtures';

/** The account's photo post with three pictures and a sound, in the download panel. */
async function openPhotoPost(page: Page): Promise<void> {
  await page.getByTestId('tab-Discover').click();
  await page.getByTestId('search-input').fill('lena.frames');
  await page.getByTestId('search-input').press('Enter');
  await page.getByTestId('search-result').click();
  // Relies on the photo post being the account's first card.
  await page.getByTestId('search-card').first().getByTestId('card-repost').click();
  await expect(page.getByTestId('download-panel')).toBeVisible();
}

async function closePanel(page: Page): Promise<void> {
  await page.getByTestId('panel-close').click();
  // Waits until the panel is gone, because `openPhotoPost` would otherwise accept the old panel as
  // the new one.
  await expect(page.getByTestId('download-panel')).toBeHidden();
}

// Each server sends the first half of every saved file and says that was all of it.
for (const fault of shortBodyFaults) {
  test(`${fault}: a cut video, picture and sound are refused, nothing lands or is listed`, async ({
    app,
  }) => {
    let downloads = 0;
    app.on('download', () => (downloads += 1));
    await setSandboxFault(fault);

    await app.getByTestId('tab-Trends').click();
    // The feed can hold several pages at once, each with its own button, so the first visible one
    // is taken.
    await app.getByTestId('video-download').filter({ visible: true }).first().click();
    await app.getByTestId('choice-watermark').click();
    await expect(app.getByText(en.errors.save_failed)).toBeVisible();
    // The choice is offered again after the failure, so the save can be retried.
    await expect(app.getByTestId('choice-watermark')).toBeVisible();
    await expect(app.getByTestId('panel-success')).toHaveCount(0);
    await closePanel(app);

    await openPhotoPost(app);
    await app.getByTestId('choice-photos').click();
    await expect(app.getByTestId('photos-partly')).toContainText(en.photos.failed);
    await app.getByTestId('choice-sound').click();
    await expect(app.getByTestId('sound-failed')).toContainText(en.sound.failed);
    await closePanel(app);

    // Counted after the three errors have shown, so a late download from an earlier step would be
    // included.
    expect(downloads).toBe(0);
    await app.getByTestId('tab-Repost').click();
    await app.getByTestId('open-saved').click();
    await expect(app.getByTestId('saved-empty')).toBeVisible();
    await expect(app.getByTestId('saved-entry')).toHaveCount(0);
  });
}
