import type { Page } from '@playwright/test';

import { LOCAL_DATABASE_URL } from '../scripts/local-env';
import { asReturningUser, expect, test } from './fixtures';

const databaseHost = new URL(LOCAL_DATABASE_URL).host;

/** Records every way a page could ask for the notification permission or set up web push. */
function recordPermissionQuestions(page: Page) {
  return page.addInitScript(() => {
    const asked: string[] = [];
    (window as unknown as { asked: string[] }).asked = asked;
    const spy = <T extends object>(
      target: T | undefined,
      name: keyof T & string,
      label: string,
    ) => {
      if (!target || typeof target[name] !== 'function') return;
      const original = target[name] as (...args: unknown[]) => unknown;
      (target as Record<string, unknown>)[name] = function (this: unknown, ...args: unknown[]) {
        asked.push(label);
        return original.apply(this, args);
      };
    };
    spy(window.Notification, 'requestPermission', 'Notification.requestPermission');
    spy(window.PushManager?.prototype, 'subscribe', 'PushManager.subscribe');
    spy(navigator.serviceWorker, 'register', 'serviceWorker.register');
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) => {
      if (['notifications', 'push'].includes(descriptor.name))
        asked.push(`query ${descriptor.name}`);
      return query(descriptor);
    };
  });
}

test('the web build asks for no notification permission and never reaches the database', async ({
  page,
}) => {
  await recordPermissionQuestions(page);
  // A returning user, so the home screen (which starts the registration on phones) is the first screen.
  await asReturningUser(page);
  const reached: string[] = [];
  const note = (url: string) => {
    const { host } = new URL(url);
    if (host === databaseHost || /firebase/i.test(host)) reached.push(url);
  };
  page.on('request', (request) => note(request.url()));
  page.on('websocket', (socket) => note(socket.url()));
  const scripts: Promise<string>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.text());
  });
  await page.goto(process.env.E2E_BASE_URL ?? '');
  await expect(page.getByTestId('howto-view')).toBeVisible();
  await page.waitForLoadState('networkidle');

  expect(await page.evaluate(() => (window as unknown as { asked: string[] }).asked)).toEqual([]);
  expect(reached).toEqual([]);
  // The database client is not even part of the web build.
  const bundled = await Promise.all(scripts);
  expect(bundled.length).toBeGreaterThan(0);
  expect(bundled.filter((text) => text.includes('firebaseio'))).toEqual([]);
  // Nor is the registration: the web is no phone.
  expect(bundled.filter((text) => text.includes('Must use physical device'))).toEqual([]);
});
