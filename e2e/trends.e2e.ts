import type { Page } from '@playwright/test';

import { expect, setTrendingCount, test, videoInfoUrl } from './fixtures';

type VideoState = { page: number; paused: boolean; muted: boolean };

/** Every `<video>` of the pager with the index of the page it sits on. */
function pagerVideos(page: Page): Promise<VideoState[]> {
  return page.getByTestId('trends-pager').evaluate((pager) => {
    const { top } = pager.getBoundingClientRect();
    return Array.from(pager.querySelectorAll('video')).map((video) => ({
      page: Math.round(
        (video.getBoundingClientRect().top - top + pager.scrollTop) / pager.clientHeight,
      ),
      paused: video.paused,
      muted: video.muted,
    }));
  });
}

/** The page index of each element of the pager with this test id, in document order. */
function pagesOf(page: Page, testId: string): Promise<number[]> {
  return page.getByTestId('trends-pager').evaluate((pager, id) => {
    const { top } = pager.getBoundingClientRect();
    return Array.from(pager.querySelectorAll(`[data-testid="${id}"]`)).map((element) =>
      Math.floor(
        (element.getBoundingClientRect().top - top + pager.scrollTop) / pager.clientHeight,
      ),
    );
  }, testId);
}

/** The element with this test id on the given page of the pager. */
async function onPage(page: Page, testId: string, index: number) {
  const at = (await pagesOf(page, testId)).indexOf(index);
  if (at < 0) throw new Error(`no ${testId} on page ${index}`);
  return page.getByTestId('trends-pager').getByTestId(testId).nth(at);
}

/** The page in view, from the pager's scroll position. */
const pageInView = (page: Page) =>
  page
    .getByTestId('trends-pager')
    .evaluate((pager) => Math.round(pager.scrollTop / pager.clientHeight));

const playing = async (page: Page) =>
  (await pagerVideos(page)).filter((video) => !video.paused).map((video) => video.page);

/** One mouse-wheel step of one page height over the pager, down the feed or (-1) back up. */
async function wheelOnePage(page: Page, direction: 1 | -1 = 1): Promise<void> {
  const box = await page.getByTestId('trends-pager').boundingBox();
  if (!box) throw new Error('the pager is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, direction * box.height);
}

async function openTrends(page: Page): Promise<void> {
  await page.getByTestId('tab-Trends').click();
  await expect(page.getByTestId('trends-pager')).toBeVisible();
}

/**
 * Wheels page by page until the given page is in view. Each step waits for the page it asked
 * for; on a heavily loaded machine the list has been seen to land elsewhere (once two pages
 * from the start), so the next step starts from wherever it is.
 */
async function scrollTo(page: Page, target: number): Promise<void> {
  const deadline = Date.now() + 45_000;
  let at = await pageInView(page);
  while (at !== target) {
    if (Date.now() > deadline) throw new Error(`page ${target} not reached; at ${at}`);
    const direction = target > at ? 1 : -1;
    await wheelOnePage(page, direction);
    await expect
      .poll(() => pageInView(page))
      .not.toBe(at)
      .catch(() => undefined);
    at = await pageInView(page);
  }
}

test('plays the shown page only, and only while the tab is in front', async ({ app }) => {
  await app.route(`${videoInfoUrl()}/trending`, async (route) => {
    // Held a moment, so the loading animation can be seen before the feed.
    await expect(app.getByTestId('trends-loading')).toBeVisible();
    await route.continue();
  });
  await openTrends(app);
  await expect(app.getByTestId('trends-loading')).toBeHidden();

  await expect.poll(() => pagerVideos(app)).toContainEqual({ page: 0, paused: false, muted: true });
  expect(await playing(app)).toEqual([0]);

  for (let step = 1; step <= 4; step += 1) {
    await wheelOnePage(app);
    await expect.poll(() => pageInView(app)).toBe(step);
  }
  await expect.poll(() => playing(app)).toEqual([4]);

  await app.getByTestId('tab-Discover').click();
  await expect
    .poll(() =>
      app.evaluate(() => Array.from(document.querySelectorAll('video')).every((v) => v.paused)),
    )
    .toBe(true);

  await app.getByTestId('tab-Trends').click();
  await expect.poll(() => playing(app)).toEqual([4]);
});

test('"Related Videos" moves the feed to its third video', async ({ app }) => {
  await openTrends(app);
  await app.getByTestId('header-related').click();
  await expect.poll(() => pageInView(app)).toBe(2);
  await expect.poll(() => playing(app)).toEqual([2]);
});

test('"CLOSE" shows the Repost tab and pauses the feed', async ({ app }) => {
  await openTrends(app);
  await expect.poll(() => playing(app)).toEqual([0]);
  await app.getByTestId('close-button').click();
  await expect(app.getByTestId('howto-view')).toBeVisible();
  await expect.poll(() => playing(app)).toEqual([]);
});

/** Starts counting `<video>` elements in the page at every change; answers the most seen so far. */
async function watchVideoCount(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const count = () => document.querySelectorAll('video').length;
    const seen = window as unknown as { mostVideos: number };
    seen.mostVideos = count();
    new MutationObserver(() => (seen.mostVideos = Math.max(seen.mostVideos, count()))).observe(
      document.body,
      { childList: true, subtree: true },
    );
  });
  return () => page.evaluate(() => (window as unknown as { mostVideos: number }).mostVideos);
}

