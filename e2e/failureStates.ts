import type { Page } from '@playwright/test';

import {
  expect,
  isVideoService,
  sendToBackgroundAndBack,
  setBackendFault,
  setSandboxFault,
} from './fixtures';

export const ACCOUNT = 'mira_dances';
/** A link of the right form that the video service does not know: it answers 404. */
export const GONE_LINK = 'https://vm.tiktok.com/ZMgone0001/';

/** The video service refuses every connection until the returned call lets it answer again. */
export async function takeVideoServiceOffline(page: Page): Promise<() => Promise<void>> {
  const refuse = (route: { abort: (code: string) => Promise<void> }) =>
    route.abort('internetdisconnected');
  await page.route(isVideoService, refuse);
  return () => page.unroute(isVideoService, refuse);
}

export async function lookUpAccount(page: Page): Promise<void> {
  await page.getByTestId('tab-Discover').click();
  await page.getByTestId('search-input').fill(ACCOUNT);
  await page.getByTestId('search-input').press('Enter');
}

/**
 * Each failure state a screen shows in place of what it could not load, reached from the tabs;
 * each leaves the faults it set on, for the caller to end.
 */
export const failureStates = {
  async 'search offline'(page: Page) {
    await takeVideoServiceOffline(page);
    await lookUpAccount(page);
    await expect(page.getByTestId('search-failed')).toBeVisible();
  },
  async 'account videos failing'(page: Page) {
    await lookUpAccount(page);
    await expect(page.getByTestId('search-result')).toBeVisible();
    await setSandboxFault('server-error');
    await page.getByTestId('search-result').click();
    await expect(page.getByTestId('feed-failed')).toBeVisible();
  },
  async 'hashtag list failing'(page: Page) {
    await setBackendFault('server-error');
    await page.getByTestId('tab-Hashtags').click();
    await expect(page.getByTestId('hashtags-failed')).toBeVisible();
  },
  async 'hashtag page failing'(page: Page) {
    await page.getByTestId('tab-Hashtags').click();
    await expect(page.getByTestId('hashtag-button').first()).toBeVisible();
    await setSandboxFault('rate-limit');
    await page.getByRole('button', { name: 'istanbul', exact: true }).click();
    await expect(page.getByTestId('hashtag-failed')).toBeVisible();
  },
  async 'Trends offline'(page: Page) {
    await takeVideoServiceOffline(page);
    await page.getByTestId('tab-Trends').click();
    await expect(page.getByTestId('trends-failed')).toBeVisible();
  },
  async 'a link to a gone video'(page: Page) {
    await expect(page.getByTestId('howto-view')).toBeVisible();
    await page.evaluate((link) => navigator.clipboard.writeText(link), GONE_LINK);
    await sendToBackgroundAndBack(page);
    await expect(page.getByTestId('loading-view')).toBeHidden();
    await expect(page.getByTestId('link-failed')).toBeVisible();
  },
} as const;

export type FailureState = keyof typeof failureStates;

/** True when an element shows its whole text: nothing cut at its end or its last line. */
export const showsWhole = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .evaluate(
      (element) =>
        element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight,
    );
