import { en } from '../src/services/translations/en';
import { failureStates, lookUpAccount, takeVideoServiceOffline } from './failureStates';
import { expect, setBackendFault, setSandboxFault, test } from './fixtures';

test.afterEach(() => setBackendFault('none'));

const toastTitle = (page: Parameters<typeof lookUpAccount>[0]) =>
  page.getByText(en.errors.title, { exact: true });

test('a lookup offline says why, never "no account", and "Try again" finds it', async ({ app }) => {
  const online = await takeVideoServiceOffline(app);
  await lookUpAccount(app);
  const failed = app.getByTestId('search-failed');
  await expect(failed).toContainText(en.errors.offline);
  await expect(app.getByText(en.search.no_account)).toHaveCount(0);
  await expect(toastTitle(app)).toHaveCount(0);

  await online();
  await failed.getByRole('button', { name: en.errors.try_again }).click();
  await app.getByTestId('search-result').click();
  await expect(app.getByTestId('account-profile')).toBeVisible();
  await expect(app.getByTestId('search-card').first()).toBeVisible();
});

test('a failing video list says why under "Last Videos", and "Try again" lists it', async ({
  app,
}) => {
  await failureStates['account videos failing'](app);
  await expect(app.getByTestId('feed-failed')).toContainText(en.errors.load_failed);
  await expect(app.getByText(en.search.last_videos, { exact: true })).toBeVisible();
  await setSandboxFault('none');
  await app.getByTestId('feed-failed-retry').click();
  await expect(app.getByTestId('search-card')).toHaveCount(3);
});

test('the hashtag list says why under its header and recovers with "Try again"', async ({
  app,
}) => {
  await failureStates['hashtag list failing'](app);
  await expect(app.getByTestId('hashtags-failed')).toContainText(en.errors.load_failed);
  await expect(app.getByText('Discover Hashtags', { exact: true })).toBeVisible();
  await setBackendFault('none');
  await app.getByTestId('hashtags-failed-retry').click();
  await expect(app.getByTestId('hashtag-button').first()).toBeVisible();
  await expect(app.getByTestId('hashtags-failed')).toHaveCount(0);
});

test('the hashtag page says why in place of a blank page and recovers', async ({ app }) => {
  await failureStates['hashtag page failing'](app);
  await expect(app.getByTestId('hashtag-failed')).toContainText(en.errors.busy);
  await expect(toastTitle(app)).toHaveCount(0);
  await setSandboxFault('none');
  await app.getByTestId('hashtag-failed-retry').click();
  await expect(app.getByTestId('video-cell').first()).toBeVisible();
  await expect(app.getByTestId('hashtag-data')).toBeVisible();
});

test('a link to a gone video says so, with no word of trying again', async ({ app }) => {
  await failureStates['a link to a gone video'](app);
  await expect(app.getByText(en.errors.unavailable, { exact: true })).toBeVisible();
  await expect(app.getByText(/try again|retry/i)).toHaveCount(0);
});

test('Trends offline shows one message: the reason with "Try again", no toast', async ({ app }) => {
  await failureStates['Trends offline'](app);
  await expect(app.getByTestId('trends-failed')).toContainText(en.errors.offline);
  await app.waitForTimeout(500);
  await expect(toastTitle(app)).toHaveCount(0);
});

test('an account without videos says so under "Last Videos"', async ({ app }) => {
  await app.getByTestId('tab-Discover').click();
  await expect(app.getByText(en.search.hint, { exact: true })).toBeVisible();
  await app.getByTestId('search-input').fill('quiet.one');
  await app.getByTestId('search-input').press('Enter');
  await app.getByTestId('search-result').click();
  await expect(app.getByText(en.search.no_videos, { exact: true })).toBeVisible();
  await expect(app.getByTestId('search-card')).toHaveCount(0);
});