test('a feed of 500 never holds more than three video players while scrolling', async ({ app }) => {
  await setTrendingCount(500);
  try {
    const mostVideos = await watchVideoCount(app);
    await openTrends(app);
    await expect.poll(() => playing(app)).toEqual([0]);
    for (let step = 1; step <= 50; step += 1) {
      await wheelOnePage(app);
      await expect.poll(() => pageInView(app)).toBe(step);
    }
    await expect.poll(() => playing(app)).toEqual([50]);
    expect(await mostVideos()).toBeLessThanOrEqual(3);
  } finally {
    await setTrendingCount(12);
  }
});

test('a page keeps its sound on after the list lets it go; the others stay muted', async ({
  app,
}) => {
  await setTrendingCount(500);
  try {
    await openTrends(app);
    // Past the pages the list draws first, which it never lets go.
    await scrollTo(app, 6);
    await expect.poll(() => playing(app)).toEqual([6]);
    await (await onPage(app, 'sound-switch', 6)).click();
    await expect
      .poll(() => pagerVideos(app))
      .toContainEqual({ page: 6, paused: false, muted: false });

    await scrollTo(app, 14);
    await expect.poll(() => playing(app)).toEqual([14]);
    expect(await pagesOf(app, 'video-item')).not.toContain(6);

    await scrollTo(app, 6);
    await expect
      .poll(() => pagerVideos(app))
      .toContainEqual({ page: 6, paused: false, muted: false });
    await expect(await onPage(app, 'sound-switch', 6)).toContainText('On');
    await scrollTo(app, 7);
    await expect
      .poll(() => pagerVideos(app))
      .toContainEqual({ page: 7, paused: false, muted: true });
    await expect(await onPage(app, 'sound-switch', 7)).toContainText('Off');
  } finally {
    await setTrendingCount(12);
  }
});

/** Each disc overlay's picture as a data address, '' while still blank, by the page it sits on. */
function overlayPictures(page: Page): Promise<Record<number, string>> {
  return page.getByTestId('trends-pager').evaluate((pager) => {
    const { top } = pager.getBoundingClientRect();
    const pictures: Record<number, string> = {};
    Array.from(pager.querySelectorAll('[data-testid="disc-overlay"]')).forEach((overlay) => {
      const canvas = overlay.querySelector('canvas');
      const at = Math.floor(
        (overlay.getBoundingClientRect().top - top + pager.scrollTop) / pager.clientHeight,
      );
      const pixels = canvas?.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height);
      const drawn = pixels?.data.some((value: number) => value !== 0) ?? false;
      pictures[at] = drawn && canvas ? canvas.toDataURL() : '';
    });
    return pictures;
  });
}

test('the watched page runs its disc overlay; the pages beside it show theirs at rest', async ({
  app,
}) => {
  await openTrends(app);
  await expect.poll(() => playing(app)).toEqual([0]);
  /** Whether the page's overlay is drawn, and whether its picture changes over a moment. */
  const overlay = async (index: number) => {
    const before = (await overlayPictures(app))[index];
    await app.waitForTimeout(400);
    const after = (await overlayPictures(app))[index];
    if (!before || !after) return 'not drawn';
    return before === after ? 'still' : 'running';
  };

  await expect.poll(() => overlay(1)).toBe('still');
  expect(await overlay(0)).toBe('running');

  await wheelOnePage(app);
  await expect.poll(() => pageInView(app)).toBe(1);
  await expect.poll(() => overlay(1)).toBe('running');
  await expect.poll(() => overlay(2)).toBe('still');
  await expect.poll(() => overlay(0)).toBe('still');
});

test('pages far from the one in view draw nothing, the first page the list keeps included', async ({
  app,
}) => {
  await setTrendingCount(500);
  try {
    await openTrends(app);
    await scrollTo(app, 4);
    await expect.poll(() => playing(app)).toEqual([4]);
    await expect.poll(() => pagesOf(app, 'video-item')).toEqual([3, 4, 5]);
    expect(await pagesOf(app, 'disc-overlay')).toEqual([3, 4, 5]);
    await scrollTo(app, 2);
    await expect.poll(() => pagesOf(app, 'video-item')).toContain(0);
  } finally {
    await setTrendingCount(12);
  }
});
