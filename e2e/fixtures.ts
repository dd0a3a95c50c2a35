import { expect, type Page, test as base, type TestInfo } from '@playwright/test';

import { TEST_SESSION_HEADER } from '../server/shared/testSession';
import { FIRST_RUN_KEY } from '../src/services/firstRunKey';

function env(name: string): string {
  const value = process.env[name];
  if (!value)
    throw new Error(`${name} is not set: run the browser tests through playwright.config.ts`);
  return value;
}

export const sandboxUrl = () => env('E2E_SANDBOX_URL');
export const backendUrl = () => env('E2E_BACKEND_URL');
/** Where the app asks its video-info questions: the backend's gateway, in front of the sandbox. */
export const videoInfoUrl = () => env('E2E_VIDEO_INFO_URL');
/** Whether an address is one of the app's video-info requests. */
export const isVideoInfo = (url: URL | string) => String(url).startsWith(`${videoInfoUrl()}/`);
/** Whether a request is the video service's: its gateway on the backend, or the sandbox's own files. */
export const isVideoService = (url: URL) =>
  isVideoInfo(url) ||
  (url.origin === new URL(sandboxUrl()).origin && !url.pathname.startsWith('/__'));

/** The page's video lookups answer without the watermark-free file. */
export const withoutCleanFile = (page: Page) =>
  page.route(/\/video\/[^/]+$/, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { video?: { noWatermark?: string } };
    delete body.video?.noWatermark;
    await route.fulfill({ response: answer, json: body });
  });

/** The test session of one run of one test: its page's requests and its switches name it. */
const testSession = (info: TestInfo) => `${info.testId}-${info.repeatEachIndex}-${info.retry}`;

/** Sets a switch of the local stack for the running test alone. */
async function control(url: string, body: object): Promise<void> {
  const res = await fetch(url, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      [TEST_SESSION_HEADER]: testSession(base.info()),
    },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${url} refused ${JSON.stringify(body)}: ${res.status}`);
}

/**
 * Switches the sandbox's fault mode; every test starts and ends with none. `on` "video-files"
 * plays an answer fault on the MP4 files instead of the API's answers.
 */
export const setSandboxFault = (mode: string, on?: 'api' | 'video-files') =>
  control(`${sandboxUrl()}/__sandbox/fault`, { mode, on });

/** Sets how many videos the sandbox's trending list holds (12 unless set). */
export const setTrendingCount = (count: number) =>
  control(`${sandboxUrl()}/__sandbox/trending`, { count });

/** Switches the backend's fault mode (the local stack's switch); the fault tests reset it to none. */
export const setBackendFault = (mode: string) =>
  control(`${backendUrl()}/__backend/fault`, { mode });

/** react-native-web reports app state from document visibility; Playwright pages are always visible. */
export async function sendToBackgroundAndBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const fire = () => document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    fire();
    delete (document as { visibilityState?: unknown }).visibilityState;
    delete (document as { hidden?: unknown }).hidden;
    fire();
  });
}

// The first-run flag as the app stores it: on the web, a local-storage key of that name.
export { FIRST_RUN_KEY };

/**
 * Runs in the page before the app: notes whether the launch gate's indicator was ever drawn
 * visibly (a gate kept beneath the tabs holds it hidden).
 */
function watchLaunchIndicator() {
  const seen = window as unknown as { launchIndicatorSeen?: boolean };
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="launch-indicator"]')?.checkVisibility())
      seen.launchIndicatorSeen = true;
  }).observe(document, { childList: true, subtree: true, attributes: true });
}

/** Whether the launch gate's indicator showed since the page loaded (first-launch fixture only). */
export const launchIndicatorSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { launchIndicatorSeen?: boolean }).launchIndicatorSeen);

/** A returning user: the app opens on its tabs, not on the onboarding. */
export const asReturningUser = (page: Page) =>
  page.addInitScript((key) => window.localStorage.setItem(key, '1'), FIRST_RUN_KEY);

/** Another tab of the app in the page's browser, which shares its storage and its locks. */
export async function openAnotherTab(page: Page): Promise<Page> {
  const other = await page.context().newPage();
  await asReturningUser(other);
  await other.goto(env('E2E_BASE_URL'));
  return other;
}

export const test = base.extend<{ app: Page; firstLaunch: Page }>({
  // Every request of the test's pages names its session, so the switches it sets are its own.
  extraHTTPHeaders: async ({ extraHTTPHeaders }, use, testInfo) => {
    await use({ ...extraHTTPHeaders, [TEST_SESSION_HEADER]: testSession(testInfo) });
  },
  app: async ({ page }, use) => {
    await setSandboxFault('none');
    await asReturningUser(page);
    await page.goto(env('E2E_BASE_URL'));
    await use(page);
    await setSandboxFault('none');
  },
  // A first launch: empty storage, so the app opens on the onboarding.
  firstLaunch: async ({ page }, use) => {
    await setSandboxFault('none');
    await page.addInitScript(watchLaunchIndicator);
    await page.goto(env('E2E_BASE_URL'));
    await use(page);
    await setSandboxFault('none');
  },
});

export { expect };
