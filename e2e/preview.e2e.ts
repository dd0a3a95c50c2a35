import type { Page } from '@playwright/test';

import { expect, sendToBackgroundAndBack, test } from './fixtures';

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
  // The web build is no iOS: the preview offers no download, whatever the backend says.
  await expect(app.getByTestId('video-download')).toHaveCount(0);

  await app.getByText('CLOSE', { exact: true }).click();
  await expect(app.getByTestId('video-card')).toBeVisible();
  await expect(app.getByTestId('video-item')).toHaveCount(0);
});
