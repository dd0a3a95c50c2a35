import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { photoFiles, photoIds } from '../server/sandbox/fixtures/photos';
import { en } from '../src/services/translations/en';
import { expect, sendToBackgroundAndBack, setSandboxFault, test } from './fixtures';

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

const mediaFile = (name: string) =>
  readFile(join(__dirname, '..', 'server', 'sandbox', 'media', name));

/** Opens the download panel of the account's photo post `index` from its card. */
async function openPanel(page: Page, index: number): Promise<void> {
  await page.getByTestId('tab-Discover').click();
  await page.getByTestId('search-input').fill('lena.frames');
  await page.getByTestId('search-input').press('Enter');
  await page.getByTestId('search-result').click();
  await page.getByTestId('search-card').nth(index).getByTestId('card-repost').click();
  await expect(page.getByTestId('download-panel')).toBeVisible();
}

/** Every browser download from now on, as name and bytes, in order. */
function downloads(page: Page) {
  const files: Promise<{ name: string; bytes: Buffer }>[] = [];
  page.on('download', (download) => {
    files.push(
      download.path().then(async (path) => ({
        name: download.suggestedFilename(),
        bytes: await readFile(path),
      })),
    );
  });
  return () => Promise.all(files);
}

test('"Save photos" saves every picture in order with exactly the served bytes', async ({
  app,
}) => {
  const saved = downloads(app);
  await openPanel(app, 0);
  await expect(app.getByTestId('choice-watermark')).toHaveCount(0);
  await app.getByText(en.photos.save.replace('%{count}', '3'), { exact: true }).click();
  await expect(app.getByTestId('photos-saved')).toContainText(
    en.photos.saved.replace('%{count}', '3'),
  );
  const files = await saved();
  expect(files.map((file) => file.name)).toEqual(
    ['jpg', 'png', 'webp'].map((ext, i) => `${photoIds.three}_${i + 1}.${ext}`),
  );
  for (const [i, name] of photoFiles.three.entries()) {
    expect(files[i]?.bytes.equals(await mediaFile(name))).toBe(true);
  }
});

test('a failing picture leaves the others saved, says how many, and offers the rest again', async ({
  app,
}) => {
  const saved = downloads(app);
  await openPanel(app, 3);
  await app.getByTestId('choice-photos').click();
  await expect(app.getByTestId('photos-partly')).toContainText('2 of 3 photos were saved.');
  expect((await saved()).map((file) => file.name)).toEqual([
    `${photoIds.broken}_1.jpg`,
    `${photoIds.broken}_3.jpg`,
  ]);
  await app.getByTestId('photos-retry').click();
  await expect(app.getByTestId('photos-partly')).toContainText('2 of 3 photos were saved.');
  expect(await saved()).toHaveLength(2);
});

test('"Save sound" saves the served sound file exactly, named after its title', async ({ app }) => {
  const saved = downloads(app);
  await openPanel(app, 0);
  await app.getByTestId('choice-sound').click();
  await expect(app.getByTestId('sound-saved')).toContainText(en.sound.saved);
  const [file] = await saved();
  expect(file?.name).toBe('Golden Hour (sped up).mp3');
  expect(file?.bytes.equals(await mediaFile('sound-golden-hour.mp3'))).toBe(true);
});

test('an HTML page in place of the pictures or the sound is refused and nothing is kept', async ({
  app,
}) => {
  const saved = downloads(app);
  await openPanel(app, 0);
  await setSandboxFault('html-video');
  await app.getByTestId('choice-photos').click();
  await expect(app.getByTestId('photos-partly')).toContainText(en.photos.failed);
  await app.getByTestId('choice-sound').click();
  await expect(app.getByTestId('sound-failed')).toContainText(en.sound.failed);
  expect(await saved()).toEqual([]);
});

test('on a computer the pictures follow a mouse drag and settle on a page', async ({ app }) => {
  await app.goto(new URL(`/post/${photoIds.three}`, app.url()).href);
  const pager = app.getByTestId('picture-pager');
  await expect(shownPicture(app)).toHaveText(/1\/3$/);
  const box = await pager.boundingBox();
  if (!box) throw new Error('the pager is not on screen');
  const offset = () =>
    pager.evaluate((node) => {
      const scroller = Array.from(node.querySelectorAll<HTMLElement>('*')).find(
        (child) => child.scrollWidth > child.clientWidth,
      );
      return scroller?.scrollLeft ?? -1;
    });
  const y = box.y + box.height / 2;
  const drag = async (fromX: number, toX: number, release = true) => {
    await app.mouse.move(fromX, y);
    await app.mouse.down();
    await app.mouse.move(toX, y, { steps: 8 });
    if (release) await app.mouse.up();
  };

  // Held down, the pictures stand where the mouse took them.
  await drag(box.x + box.width * 0.8, box.x + box.width * 0.5, false);
  expect(await offset()).toBeCloseTo(box.width * 0.3, -1);
  await app.mouse.up();
  await expect(shownPicture(app)).toHaveText(/2\/3$/);
  await expect.poll(offset).toBeCloseTo(box.width, -1);

  await drag(box.x + box.width * 0.2, box.x + box.width * 0.9);
  await expect(shownPicture(app)).toHaveText(/1\/3$/);
  await expect.poll(offset).toBe(0);

  // A short drag, held still before letting go, falls back to the page it started on.
  await drag(box.x + box.width * 0.6, box.x + box.width * 0.5, false);
  await app.waitForTimeout(200);
  await app.mouse.up();
  await expect.poll(offset).toBe(0);
  await expect(shownPicture(app)).toHaveText(/1\/3$/);
});
