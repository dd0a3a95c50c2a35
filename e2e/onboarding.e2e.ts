import type { Page } from '@playwright/test';

import { expect, FIRST_RUN_KEY, launchIndicatorSeen, test } from './fixtures';

const storedFlag = (page: Page) =>
  page.evaluate((key) => window.localStorage.getItem(key), FIRST_RUN_KEY);

/** The page in view, from the pager's scroll position. */
const pageInView = (page: Page) =>
  page
    .getByTestId('onboarding-pager')
    .evaluate((pager) => Math.round(pager.scrollLeft / pager.clientWidth) + 1);

test('a first launch shows the onboarding; done opens the tabs and a reload skips it', async ({
  firstLaunch: page,
}) => {
  const first = page.getByTestId('onboarding-page-1');
  await expect(first.getByText('rePost to TikTok VIDEOS', { exact: true })).toBeVisible();
  await expect(first.getByText('NO WATERMARKS', { exact: true })).toBeVisible();
  await expect(page.getByText('Next', { exact: true })).toBeVisible();
  await expect(page.getByText(/skip/i)).toHaveCount(0);
  // The indicator showed while the gate read the flag, then gave way to page 1.
  expect(await launchIndicatorSeen(page)).toBe(true);
  expect(await storedFlag(page)).toBe('1');

  await page.getByTestId('onboarding-next').click();
  await expect.poll(() => pageInView(page)).toBe(2);
  await expect(page.getByText('SAVE YOUR FAVORITE', { exact: true })).toBeInViewport();
  await page.getByTestId('onboarding-next').click();
  await expect.poll(() => pageInView(page)).toBe(3);
  await expect(page.getByText('Listen and Stream Audio', { exact: true })).toBeInViewport();
  await expect(page.getByTestId('onboarding-next')).toHaveCount(0);
  await expect(page.getByText(/skip/i)).toHaveCount(0);

  await page.getByTestId('onboarding-done').click();
  await expect(page.getByTestId('howto-view')).toBeVisible();
  await expect(page.getByTestId('repost-button')).toBeVisible();
  await expect(page.getByTestId('onboarding-pager')).toBeHidden();

  await page.reload();
  await expect(page.getByTestId('howto-view')).toBeVisible();
  await expect(page.getByTestId('onboarding-pager')).toHaveCount(0);
  // A returning user's launch is decided before the first draw: the gate never shows.
  expect(await launchIndicatorSeen(page)).toBeFalsy();
});

test.describe('in Turkish', () => {
  test.use({ locale: 'tr-TR' });
  test('shows the Turkish title and "İleri"', async ({ firstLaunch: page }) => {
    await expect(page.getByText('TikTok videolarını rePost Edin', { exact: true })).toBeVisible();
    await expect(page.getByText('İleri', { exact: true })).toBeVisible();
  });
});

test.describe('in Spanish', () => {
  test.use({ locale: 'es-ES' });
  test('shows the Spanish title and "Siguiente"', async ({ firstLaunch: page }) => {
    await expect(
      page.getByText('Vuelve a publicar videos de TikTok', { exact: true }),
    ).toBeVisible();
    await expect(page.getByText('Siguiente', { exact: true })).toBeVisible();
  });
});
