import type { Page } from '@playwright/test';

/** The account whose feed is routed: a sandbox account the search finds. */
const ACCOUNT = 'mira_dances';

/**
 * Routes the account's Last Videos to `count` sandbox clips, each under an id and address of its
 * own (the watermarked clip with a query of its id); answers the ids in the list's order. Pages
 * given other `prefix`es list other videos.
 */
export async function routeManyClips(
  page: Page,
  sandboxUrl: string,
  count: number,
  prefix = 'many',
) {
  const clip = `${sandboxUrl}/media/clip-watermark.mp4`;
  const items = Array.from({ length: count }, (_, i) => {
    const id = `${prefix}${String(i).padStart(2, '0')}`;
    const query = prefix === 'many' ? `n=${i}` : `id=${id}`;
    return { id, desc: `Clip ${i}`, video: { id, downloadAddr: `${clip}?${query}` } };
  });
  // Direct or through the backend's gateway: the feed's path ends the same.
  const feed = (url: URL) => /\/user\/[^/]+\/feed$/.test(url.pathname);
  await page.route(feed, (route) => route.fulfill({ json: { items } }));
  return items.map((item) => item.id);
}

/** From the open app to the routed account's Last Videos, all `count` cards drawn. */
export async function openManyClips(page: Page, count: number): Promise<void> {
  await page.getByTestId('tab-Discover').click();
  await page.getByTestId('search-input').fill(ACCOUNT);
  await page.getByTestId('search-input').press('Enter');
  await page.getByTestId('search-result').click();
  await page
    .getByTestId('search-card')
    .nth(count - 1)
    .waitFor();
}

/** Resolves once `count` downloads of the page have started from now on; fails after `timeout`. */
export function downloadsArrived(page: Page, count: number, timeout: number): Promise<void> {
  return new Promise((resolve, reject) => {
    let seen = 0;
    const counted = () => {
      seen += 1;
      if (seen < count) return;
      clearTimeout(timer);
      page.off('download', counted);
      resolve();
    };
    const timer = setTimeout(() => {
      page.off('download', counted);
      reject(new Error(`${seen} of ${count} downloads arrived`));
    }, timeout);
    page.on('download', counted);
  });
}
