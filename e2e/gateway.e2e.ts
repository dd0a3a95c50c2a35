/*
 * Checks that the video-info key stays out of the browser, both in the built web files and in what
 * the page sends. The first test searches the export on disk for the sandbox's key. The second
 * records requests while it walks through the screens, then checks which gateway paths were asked
 * and that no key header went along.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, Request } from '@playwright/test';

import { SANDBOX_API_KEY } from '../server/sandbox/app';
import { expect, isVideoInfo, sandboxUrl, test } from './fixtures';

/** Every request the page sends from now on, with all its headers. */
type Sent = { url: string; headers: Record<string, string> };
/**
 * Returns the array while it is still filling: the listener keeps adding to it, so read it only
 * after the last step. Entries are promises because the full headers arrive asynchronously.
 */
function requestsOf(page: Page): Promise<Sent>[] {
  const seen: Promise<Sent>[] = [];
  page.on('request', (request: Request) => {
    seen.push(request.allHeaders().then((headers) => ({ url: request.url(), headers })));
  });
  return seen;
}

test('the web export built as `npm start` builds it holds no video-info key', () => {
  const dir = process.env.E2E_WEB_DIR;
  if (!dir) throw new Error('E2E_WEB_DIR is not set: run the browser tests through playwright');
  const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((file) =>
    /\.(js|html|json|map)$/.test(file),
  );
  // Without this, a folder with no matching files would pass the key check with nothing read.
  expect(files.length).toBeGreaterThan(0);
  const holding = files.filter((file) =>
    readFileSync(join(dir, file), 'utf8').includes(SANDBOX_API_KEY),
  );
  expect(holding).toEqual([]);
});

test('link, Trends, search and hashtags go through the gateway, with no key sent', async ({
  app,
}) => {
  // Must come before the first step, as earlier requests are not recorded.
  const sent = requestsOf(app);

  await app.getByTestId('paste-field').fill('https://vm.tiktok.com/ZMsunset01/');
  await expect(
    app.getByTestId('video-card').getByText('@mira_dances', { exact: true }),
  ).toBeVisible();

  await app.getByTestId('tab-Trends').click();
  await expect(app.getByTestId('video-item').first()).toBeVisible();

  await app.getByTestId('tab-Discover').click();
  await app.getByTestId('search-input').fill('mira_dances');
  await app.getByTestId('search-input').press('Enter');
  await app.getByTestId('search-result').click();
  await expect(app.getByTestId('search-card').first()).toBeVisible();

  await app.getByTestId('tab-Hashtags').click();
  await app
    .getByTestId('hashtag-name')
    .filter({ hasText: /^\s*istanbul$/ })
    .click();
  // Waiting for the full grid ensures that the hashtag feed request is in the list before it is
  // read.
  await expect(app.getByTestId('video-cell')).toHaveCount(5);

  const requests = await Promise.all(sent);
  const asked = requests.filter((request) => isVideoInfo(request.url));
  const paths = asked.map((request) => new URL(request.url).pathname);
  // Order, repeats and further paths are accepted; only a path that was never asked fails.
  expect(paths).toEqual(
    expect.arrayContaining([
      '/video-info/',
      '/video-info/trending',
      '/video-info/user/mira_dances',
      '/video-info/user/mira_dances/feed',
      '/video-info/challenge/istanbul',
      '/video-info/challenge/istanbul/feed',
    ]),
  );
  // Looks at every recorded request, not just the gateway's. Playwright gives header names in
  // lower case, so one spelling is enough.
  expect(requests.filter((request) => 'x-rapidapi-key' in request.headers)).toEqual([]);
  expect(requests.filter((request) => 'x-rapidapi-host' in request.headers)).toEqual([]);
  // The sandbox itself serves the media files alone.
  const toSandbox = requests.filter((request) => request.url.startsWith(`${sandboxUrl()}/`));
  expect(
    toSandbox.filter((request) => !new URL(request.url).pathname.startsWith('/media/')),
  ).toEqual([]);
});
