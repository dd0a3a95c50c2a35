import type { Page, Request } from '@playwright/test';

import {
  backendUrl,
  expect,
  isVideoInfo,
  isVideoService,
  sendToBackgroundAndBack,
} from '../fixtures';
import type { Road } from './table';

/** How a road is walked, and where its faults play. */
export type RoadPlay = {
  /** The service whose answers meet the fault; the video-info sandbox unless said. */
  readonly service?: 'sandbox' | 'backend';
  /** "video-files": the answer faults play on the MP4 files, after the API requests went well. */
  readonly on: 'api' | 'video-files';
  /** The steps before the fault is switched on. */
  readonly prepare?: (page: Page) => Promise<void>;
  /** The step that sends the request that meets the fault. */
  readonly act: (page: Page) => Promise<void>;
  /** The road's idle end: nothing loading, nothing shown as found or saved. */
  readonly idle: (page: Page) => Promise<void>;
  /** The road's normal end, for a fault it never meets. */
  readonly unharmed: (page: Page) => Promise<void>;
};

const LINK = 'https://vm.tiktok.com/ZMsunset01/';
const ACCOUNT = 'mira_dances';
const HASHTAG = /^\s*istanbul$/;

// The video service is its gateway on the backend and the sandbox's own media files.
const isService = (play: RoadPlay, url: URL) =>
  play.service === 'backend'
    ? url.origin === new URL(backendUrl()).origin &&
      !url.pathname.startsWith('/__') &&
      !isVideoInfo(url)
    : isVideoService(url);

/** The request of the road that the fault meets: an API request, or the download's MP4 fetch. */
export function meetsFault(play: RoadPlay, url: URL, resourceType: string): boolean {
  if (!isService(play, url)) return false;
  const isMp4 = url.pathname.endsWith('.mp4');
  // The players behind the panel fetch MP4s as media; the download requests them itself.
  const isDownload = resourceType === 'xhr' || resourceType === 'fetch';
  return play.on === 'video-files' ? isMp4 && isDownload : !isMp4;
}

/** Resolves once a request that meets the fault has ended, answered or failed. */
export function requestEnd(page: Page, play: RoadPlay): Promise<void> {
  return new Promise((resolve) => {
    const ended = (request: Request) => {
      if (!meetsFault(play, new URL(request.url()), request.resourceType())) return;
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      resolve();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
}

/** Two frames after the last answer: long enough for a screen to draw what it got. */
export const settle = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

/** The road's service refuses every connection, the way a stopped one does. */
export const refuseService = (page: Page, play: RoadPlay) =>
  page.route(
    (url) => isService(play, url),
    (route) => route.abort('connectionrefused'),
  );

async function openPanel(page: Page): Promise<void> {
  await page.getByTestId('tab-Trends').click();
  await page.getByTestId('video-download').filter({ visible: true }).first().click();
  await expect(page.getByTestId('choice-watermark')).toBeVisible();
}

async function panelChoosing(page: Page): Promise<void> {
  await expect(page.getByTestId('panel-waiting')).toBeHidden();
  await expect(page.getByTestId('choice-watermark')).toBeVisible();
  await expect(page.getByTestId('panel-success')).toHaveCount(0);
}

async function typeAccount(page: Page): Promise<void> {
  await page.getByTestId('tab-Discover').click();
  await page.getByTestId('search-input').fill(ACCOUNT);
}

export const roadPlays: Record<Road, RoadPlay> = {
  'link capture': {
    on: 'api',
    prepare: (page) => expect(page.getByTestId('howto-view')).toBeVisible(),
    async act(page) {
      await page.evaluate((text) => navigator.clipboard.writeText(text), LINK);
      await sendToBackgroundAndBack(page);
    },
    async idle(page) {
      await expect(page.getByTestId('loading-view')).toBeHidden();
      await expect(page.getByTestId('link-failed-retry')).toBeVisible();
      await expect(page.getByTestId('video-card')).toHaveCount(0);
    },
    unharmed: (page) => expect(page.getByTestId('video-card')).toBeVisible(),
  },
  Trends: {
    on: 'api',
    act: (page) => page.getByTestId('tab-Trends').click(),
    async idle(page) {
      await expect(page.getByTestId('trends-failed')).toBeVisible();
      await expect(page.getByTestId('trends-loading')).toBeHidden();
    },
    unharmed: (page) => expect(page.getByTestId('trends-pager')).toBeVisible(),
  },
  'hashtag list': {
    service: 'backend',
    on: 'api',
    act: (page) => page.getByTestId('tab-Hashtags').click(),
    async idle(page) {
      await expect(page.getByText('Discover Hashtags', { exact: true })).toBeVisible();
      await expect(page.getByTestId('hashtag-button')).toHaveCount(0);
    },
    unharmed: (page) => expect(page.getByTestId('hashtag-button').first()).toBeVisible(),
  },
  'hashtag page': {
    on: 'api',
    async prepare(page) {
      await page.getByTestId('tab-Hashtags').click();
      await expect(page.getByTestId('hashtag-button').first()).toBeVisible();
    },
    act: (page) => page.getByTestId('hashtag-name').filter({ hasText: HASHTAG }).click(),
    async idle(page) {
      await expect(page.getByTestId('challenge-loading')).toHaveCount(0);
      await expect(page.getByTestId('feed-loading')).toHaveCount(0);
      await expect(page.getByTestId('video-cell')).toHaveCount(0);
      await expect(page.getByTestId('back-button')).toBeVisible();
    },
    unharmed: (page) => expect(page.getByTestId('video-cell').first()).toBeVisible(),
  },
  'search lookup': {
    on: 'api',
    prepare: typeAccount,
    act: (page) => page.getByTestId('search-input').press('Enter'),
    async idle(page) {
      await expect(page.getByTestId('loading-result')).toBeHidden();
      await expect(page.getByTestId('search-result')).toHaveCount(0);
    },
    unharmed: (page) => expect(page.getByTestId('search-result')).toBeVisible(),
  },
  'search videos': {
    on: 'api',
    async prepare(page) {
      await typeAccount(page);
      await page.getByTestId('search-input').press('Enter');
      await expect(page.getByTestId('search-result')).toBeVisible();
    },
    act: (page) => page.getByTestId('search-result').click(),
    async idle(page) {
      await expect(page.getByTestId('account-profile')).toBeVisible();
      await expect(page.getByTestId('feed-loading')).toBeHidden();
      await expect(page.getByTestId('search-card')).toHaveCount(0);
    },
    unharmed: (page) => expect(page.getByTestId('search-card').first()).toBeVisible(),
  },
  'download with watermark': {
    on: 'video-files',
    prepare: openPanel,
    act: (page) => page.getByTestId('choice-watermark').click(),
    idle: panelChoosing,
    unharmed: (page) => expect(page.getByTestId('panel-success')).toBeVisible(),
  },
  'download without watermark': {
    on: 'api',
    prepare: openPanel,
    act: (page) => page.getByTestId('choice-clean').click(),
    idle: panelChoosing,
    unharmed: (page) => expect(page.getByTestId('panel-success')).toBeVisible(),
  },
};
