import type { Page } from '@playwright/test';

import { en } from '../src/services/translations/en';
import { expect, sendToBackgroundAndBack, test, videoInfoUrl } from './fixtures';

const SUNSET = 'https://vm.tiktok.com/ZMsunset01/';
const SPARSE = 'https://vm.tiktok.com/ZMsparse04/';
const BUSY = 'https://vm.tiktok.com/ZMbusy429/';
const TOKYO = 'https://vm.tiktok.com/ZMtokyo002/';
/** What the service's share sheet puts around a link. */
const shareText = (link: string) =>
  `¡Echa un vistazo a este TikTok que encontré! ${link}\nDescarga TikTok: https://www.tiktok.com/download`;

const copy = (page: Page, text: string) =>
  page.evaluate((t) => navigator.clipboard.writeText(t), text);
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

const isResolve = (url: string) => url.startsWith(`${videoInfoUrl()}/?url=`);

/** The links of every resolve request the page sends from now on. */
function resolvedLinks(page: Page): string[] {
  const links: string[] = [];
  page.on('request', (request) => {
    if (isResolve(request.url())) links.push(new URL(request.url()).searchParams.get('url') ?? '');
  });
  return links;
}

/** Holds resolve requests until the returned release is called. */
async function holdResolves(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => isResolve(url.href),
    async (route) => {
      await released;
      await route.continue();
    },
  );
  return release;
}

test.beforeEach(async ({ app }) => {
  await expect(app.getByTestId('howto-view')).toBeVisible();
});

test('a copied link shows the loading view, then the card; "CLEAN" empties the clipboard', async ({
  app,
}) => {
  const links = resolvedLinks(app);
  const release = await holdResolves(app);
  await copy(app, SUNSET);
  await sendToBackgroundAndBack(app);

  await expect(app.getByTestId('loading-view')).toBeVisible();
  await expect(app.getByTestId('howto-view')).toBeHidden();
  release();

  const card = app.getByTestId('video-card');
  await expect(card).toBeVisible();
  await expect(app.getByTestId('loading-view')).toBeHidden();
  await expect(card.getByText('@mira_dances', { exact: true })).toBeVisible();
  await expect(card.getByText('Sunset routine 🌅 #dance #fyp')).toBeVisible();
  await expect(card.getByText('Golden Hour (sped up)')).toBeVisible();

  await app.getByTestId('clean-button').click();
  await expect(app.getByTestId('howto-view')).toBeVisible();
  await expect(card).toBeHidden();
  await expect.poll(() => clipboardText(app)).toBe('');

  // The empty clipboard resolves nothing; the next link copied is the only other request.
  await sendToBackgroundAndBack(app);
  await copy(app, SPARSE);
  await sendToBackgroundAndBack(app);
  await expect(card.getByText('@kenji.tokyo', { exact: true })).toBeVisible();
  expect(links).toEqual([SUNSET, SPARSE]);
});

test('a refused link says so where the card would be', async ({ app }) => {
  await copy(app, BUSY);
  await sendToBackgroundAndBack(app);

  await expect(app.getByTestId('link-failed')).toContainText(en.errors.busy);
  await expect(app.getByTestId('link-failed-retry')).toBeVisible();
  await expect(app.getByTestId('loading-view')).toBeHidden();
});

test('"Open TikTok" opens the short-video site', async ({ app, context }) => {
  await context.route('https://www.tiktok.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>stub</title>' }),
  );
  const opened = context.waitForEvent('page');
  await app.getByTestId('open-tiktok').click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toBe('https://www.tiktok.com/');
});

test('a link typed into the paste field resolves; beside the card another replaces it', async ({
  app,
}) => {
  const links = resolvedLinks(app);
  const field = app.getByTestId('paste-field');
  await field.pressSequentially(SUNSET);
  expect(links).toEqual([]);
  await field.press('Enter');
  const card = app.getByTestId('video-card');
  await expect(card.getByText('@mira_dances', { exact: true })).toBeVisible();

  // A paste goes at once, no key needed; the clipboard is not read for it.
  await copy(app, 'not this one');
  await app.getByTestId('paste-field').fill(SPARSE);
  await expect(card.getByText('@kenji.tokyo', { exact: true })).toBeVisible();
  expect(links).toEqual([SUNSET, SPARSE]);
});

test('a pasted text that is no link says so and stays on the how-to view', async ({ app }) => {
  const links = resolvedLinks(app);
  await app.getByTestId('paste-field').fill('a text, no link');
  await expect(app.getByText(en.repost.paste_no_link)).toBeVisible();
  await expect(app.getByTestId('howto-view')).toBeVisible();
  expect(links).toEqual([]);
});

test('a share text with words around the link shows the card, pasted or copied', async ({
  app,
}) => {
  const links = resolvedLinks(app);
  await app.getByTestId('paste-field').fill(shareText(SUNSET));
  const card = app.getByTestId('video-card');
  await expect(card.getByText('@mira_dances', { exact: true })).toBeVisible();

  await copy(app, shareText(TOKYO));
  await sendToBackgroundAndBack(app);
  await expect(card.getByText('@kenji.tokyo', { exact: true })).toBeVisible();
  expect(links).toEqual([SUNSET, TOKYO]);
});

test('a desktop link of a video shows its card', async ({ app }) => {
  const desktop =
    'https://www.tiktok.com/@kenji.tokyo/video/7101000000000000002?is_from_webapp=1&sender_device=pc';
  const links = resolvedLinks(app);
  await copy(app, desktop);
  await sendToBackgroundAndBack(app);
  const card = app.getByTestId('video-card');
  await expect(card.getByText('@kenji.tokyo', { exact: true })).toBeVisible();
  expect(links).toEqual([desktop]);
});

test('a link that only mentions the domain sends nothing, copied or pasted', async ({ app }) => {
  const bank = 'https://bank.example/reset?token=SECRET123&r=tiktok.com';
  const requests: string[] = [];
  app.on('request', (request) => requests.push(request.url()));
  await copy(app, bank);
  await sendToBackgroundAndBack(app);
  await app.getByTestId('paste-field').fill(bank);
  await expect(app.getByText(en.repost.paste_no_link)).toBeVisible();
  await expect(app.getByTestId('howto-view')).toBeVisible();

  // The capture ran: the next link copied is the first request that goes out.
  await copy(app, SUNSET);
  await sendToBackgroundAndBack(app);
  await expect(app.getByTestId('video-card')).toBeVisible();
  expect(requests.filter(isResolve)).toEqual([
    `${videoInfoUrl()}/?url=${encodeURIComponent(SUNSET)}`,
  ]);
  expect(requests.filter((url) => url.includes('SECRET123'))).toEqual([]);
});

test.describe('in Turkish', () => {
  test.use({ locale: 'tr-TR' });

  test('translates the how-to step and keeps the fixed texts', async ({ app }) => {
    await expect(app.getByText('Adım #1: Tiktok video linkini kopyalayın')).toBeVisible();
    await expect(app.getByText('Open TikTok', { exact: true })).toBeVisible();
    await expect(app.getByText('Clipvane', { exact: true })).toBeVisible();
  });
});
