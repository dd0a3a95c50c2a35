import type { Browser, Page } from '@playwright/test';

import type { Figure } from './report';

const VIDEOS = 20;
const ROUNDS = 3;
const LIMIT_MS = 120_000;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Opens an account whose Last Videos are 20 sandbox clips, each under a name of its own. */
async function openAccount(page: Page, webUrl: string, sandboxUrl: string): Promise<void> {
  const clip = `${sandboxUrl}/media/clip-watermark.mp4`;
  const items = Array.from({ length: VIDEOS }, (_, i) => {
    const id = `bench${String(i).padStart(2, '0')}`;
    return { id, desc: `Clip ${i}`, video: { id, downloadAddr: `${clip}?n=${i}` } };
  });
  const feed = (url: URL) =>
    url.origin === new URL(sandboxUrl).origin && /^\/user\/[^/]+\/feed$/.test(url.pathname);
  await page.route(feed, (route) => route.fulfill({ json: { items } }));
  await page.addInitScript(() => window.localStorage.setItem('isNew', '1'));
  await page.goto(webUrl);
  await page.getByTestId('tab-Discover').click();
  await page.getByTestId('search-input').fill('mira_dances');
  await page.getByTestId('search-input').press('Enter');
  await page.getByTestId('search-result').click();
  await page
    .getByTestId('search-card')
    .nth(VIDEOS - 1)
    .waitFor();
}

/**
 * From the tap on "With Watermark" for the batch to the queue's end. Its end, not the downloads:
 * Chromium lets a page start only some downloads in a row without a tap, and drops the rest.
 */
async function queueMs(page: Page): Promise<number> {
  await page.getByTestId('save-all').click();
  await page.getByTestId('batch-watermark').waitFor();
  const ended = page.getByText(`${VIDEOS} saved`, { exact: true });
  const before = performance.now();
  await page.getByTestId('batch-watermark').click();
  await ended.waitFor({ timeout: LIMIT_MS });
  return performance.now() - before;
}

/** The same 20 saves one by one through the panel: the time from each tap to its download. */
async function singlesMs(page: Page): Promise<number> {
  let total = 0;
  for (let i = 0; i < VIDEOS; i += 1) {
    await page.getByTestId('tab-Discover').click();
    await page.getByTestId('card-repost').nth(i).click();
    await page.getByTestId('choice-watermark').waitFor();
    const started = page.waitForEvent('download', { timeout: LIMIT_MS });
    const before = performance.now();
    await page.getByTestId('choice-watermark').click();
    await started;
    total += performance.now() - before;
    await page.getByTestId('panel-close').click();
    await page.getByTestId('download-panel').waitFor({ state: 'hidden' });
  }
  return total;
}

async function round(browser: Browser, measure: (page: Page) => Promise<number>, urls: string[]) {
  const context = await browser.newContext({ acceptDownloads: true });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    await openAccount(page, urls[0]!, urls[1]!);
    return await measure(page);
  } finally {
    await context.close();
  }
}

/** 20 sandbox videos through the save queue against 20 single saves back to back, median of 3. */
export async function batchSave(
  browser: Browser,
  webUrl: string,
  sandboxUrl: string,
): Promise<Figure> {
  const queued: number[] = [];
  const singles: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    singles.push(await round(browser, singlesMs, [webUrl, sandboxUrl]));
    queued.push(await round(browser, queueMs, [webUrl, sandboxUrl]));
  }
  const ms = (value: number) => Math.round(value);
  return {
    key: 'batchSave20Ms',
    label: `${VIDEOS} videos through the save queue (median of ${ROUNDS})`,
    value: ms(median(queued)),
    unit: 'ms',
    against: { label: `${VIDEOS} single saves`, value: ms(median(singles)) },
    goal: { max: 1.2, ratio: true },
  };
}
