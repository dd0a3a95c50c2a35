/*
 * Checks that the address, the screen shown and the browser's history stay in step as the user
 * taps, goes back and forward, reloads or arrives by a direct address. Most steps end in expectAt,
 * which waits for both the path and an element of its screen before the next move, so that history
 * steps don't overtake the app. Tests that take the app fixture start with the app already open;
 * those that take the bare page set the sandbox's fault and load the address themselves.
 */
import type { Page } from '@playwright/test';

import { asReturningUser, expect, setSandboxFault, test } from './fixtures';

const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Resolves the address against the current page, so the app must already be open: about:blank
 * can't serve as a base. This is a full page load, not a move inside the app.
 */
const open = (page: Page, address: string) => page.goto(new URL(address, page.url()).href);

/** Waits for the address and for what it shows. */
async function expectAt(page: Page, address: string, testId: string) {
  // The path is polled because a tap changes it without a page load to wait for. The element is
  // checked too, as the path alone doesn't prove that its screen was drawn.
  await expect.poll(() => path(page)).toBe(address);
  await expect(page.getByTestId(testId).first()).toBeVisible();
}

test('Back and Forward move across tabs, an account and the queue list, inside the app', async ({
  app,
}) => {
  await expectAt(app, '/', 'howto-view');
  await app.getByTestId('tab-Trends').click();
  await expectAt(app, '/trends', 'trends-pager');

  await app.getByTestId('tab-Discover').click();
  await expectAt(app, '/search', 'search-hint');
  await app.getByTestId('search-input').fill('five.clips');
  await app.getByTestId('search-input').press('Enter');
  await app.getByTestId('search-result').click();
  await expectAt(app, '/search/five.clips', 'search-card');

  // Held downloads keep the queue, and so its bar, up while the list is open.
  await setSandboxFault('slow', 'video-files');
  await app.getByTestId('save-all').click();
  await app.getByTestId('batch-clean').click();
  await app.getByTestId('queue-bar-open').click();
  await expectAt(app, '/queue', 'queue-list');
  await expect(app).toHaveTitle('Clipvane');

  // The screens behind the queue list, nearest first. "/search" is not among them: one step back
  // from the opened account leads straight to Trends.
  const steps: [string, string][] = [
    ['/search/five.clips', 'search-card'],
    ['/trends', 'trends-pager'],
    ['/', 'howto-view'],
  ];
  for (const [address, testId] of steps) {
    await app.goBack();
    await expectAt(app, address, testId);
  }
  // A count of 0 means the list has left the page, not that it is merely hidden.
  await expect(app.getByTestId('queue-list')).toHaveCount(0);
  // The last step, "/", is where the walk back ended, so it is dropped and the rest reversed:
  // forward goes to "/trends", "/search/five.clips" and then "/queue".
  for (const [address, testId] of [...steps.slice(0, -1).reverse(), ['/queue', 'queue-list']]) {
    await app.goForward();
    await expectAt(app, address!, testId!);
  }
  // The account's profile came back as it was, not looked up again.
  await app.goBack();
  await expect(app.getByTestId('search-card')).toHaveCount(5);
});

test('a reload at a hashtag page opens that page, above the list', async ({ app }) => {
  await app.getByTestId('tab-Hashtags').click();
  // The pattern is tied to both ends of the text, so a longer hashtag that contains "istanbul"
  // doesn't match.
  await app
    .getByTestId('hashtag-name')
    .filter({ hasText: /^\s*istanbul$/ })
    .click();
  await expectAt(app, '/hashtags/istanbul', 'hashtag-content');

  await app.reload();
  const content = app.getByTestId('hashtag-content');
  // Looked up inside the page's own content, since the list beneath it can show the same name.
  await expect(content.getByText('istanbul', { exact: true })).toBeVisible();
  await expect(content.getByText('2.5M views', { exact: true })).toBeVisible();
  await expect(app.getByTestId('video-cell')).toHaveCount(5);
  // The entries from before the reload still lead to their screens.
  await app.goBack();
  await expectAt(app, '/hashtags', 'hashtag-list');
  await app.goBack();
  await expectAt(app, '/', 'howto-view');
  await app.goForward();
  await app.goForward();
  await expectAt(app, '/hashtags/istanbul', 'hashtag-content');
  await app.getByTestId('back-button').click();
  await expectAt(app, '/hashtags', 'hashtag-list');
});

test('a post opened by its address is looked up by id; closing it shows the tabs', async ({
  app,
}) => {
  await open(app, '/post/7101000000000000003');
  const item = app.getByTestId('video-item');
  await expect(item.getByText('mira_dances')).toBeVisible();
  await app.getByTestId('close-button').click();
  await expectAt(app, '/', 'howto-view');
});

test('a first launch at an address shows the onboarding, then lands there', async ({ page }) => {
  // The sandbox keeps its fault until it is set again, and a test above sets "slow" without
  // undoing it, so this one states that it wants none.
  await setSandboxFault('none');
  await page.goto(`${process.env.E2E_BASE_URL}/saved`);
  await expect(page.getByTestId('onboarding-page-1')).toBeVisible();
  // The address stays while the onboarding shows: a reload then still leads there.
  expect(path(page)).toBe('/saved');
  for (const next of [2, 3]) {
    await page.getByTestId('onboarding-next').click();
    // Waits for the slide to end before the next tap; 0.99 still accepts a page that lies a
    // fraction of a pixel off.
    await expect(page.getByTestId(`onboarding-page-${next}`)).toBeInViewport({ ratio: 0.99 });
  }
  await page.getByTestId('onboarding-done').click();
  await expectAt(page, '/saved', 'saved-empty');
  await page.getByTestId('back-button').click();
  await expectAt(page, '/', 'howto-view');
  // The launch held one history entry: Back leaves for the page before, never the gate's indicator.
  await page.goBack();
  // A new browser page starts at about:blank, so one step back reaches it only if the onboarding,
  // the saved list and the return to the tabs added no entries of their own.
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('a returning user opens an address straight away', async ({ page }) => {
  await setSandboxFault('none');
  // Comes before the first load, as the app decides on the onboarding when it starts.
  await asReturningUser(page);
  await page.goto(`${process.env.E2E_BASE_URL}/search/lena.frames`);
  await expect(page.getByTestId('search-card').first()).toBeVisible();
  await expect(page.getByTestId('search-input')).toHaveValue('lena.frames');
});

test('Back and Forward past a download request never open its panel again', async ({ app }) => {
  await app.getByTestId('tab-Trends').click();
  await app.getByTestId('video-download').filter({ visible: true }).first().click();
  const panel = app.getByTestId('download-panel');
  await expect(panel).toBeVisible();
  await app.getByTestId('panel-close').click();
  await expect(panel).toBeHidden();

  const visited: string[] = [path(app)];
  for (const step of ['back', 'back', 'forward', 'forward'] as const) {
    await (step === 'back' ? app.goBack() : app.goForward());
    visited.push(path(app));
    // Long enough for a panel to open, as it does within a frame of a new request.
    await app.waitForTimeout(400);
    // toBeHidden passes at the first look that finds no panel, so without the pause before it a
    // panel that opens a moment later would be missed.
    await expect(panel).toBeHidden();
  }
  expect(visited).toContain('/trends');
});
