/*
 * Playwright tests that saving a video or photo post returns the user to the place the save began:
 * Trends, an account's list, a hashtag page, the Saved screen or the Repost card. A test usually
 * notes a scroll position or card, opens the download panel, runs the save and compares the place
 * afterwards. The shared helpers check the panel's head before and after the file arrives, so a
 * panel that switches to another post midway fails too.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** The page of the Trends pager in view, from its scroll position. */
const pageInView = (page: Page) =>
  page
    .getByTestId('trends-pager')
    .evaluate((pager) => Math.round(pager.scrollTop / pager.clientHeight));

/**
 * Rounded because scrollTop can be fractional; the tests compare the value before and after a save
 * with exact equality.
 */
const scrollTopOf = (list: Locator) => list.evaluate((node) => Math.round(node.scrollTop));

/** The panel's head names the post it saves, in every state. */
async function expectHead(page: Page, author: string, cover: RegExp, caption: string) {
  const head = page.getByTestId('panel-head');
  await expect(head.getByTestId('panel-head-author')).toHaveText(`@${author}`);
  await expect(head.getByTestId('panel-head-caption')).toHaveText(caption);
  // The cover patterns end in `$` and have no start anchor, so the file name is checked and
  // whatever comes before it in the address is not.
  await expect(head.locator('img')).toHaveAttribute('src', cover);
}

/** "With Watermark", the file, the success state (head still there) and the close. */
async function saveAndClose(page: Page, author: string, cover: RegExp, caption: string) {
  await expect(page.getByTestId('download-panel')).toBeVisible();
  await expectHead(page, author, cover, caption);
  // The wait is registered before the click: a download that started in between would otherwise be
  // missed and the test would hang until its timeout.
  const download = page.waitForEvent('download');
  await page.getByTestId('choice-watermark').click();
  await download;
  await expect(page.getByTestId('panel-success')).toBeVisible();
  await expectHead(page, author, cover, caption);
  await page.getByTestId('panel-close').click();
  // A count of zero means the panel has left the DOM, which is stricter than being hidden.
  await expect(page.getByTestId('download-panel')).toHaveCount(0);
}

test("a save from Trends' second video lands on Trends at that video", async ({ app }) => {
  await app.getByTestId('tab-Trends').click();
  const pager = app.getByTestId('trends-pager');
  await expect(pager).toBeVisible();
  // The box serves twice: the wheel acts on what lies under the pointer, so the pointer must be
  // over the pager, and the same centre is probed after the save.
  const box = (await pager.boundingBox())!;
  await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await app.mouse.wheel(0, box.height);
  // `mouse.wheel` returns without waiting for the scrolling to end, so the page index is polled. A
  // scroll of one full height gives 1, the second page.
  await expect.poll(() => pageInView(app)).toBe(1);

  // The second page's own button: the one inside the page in view.
  const buttons = pager.getByTestId('video-download');
  // Picks the button whose top lies between 0 and the pager's lower edge. With pages 800 high and
  // a button 600 down each, the tops after one scroll are -200, 600 and 1400, so index 1 is
  // chosen.
  const inView = await buttons.evaluateAll((nodes, height) => {
    return nodes.findIndex((node) => {
      const top = node.getBoundingClientRect().top;
      return top > 0 && top < height;
    });
  }, box.y + box.height);
  await buttons.nth(inView).click();
  await saveAndClose(app, 'kenji.tokyo', /cover-ocean\.jpg$/, '東京の夜景がきれい 🌃 #夜景 #tokyo');

  await expect(pager).toBeVisible();
  // In front, not merely drawn beneath the Repost tab.
  const atCentre = () =>
    app.evaluate(
      ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="trends-pager"]'),
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
  // Playwright counts an element as visible even when another covers it, so the topmost element at
  // the pager's centre decides.
  await expect.poll(atCentre).toBe(true);
  expect(await pageInView(app)).toBe(1);
  // Turns each playing video into its page number: its top in the viewport plus the scrolled
  // distance, divided by the page height. Scrolled by 800 with the video's top at 0, that is 800 /
  // 800 = 1. The result must be exactly [1], so silence, or a second video playing elsewhere,
  // fails.
  await expect
    .poll(() =>
      pager.evaluate((node) =>
        Array.from(node.querySelectorAll('video'))
          .filter((video) => !video.paused)
          .map((video) =>
            Math.round((video.getBoundingClientRect().top + node.scrollTop) / node.clientHeight),
          ),
      ),
    )
    .toEqual([1]);
});

test("a save from an account's last card lands on its list at the same place", async ({ app }) => {
  await app.getByTestId('tab-Discover').click();
  await app.getByTestId('search-input').fill('mira_dances');
  await app.getByTestId('search-input').press('Enter');
  await app.getByTestId('search-result').click();
  const cards = app.getByTestId('search-card');
  await expect(cards).toHaveCount(3);
  const list = app.getByTestId('search-results');
  await cards.last().scrollIntoViewIfNeeded();
  const scrolled = await scrollTopOf(list);
  // Guards the last check: in a list that had not scrolled, 0 would equal 0 even if the position
  // were lost.
  expect(scrolled).toBeGreaterThan(0);

  await cards.last().getByTestId('card-repost').click();
  await saveAndClose(
    app,
    'mira_dances',
    /cover-ocean\.jpg$/,
    '¡Qué día! Привет 👋 مرحبا #k-pop 💜',
  );

  await expect(cards.last()).toBeInViewport();
  expect(await scrollTopOf(list)).toBe(scrolled);
});

