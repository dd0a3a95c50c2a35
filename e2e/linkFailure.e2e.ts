/*
 * Drives the app through links whose lookup fails, hangs or is overtaken by a second link, and
 * checks what is left on the screen. The tests put a link on the clipboard and send the page to
 * the background and back, which makes the app look it up. A sandbox fault or a held route decides
 * how that lookup goes, so it has to be in place before the link is copied.
 */
import type { Page } from '@playwright/test';

import { en } from '../src/services/translations/en';
import { settle } from './faults/roads';
import { expect, sendToBackgroundAndBack, setSandboxFault, test, videoInfoUrl } from './fixtures';

const SUNSET = 'https://vm.tiktok.com/ZMsunset01/';
const SPARSE = 'https://vm.tiktok.com/ZMsparse04/';

/**
 * Compares the decoded `url` parameter, so a link matches although it is percent-encoded in the
 * address. Without `link` a lookup of whatever link matches.
 */
const isResolveOf = (url: string, link?: string) =>
  url.startsWith(`${videoInfoUrl()}/?url=`) &&
  (link === undefined || new URL(url).searchParams.get('url') === link);

async function copyAndReturn(page: Page, link: string): Promise<void> {
  await page.evaluate((text) => navigator.clipboard.writeText(text), link);
  await sendToBackgroundAndBack(page);
}

const errorToast = (page: Page) => page.getByText(en.errors.title, { exact: true });
const cardOf = (page: Page, author: string) =>
  page.getByTestId('video-card').getByText(author, { exact: true });

test.beforeEach(async ({ app }) => {
  await expect(app.getByTestId('howto-view')).toBeVisible();
});

test('a 500 keeps its reason and "Try again" on the home; "Try again" resolves once it is off', async ({
  app,
}) => {
  await app.clock.install();
  await setSandboxFault('server-error');
  await copyAndReturn(app, SUNSET);
  const reason = app.getByTestId('link-failed').getByText(en.errors.load_failed, { exact: true });
  await expect(reason).toBeVisible();

  // Long past the time a toast stays.
  await app.clock.runFor(10_000);
  await expect(reason).toBeVisible();
  await expect(
    app.getByTestId('link-failed').getByRole('button', { name: en.errors.try_again }),
  ).toBeVisible();
  await expect(errorToast(app)).toHaveCount(0);

  // The fault goes off before the click, because the retry sends its lookup at once.
  await setSandboxFault('none');
  await app.getByTestId('link-failed-retry').click();
  await expect(cardOf(app, '@mira_dances')).toBeVisible();
  await expect(app.getByTestId('link-failure-view')).toHaveCount(0);
});

test('"Cancel" during a hung lookup returns to the how-to, and its late end shows nothing', async ({
  app,
}) => {
  await app.clock.install();
  await setSandboxFault('slow');
  // The wait is set up before the copy: a request sent earlier than the wait would be missed and
  // the test would hang on it.
  const sent = app.waitForRequest((request) => isResolveOf(request.url()));
  await copyAndReturn(app, SUNSET);
  await sent;
  await expect(app.getByTestId('loading-view')).toBeVisible();

  await app.getByTestId('loading-cancel').click();
  await expect(app.getByTestId('howto-view')).toBeVisible();
  await expect(app.getByTestId('loading-view')).toHaveCount(0);

  // Past the client's time-out: the lookup given up says nothing when it ends.
  await app.clock.fastForward(21_000);
  // The checks below are for things that are absent, and those pass at once on a page that has not
  // reacted yet.
  await settle(app);
  await expect(app.getByTestId('howto-view')).toBeVisible();
  await expect(app.getByTestId('link-failure-view')).toHaveCount(0);
  await expect(errorToast(app)).toHaveCount(0);
});

test('the paste field stays usable while a lookup runs, and the new link wins', async ({ app }) => {
  // A placeholder until the next line: a promise runs its executor at once, so `release` is the
  // real resolve before the route can need it.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // Holds the lookup of SUNSET alone. The one for SPARSE goes through, so the later link is
  // answered first.
  await app.route(
    (url) => isResolveOf(url.href, SUNSET),
    async (route) => {
      await released;
      await route.continue();
    },
  );
  await copyAndReturn(app, SUNSET);
  await expect(app.getByTestId('loading-view')).toBeVisible();
  await app.getByTestId('paste-field').fill(SPARSE);
  await expect(cardOf(app, '@kenji.tokyo')).toBeVisible();

  // Listening starts before the release, or the end of the held lookup could slip by unseen.
  const ended = app.waitForEvent('requestfinished', (request) =>
    isResolveOf(request.url(), SUNSET),
  );
  release();
  await ended;
  await settle(app);
  await expect(cardOf(app, '@kenji.tokyo')).toBeVisible();
  await expect(app.getByText('@mira_dances', { exact: true })).toHaveCount(0);
});

test('a reason goes with "Dismiss", or with the next link pasted beside it', async ({ app }) => {
  await setSandboxFault('server-error');
  await copyAndReturn(app, SUNSET);
  await expect(app.getByTestId('link-failed')).toBeVisible();
  await app.getByTestId('link-failed-dismiss').click();
  await expect(app.getByTestId('howto-view')).toBeVisible();
  await expect(app.getByTestId('link-failure-view')).toHaveCount(0);

  // Nothing new is copied: the clipboard still holds SUNSET, and the return alone brings the
  // failure back after the dismissal.
  await sendToBackgroundAndBack(app);
  await expect(app.getByTestId('link-failed')).toBeVisible();
  await setSandboxFault('none');
  await app.getByTestId('link-failure-view').getByTestId('paste-field').fill(SPARSE);
  await expect(cardOf(app, '@kenji.tokyo')).toBeVisible();
});
