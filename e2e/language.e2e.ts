import type { Page } from '@playwright/test';

import { en } from '../src/services/translations/en';
import { wholeTr as tr } from '../src/testing/wholeTables';
import { type FailureState, failureStates, showsWhole } from './failureStates';
import { expect, sendToBackgroundAndBack, setBackendFault, test } from './fixtures';

type Table = { [key: string]: string | Table };

function leaves(table: Table, prefix = ''): [string, string][] {
  return Object.entries(table).flatMap(([name, value]) =>
    typeof value === 'string' ? [[prefix + name, value]] : leaves(value, `${prefix}${name}.`),
  );
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const turkish = new Map(leaves(tr));

/**
 * Each English text as a whole-line pattern ("%{count} views" matches "2.5M views"), but for the
 * texts that read the same in Turkish (the app's name on its buttons, for one).
 */
const ENGLISH = leaves(en)
  .filter(([key, text]) => turkish.get(key) !== text)
  .map(([key, text]) => ({
    key,
    pattern: new RegExp(`^${escaped(text).replace(/%\\\{\w+\\\}/g, '.+')}$`),
  }));

/** Every text the page draws where it can be seen, placeholders included, trimmed. */
const visibleTexts = (page: Page) =>
  page.evaluate(() => {
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const parent = node.parentElement;
      // The tab labels are English in every language ("Search" would read as the search key's).
      if (parent?.closest('[data-testid^="tab-"]')) continue;
      if (text && parent?.checkVisibility({ opacityProperty: true })) texts.push(text);
    }
    for (const input of Array.from(document.querySelectorAll('input[placeholder]')))
      if (input.checkVisibility()) texts.push(input.getAttribute('placeholder')?.trim() ?? '');
    return texts;
  });

/** The visible texts that are English table texts, each with the key it reads as. */
async function englishOnScreen(page: Page): Promise<string[]> {
  const texts = await visibleTexts(page);
  return texts.flatMap((text) =>
    ENGLISH.filter(({ pattern }) => pattern.test(text)).map(({ key }) => `${key}: ${text}`),
  );
}

test.describe('in Turkish', () => {
  test.use({ locale: 'tr-TR' });

  test('a Turkish browser sees no English text on Repost, Trends, Search and Hashtag', async ({
    app,
  }) => {
    const screens: Record<string, string[]> = {};
    await expect(app.getByTestId('howto-view')).toBeVisible();
    await expect(app.getByPlaceholder(tr.repost.paste_placeholder)).toBeVisible();
    screens['Repost, how-to'] = await englishOnScreen(app);

    await app.evaluate(() => navigator.clipboard.writeText('https://vm.tiktok.com/ZMsunset01/'));
    await sendToBackgroundAndBack(app);
    await expect(app.getByTestId('video-card')).toBeVisible();
    screens['Repost, card'] = await englishOnScreen(app);

    await app.getByTestId('tab-Trends').click();
    await expect(app.getByTestId('video-download').filter({ visible: true }).first()).toBeVisible();
    await expect(app.getByText(tr.home.current_video, { exact: true })).toBeVisible();
    screens.Trends = await englishOnScreen(app);

    await app.getByTestId('tab-Discover').click();
    await expect(app.getByPlaceholder(tr.repost.search_text)).toBeVisible();
    screens['Search, empty'] = await englishOnScreen(app);
    await app.getByTestId('search-input').fill('mira_dances');
    await app.getByTestId('search-input').press('Enter');
    await app.getByRole('button', { name: 'mira_dances' }).click();
    await expect(app.getByTestId('search-card')).toHaveCount(3);
    await expect(app.getByText(tr.search.last_videos, { exact: true })).toBeVisible();
    screens['Search, profile'] = await englishOnScreen(app);

    await app.getByTestId('tab-Hashtags').click();
    await expect(app.getByTestId('hashtag-button').first()).toBeVisible();
    screens['Hashtag list'] = await englishOnScreen(app);
    await app.getByRole('button', { name: 'istanbul', exact: true }).click();
    await expect(app.getByTestId('video-cell')).toHaveCount(5);
    await expect(app.getByText('2.5M görüntülenme', { exact: true })).toBeVisible();
    await expect(app.getByText('5 video', { exact: true })).toBeVisible();
    screens['Hashtag page'] = await englishOnScreen(app);

    expect(screens).toEqual({
      'Repost, how-to': [],
      'Repost, card': [],
      Trends: [],
      'Search, empty': [],
      'Search, profile': [],
      'Hashtag list': [],
      'Hashtag page': [],
    });
  });
});

/** The Turkish reason each failure state shows, which proves the state was reached. */
const turkishReason: Record<FailureState, string> = {
  'search offline': tr.errors.offline,
  'account videos failing': tr.errors.load_failed,
  'hashtag list failing': tr.errors.load_failed,
  'hashtag page failing': tr.errors.busy,
  'Trends offline': tr.errors.offline,
  'a link to a gone video': tr.errors.unavailable,
};

test.describe('in Turkish, failing', () => {
  test.use({ locale: 'tr-TR' });
  test.afterEach(() => setBackendFault('none'));

  for (const [state, reach] of Object.entries(failureStates) as [
    FailureState,
    (typeof failureStates)[FailureState],
  ][]) {
    test(`${state}: the reason in Turkish, whole, and no English`, async ({ app }) => {
      await reach(app);
      const reason = app.getByText(turkishReason[state], { exact: true });
      await expect(reason).toBeVisible();
      expect(await showsWhole(app, turkishReason[state])).toBe(true);
      expect(await englishOnScreen(app)).toEqual([]);
    });
  }
});

// The check itself: in English it finds the texts it looks for.
test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('the same check finds the English texts', async ({ app }) => {
    await expect(app.getByTestId('howto-view')).toBeVisible();
    expect(await englishOnScreen(app)).toEqual(
      expect.arrayContaining([
        `repost.step1: ${en.repost.step1}`,
        `repost.paste_placeholder: ${en.repost.paste_placeholder}`,
      ]),
    );
  });
});
