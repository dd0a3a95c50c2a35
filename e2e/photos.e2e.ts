import type { Page } from '@playwright/test';

import { expect, sendToBackgroundAndBack, test } from './fixtures';

const THREE = 'https://vm.tiktok.com/ZMphotos03/';

async function copyLink(page: Page, link: string): Promise<void> {
  await expect(page.getByTestId('howto-view')).toBeVisible();
  await page.evaluate((text) => navigator.clipboard.writeText(text), link);
  await sendToBackgroundAndBack(page);
}

const soundState = (page: Page) =>
  page.evaluate(() => {
    const audio = document.querySelector<HTMLAudioElement>('audio[data-testid="post-sound"]');
    return audio && { paused: audio.paused, muted: audio.muted, loop: audio.loop };
  });

const shownPicture = (page: Page) => page.getByTestId('picture-count').filter({ visible: true });

test('a photo-post link shows the card with the count; the preview swipes and plays the sound', async ({
  app,
}) => {
  await copyLink(app, THREE);
  const card = app.getByTestId('video-card');
  await expect(card.getByTestId('picture-count')).toHaveText(/1\/3$/);
  await card.getByTestId('card-cover').click();

  const pager = app.getByTestId('picture-pager');
  await expect(pager).toBeVisible();
  await expect(app.locator('video')).toHaveCount(0);
  await expect(shownPicture(app)).toHaveText(/1\/3$/);
  await expect.poll(() => soundState(app)).toEqual({ paused: false, muted: true, loop: true });

  // A swipe: one page width of horizontal scrolling.
  const box = await pager.boundingBox();
  if (!box) throw new Error('the pager is not on screen');
  await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await app.mouse.wheel(box.width, 0);
  await expect(shownPicture(app)).toHaveText(/2\/3$/);
  await app.getByTestId('pager-dot').nth(2).click();
  await expect(shownPicture(app)).toHaveText(/3\/3$/);

  await app.getByTestId('sound-switch').click();
  await expect.poll(() => soundState(app)).toEqual({ paused: false, muted: false, loop: true });
  await app.getByText('CLOSE', { exact: true }).click();
  await expect.poll(() => soundState(app)).toBeNull();
});