test("a photo post's panel shows its first picture; the close lands on the account", async ({
  app,
}) => {
  await app.getByTestId('tab-Discover').click();
  await app.getByTestId('search-input').fill('mixed.posts');
  await app.getByTestId('search-input').press('Enter');
  await app.getByTestId('search-result').click();
  await app.getByTestId('search-card').nth(1).getByTestId('card-repost').click();
  await expectHead(app, 'lena.frames', /photo-01\.jpg$/, 'Three colours 🎨 #photos');
  // Photo posts are saved through `choice-photos`, so `saveAndClose`, which clicks the watermark
  // choice, does not fit here. This wait ends at the first download, however many pictures follow.
  const pictures = app.waitForEvent('download');
  await app.getByTestId('choice-photos').click();
  await pictures;
  await expect(app.getByTestId('photos-saved')).toBeVisible();
  await expectHead(app, 'lena.frames', /photo-01\.jpg$/, 'Three colours 🎨 #photos');
  await app.getByTestId('panel-close').click();
  await expect(app.getByTestId('search-card').nth(1)).toBeInViewport();
});

test("a save from a hashtag page's preview returns to the preview, then to the page", async ({
  app,
}) => {
  await app.getByTestId('tab-Hashtags').click();
  // Anchored at both ends, with leading white space allowed, so a longer name that merely contains
  // "istanbul" is not matched.
  await app
    .getByTestId('hashtag-name')
    .filter({ hasText: /^\s*istanbul$/ })
    .click();
  const cells = app.getByTestId('video-cell');
  await expect(cells).toHaveCount(5);
  await cells.nth(3).scrollIntoViewIfNeeded();
  const grid = app.getByTestId('hashtag-scroll');
  const scrolled = await scrollTopOf(grid);
  expect(scrolled).toBeGreaterThan(0);

  await cells.nth(3).click();
  await app.getByTestId('video-download').click();
  await saveAndClose(
    app,
    'mira_dances',
    /cover-ocean\.jpg$/,
    '¡Qué día! Привет 👋 مرحبا #k-pop 💜',
  );

  // Preview of the same video, over the hashtag page.
  await expect(app.getByTestId('video-item')).toBeVisible();
  await expect(app.getByTestId('item-author')).toContainText('mira_dances');
  // Two layers are undone in turn: closing the panel uncovered the preview, and closing the
  // preview must uncover the grid at its old offset.
  await app.getByTestId('close-button').click();
  await expect(app.getByTestId('video-item')).toHaveCount(0);
  await expect(cells.nth(3)).toBeInViewport();
  expect(await scrollTopOf(grid)).toBe(scrolled);
});

test('a save from the Saved screen returns to its preview, then to the list at its place', async ({
  app,
}) => {
  // Ten saved trending videos, enough to scroll: each opens its post by its id.
  const saved = Array.from({ length: 10 }, (_, index) => ({
    videoId: `f${index}`,
    choice: 'watermark',
    savedAt: new Date(Date.UTC(2026, 0, 20 - index)).toISOString(),
    fileName: `f${index}.mp4`,
    postId: `7102${String(index).padStart(15, '0')}`,
    author: `author_${index}`,
    caption: `Caption ${index}`,
  }));
  // No reload follows this write, so the ten rows show up only if the app reads the key
  // afterwards. The dates fall by a day per entry, from 20 January for f0 to 14 January for f6,
  // which makes f6 the seventh, newest first.
  await app.evaluate(
    (list) => window.localStorage.setItem('savedVideos', JSON.stringify(list)),
    saved,
  );
  await app.getByTestId('open-saved').click();
  const rows = app.getByTestId('saved-open');
  await expect(rows).toHaveCount(10);
  const list = app.getByTestId('saved-list');
  await rows.last().scrollIntoViewIfNeeded();
  const scrolled = await scrollTopOf(list);
  expect(scrolled).toBeGreaterThan(0);

  // The seventh entry is trending video 6, the Tokyo video again under its own id.
  await rows.nth(6).click();
  await app.getByTestId('video-download').click();
  await saveAndClose(app, 'kenji.tokyo', /cover-ocean\.jpg$/, '東京の夜景がきれい 🌃 #夜景 #tokyo');

  await expect(app.getByTestId('video-item')).toBeVisible();
  await app.getByTestId('close-button').click();
  await expect(list).toBeVisible();
  // One entry more above (the save just made), the place kept: the entry opened is in sight.
  await expect(rows).toHaveCount(11);
  // The pixel offset is kept, not the row. The new entry pushes the rest down by one, so f6 moves
  // from index 6 to 7 and has to be in view there.
  await expect.poll(() => scrollTopOf(list)).toBe(scrolled);
  await expect(rows.nth(7)).toBeInViewport();
});

test('a save from the Repost card stays on Repost with its card', async ({ app }) => {
  await app.getByTestId('paste-field').pressSequentially('https://vm.tiktok.com/ZMsunset01/');
  await app.getByTestId('paste-field').press('Enter');
  await app.getByTestId('card-cover').click();
  await app.getByTestId('video-download').click();
  await saveAndClose(app, 'mira_dances', /cover-sunset\.jpg$/, 'Sunset routine 🌅 #dance #fyp');
  await expect(app.getByTestId('video-card')).toBeVisible();
  // Here the preview was opened from the card's cover and must be gone after the close, unlike the
  // hashtag and Saved tests, where the preview comes back first.
  await expect(app.getByTestId('video-item')).toHaveCount(0);
});
