import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** The tab bar's background and the colour of the front tab's label, read from the page. */
async function barColours(page: Page, frontTab: string, label: string) {
  return page.getByTestId(frontTab).evaluate((button, text) => {
    let bar: Element | null = button.parentElement;
    while (bar && getComputedStyle(bar).backgroundColor === 'rgba(0, 0, 0, 0)')
      bar = bar.parentElement;
    const labelNode = Array.from(button.querySelectorAll('*')).find(
      (n) => n.textContent === text && !n.children.length,
    );
    return {
      bar: bar ? getComputedStyle(bar).backgroundColor : null,
      label: labelNode ? getComputedStyle(labelNode).color : null,
    };
  }, label);
}

/** Background of every visible RepostButton box (found by its cyan left edge). */
async function repostButtonColours(page: Page) {
  return page.getByTestId('tab-Repost').evaluate((tab) =>
    Array.from(tab.querySelectorAll('div'))
      .filter(
        (n) =>
          getComputedStyle(n).borderLeftColor === 'rgb(32, 213, 234)' && n.getClientRects().length,
      )
      .filter(
        (n) =>
          getComputedStyle(n).opacity !== '0' &&
          (!n.parentElement || getComputedStyle(n.parentElement).opacity !== '0'),
      )
      .map((n) => getComputedStyle(n).backgroundColor),
  );
}

const BLACK = 'rgb(0, 0, 0)';
const WHITE = 'rgb(255, 255, 255)';

test('starts on the tab shell with the four tabs and their labels', async ({ app }) => {
  for (const id of ['tab-Repost', 'tab-Trends', 'tab-Discover', 'tab-Hashtags']) {
    await expect(app.getByTestId(id)).toBeVisible();
  }
  // Glyphs are icon-font characters in the private-use area; the labels are what is left.
  const labels = await app
    .getByRole('tab')
    .evaluateAll((tabs) =>
      tabs.map((tab) => (tab.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim()),
    );
  expect(labels).toEqual(['', 'Trends', 'Search', 'Hashtags']);
});

test('the bar turns white with black active colour off Repost, and back', async ({ app }) => {
  const repostButton = app.getByTestId('repost-button');
  await expect(repostButton).toHaveCSS('background-color', WHITE);
  expect((await barColours(app, 'tab-Repost', '')).bar).toBe(BLACK);

  await app.getByTestId('tab-Trends').click();
  await expect
    .poll(() => barColours(app, 'tab-Trends', 'Trends'))
    .toEqual({ bar: WHITE, label: BLACK });
  await expect.poll(() => repostButtonColours(app)).toEqual([BLACK]);

  await app.getByTestId('tab-Discover').click();
  await expect
    .poll(() => barColours(app, 'tab-Discover', 'Search'))
    .toEqual({ bar: WHITE, label: BLACK });

  await app.getByTestId('tab-Repost').click();
  await expect(repostButton).toHaveCSS('background-color', WHITE);
  await expect.poll(async () => (await barColours(app, 'tab-Repost', '')).bar).toBe(BLACK);
});

test('draws the first screen glyphs with icon fonts fetched once each, as the app starts', async ({
  app,
}) => {
  const glyphs = (id: string) =>
    app.getByTestId(id).evaluate((node) => /[\uE000-\uF8FF]/.test(node.textContent ?? ''));
  for (const id of ['tab-Trends', 'tab-Repost', 'open-saved']) {
    await expect.poll(() => glyphs(id)).toBe(true);
  }
  await expect.poll(() => app.evaluate(() => document.fonts.check('24px FontAwesome'))).toBe(true);
  const fonts = await app.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.ttf'))
      .map((entry) => ({
        file: new URL(entry.name).pathname.split('/').pop()!.split('.')[0],
        by: (entry as PerformanceResourceTiming).initiatorType,
      })),
  );
  expect(fonts.sort((a, b) => a.file!.localeCompare(b.file!))).toEqual([
    { file: 'Feather', by: 'link' },
    { file: 'FontAwesome', by: 'link' },
    { file: 'FontAwesome5_Solid', by: 'link' },
  ]);
});
