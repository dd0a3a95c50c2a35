import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { videoIds } from '../server/sandbox/fixtures/videos';
import { en } from '../src/services/translations/en';
import { expect, setSandboxFault, test, videoInfoUrl } from './fixtures';

const mediaFile = (name: string) =>
  readFile(join(__dirname, '..', 'server', 'sandbox', 'media', name));

const isAccountRequest = (url: string) => url.startsWith(`${videoInfoUrl()}/user/`);

/** The paths of every account request the page sends from now on, as sent. */
function accountPaths(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    if (isAccountRequest(request.url())) paths.push(request.url().slice(videoInfoUrl().length));
  });
  return paths;
}

/** Holds account requests until the returned release is called. */
async function holdAccountRequests(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => isAccountRequest(url.href),
    async (route) => {
      await released;
      await route.continue();
    },
  );
  return release;
}

async function downloadBy(page: Page, choice: 'choice-watermark' | 'choice-clean') {
  const started = page.waitForEvent('download');
  await page.getByTestId(choice).click();
  const download = await started;
  return { name: download.suggestedFilename(), bytes: await readFile(await download.path()) };
}

const input = (page: Page) => page.getByTestId('search-input');

test.beforeEach(async ({ app }) => {
  await app.getByTestId('tab-Discover').click();
  await expect(input(app)).toBeVisible();
});

test('search key → spinner → row → profile → cards → panel: both files saved', async ({ app }) => {
  const release = await holdAccountRequests(app);
  await input(app).fill('mira_dances');
  await input(app).press('Enter');
  await expect(app.getByTestId('loading-result')).toBeVisible();
  release();

  const row = app.getByTestId('search-result');
  await expect(row.getByTestId('search-item')).toHaveText('mira_dances');
  await expect(app.getByTestId('loading-result')).toBeHidden();
  await row.click();

  const profile = app.getByTestId('account-profile');
  await expect(profile.getByText('Mira ✨', { exact: true })).toBeVisible();
  await expect(profile.getByText('@mira_dances', { exact: true })).toBeVisible();
  for (const text of ['312', '1.3M', '45.2M', en.repost.following, en.repost.followers]) {
    await expect(profile.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(profile.getByText('Last Videos', { exact: true })).toBeVisible();
  const cards = app.getByTestId('search-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.first().getByText('Sunset routine 🌅 #dance #fyp')).toBeVisible();
  await expect(cards.first().getByText('Golden Hour (sped up)')).toBeVisible();

  await cards.first().getByTestId('card-repost').click();
  await expect(app.getByTestId('download-panel')).toBeVisible();
  const withMark = await downloadBy(app, 'choice-watermark');
  expect(withMark.name).toBe(`${videoIds.sunset}.mp4`);
  expect(withMark.bytes.equals(await mediaFile('clip-watermark.mp4'))).toBe(true);
  await app.getByTestId('panel-close').click();

  // The tab kept its state; the watermark-free file needs the video id the card sent along.
  await app.getByTestId('tab-Discover').click();
  await expect(cards).toHaveCount(3);
  await cards.first().getByTestId('card-repost').click();
  const clean = await downloadBy(app, 'choice-clean');
  expect(clean.name).toBe(`${videoIds.sunset}.mp4`);
  expect(clean.bytes.equals(await mediaFile('clip-clean.mp4'))).toBe(true);
  await expect(app.getByTestId('panel-success')).toBeVisible();
});

test('cutting the text to 3 characters clears row, profile and list at once', async ({ app }) => {
  await input(app).fill('kenji.tokyo');
  await app.getByTestId('search-button').click();
  await app.getByTestId('search-result').click();
  await expect(app.getByTestId('search-card')).toHaveCount(2);

  await input(app).press('End');
  for (let i = 0; i < 'kenji.tokyo'.length - 4; i += 1) await input(app).press('Backspace');
  await expect(input(app)).toHaveValue('kenj');
  await expect(app.getByTestId('account-profile')).toBeVisible();
  await expect(app.getByTestId('search-card')).toHaveCount(2);

  await input(app).press('Backspace');
  await expect(app.getByTestId('account-profile')).toHaveCount(0);
  await expect(app.getByTestId('search-card')).toHaveCount(0);
  await expect(app.getByTestId('search-result')).toHaveCount(0);
});

test('the search button works like the search key; the row shows the latest lookup', async ({
  app,
}) => {
  await input(app).fill('mira_dances');
  await app.getByTestId('search-button').click();
  await expect(app.getByTestId('search-item')).toHaveText('mira_dances');
  await input(app).fill('kenji.tokyo');
  await input(app).press('Enter');
  await expect(app.getByTestId('search-item')).toHaveText('kenji.tokyo');
});

test('an unknown name says "no account"; typed text stays one path segment', async ({ app }) => {
  const paths = accountPaths(app);
  const names = ['nobody.here', 'a/b', '#x', '?', '🦊 fox'];
  for (const name of names) {
    await input(app).fill(name);
    const answered = app.waitForResponse((response) => isAccountRequest(response.url()));
    await input(app).press('Enter');
    expect((await answered).status()).toBe(404);
    await expect(app.getByText(en.search.no_account, { exact: true })).toBeVisible();
    await expect(app.getByTestId('search-result')).toHaveCount(0);
  }
  expect(paths).toEqual(names.map((name) => `/user/${encodeURIComponent(name)}`));
  // Not found is said by the line alone.
  await expect(app.getByText(en.errors.title, { exact: true })).toHaveCount(0);

  // A dot segment would change the address: refused before any request, and said so.
  await input(app).fill('..');
  await input(app).press('Enter');
  await expect(app.getByTestId('search-failed')).toContainText(en.errors.unsafe_argument);
  await expect(app.getByText(en.search.no_account, { exact: true })).toHaveCount(0);
  expect(paths).toHaveLength(names.length);
});

test('a busy service says so in place of the result, never "no account"', async ({ app }) => {
  await setSandboxFault('rate-limit');
  await input(app).fill('mira_dances');
  await input(app).press('Enter');
  await expect(app.getByTestId('search-failed')).toContainText(en.errors.busy);
  await expect(app.getByText(en.search.no_account, { exact: true })).toHaveCount(0);
  await expect(app.getByTestId('search-result')).toHaveCount(0);
});
