import { test as base, expect, type Page } from '@playwright/test';

import { FIRST_RUN_KEY } from '../src/services/firstRunKey';

function env(name: string): string {
  const value = process.env[name];
  if (!value)
    throw new Error(`${name} is not set: run the browser tests through playwright.config.ts`);
  return value;
}

export const sandboxUrl = () => env('E2E_SANDBOX_URL');

/**
 * Switches the sandbox's fault mode; every test starts and ends with none. `on` "video-files"
 * plays an answer fault on the MP4 files instead of the API's answers.
 */
export async function setSandboxFault(mode: string, on?: 'api' | 'video-files'): Promise<void> {
  const res = await fetch(`${sandboxUrl()}/__sandbox/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mode, on }),
  });
  if (!res.ok) throw new Error(`sandbox refused fault mode ${mode}: ${res.status}`);
}

/** Switches the backend's fault mode (the local stack's switch); the fault tests reset it to none. */
export async function setBackendFault(mode: string): Promise<void> {
  const res = await fetch(`${env('E2E_BACKEND_URL')}/__backend/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mode }),
  });
  if (!res.ok) throw new Error(`backend refused fault mode ${mode}: ${res.status}`);
}

export const backendUrl = () => env('E2E_BACKEND_URL');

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

export const test = base.extend<{ app: Page; firstLaunch: Page }>({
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
