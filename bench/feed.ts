import type { Browser, Page } from '@playwright/test';

import { asReturningUser } from '../e2e/fixtures';
import type { Figure } from './report';

const SWIPES = 50;
// Both figures are read with the page at rest: just after a swipe, compilation and collection still
// under way move the heap by half a megabyte either way.
const SETTLE_MS = 3000;

async function setTrendingCount(sandboxUrl: string, count: number): Promise<void> {
  const res = await fetch(`${sandboxUrl}/__sandbox/trending`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count }),
  });
  if (!res.ok) throw new Error(`sandbox refused trending count ${count}: ${res.status}`);
}

// Plain-text page scripts: the TypeScript runner would add helpers the page lacks.
const PAGE_IN_VIEW = `(() => {
  const pager = document.querySelector('[data-testid="trends-pager"]');
  return Math.round(pager.scrollTop / pager.clientHeight);
})()`;

async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

// A wheel that comes while the pager still snaps to the last page can be lost on a busy machine;
// the swipe is then made again, a few times before the figure gives up.
const SWIPE_TRIES = 4;
const SWIPE_WAIT_MS = 7_500;

async function swipeTo(page: Page, target: number, height: number): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    await page.mouse.wheel(0, height);
    try {
      await page.waitForFunction(`${PAGE_IN_VIEW} >= ${target}`, undefined, {
        timeout: SWIPE_WAIT_MS,
      });
      return;
    } catch (error) {
      if (attempt === SWIPE_TRIES) throw error;
    }
  }
}

/** JS heap after 50 swipes through a 500-item feed, against the heap on its first page. */
export async function feedHeap(
  browser: Browser,
  webUrl: string,
  sandboxUrl: string,
): Promise<Figure> {
  await setTrendingCount(sandboxUrl, 500);
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await asReturningUser(page);
    await page.goto(webUrl);
    await page.getByTestId('tab-Trends').click();
    await page.getByTestId('trends-pager').locator('video').first().waitFor({ state: 'attached' });
    const box = await page.getByTestId('trends-pager').boundingBox();
    if (!box) throw new Error('the pager is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(SETTLE_MS);
    const atFirstPage = await heapAfterGc(page);
    for (let swipe = 1; swipe <= SWIPES; swipe += 1) await swipeTo(page, swipe, box.height);
    await page.waitForTimeout(SETTLE_MS);
    const afterSwipes = await heapAfterGc(page);
    const mb = (bytes: number) => Math.round((bytes / 1048576) * 100) / 100;
    return {
      key: 'feedHeapMb',
      label: `JS heap after ${SWIPES} swipes of 500 items`,
      value: mb(afterSwipes),
      unit: 'MB',
      against: { label: 'page 1', value: mb(atFirstPage) },
      goal: { max: 1.2, ratio: true },
    };
  } finally {
    await context.close();
    await setTrendingCount(sandboxUrl, 12);
  }
}
