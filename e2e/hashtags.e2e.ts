import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { en } from '../src/services/translations/en';
import { expect, setSandboxFault, test } from './fixtures';

type Entry = { name: string; type?: string };
const SUGGESTIONS = JSON.parse(
  readFileSync(join(__dirname, '..', 'server', 'backend', 'hashtags.json'), 'utf8'),
) as Entry[];
const glyphOf = ({ type }: Entry) => (type === 'hashtag' || type === 'search' ? type : 'music');

const CHALLENGE = /\/challenge\/[^/?]+$/;
const FEED = /\/challenge\/[^/?]+\/feed\?/;

/** Counts the app's requests whose address matches, from now on. */
function countRequests(page: Page, pattern: RegExp): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (pattern.test(request.url())) count += 1;
  });
  return () => count;
}

async function openHashtags(page: Page) {
  await page.getByTestId('tab-Hashtags').click();
  await expect(page.getByTestId('hashtag-list')).toBeVisible();
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** The button of exactly this name (its glyph and a space come first). */
const button = (page: Page, name: string) =>
  page.getByTestId('hashtag-name').filter({ hasText: new RegExp(`^\\s*${escaped(name)}$`) });

test("lists the backend's suggestions with their glyphs under the title", async ({ app }) => {
  await openHashtags(app);
  await expect(app.getByText('Discover Hashtags', { exact: true })).toBeVisible();
  const buttons = app.getByTestId('hashtag-button');
  await expect(buttons).toHaveCount(SUGGESTIONS.length);
  const shown = await buttons.evaluateAll((nodes) =>
    nodes.map((node) => ({
      name: node.querySelector('[data-testid="hashtag-name"]')?.textContent?.trim(),
      glyph: node.querySelector('[data-testid^="glyph-"]')?.getAttribute('data-testid'),
    })),
  );
  expect(shown).toEqual(
    SUGGESTIONS.map((entry) => ({ name: entry.name, glyph: `glyph-${glyphOf(entry)}` })),
  );
});

test('a tap copies the name, toasts and opens the page; Preview and back keep it', async ({
  app,
}) => {
  const hashtagRequests = countRequests(app, /[?&]hashtags\b/);
  const challengeRequests = countRequests(app, CHALLENGE);
  await openHashtags(app);
  expect(hashtagRequests()).toBe(1);

  // Each answer is held until its spinner has been seen.
  await app.route(CHALLENGE, async (route) => {
    await expect(app.getByTestId('challenge-loading')).toBeVisible();
    await route.continue();
  });
  await app.route(FEED, async (route) => {
    await expect(app.getByTestId('feed-loading')).toBeVisible();
    await route.continue();
  });
  await button(app, 'istanbul').click();

  expect(await app.evaluate(() => navigator.clipboard.readText())).toBe('istanbul');
  await expect(app.getByText('Copied', { exact: true })).toBeVisible();

  const content = app.getByTestId('hashtag-content');
  await expect(content).toBeVisible();
  await expect(content.getByTestId('challenge-cover')).toBeVisible();
  await expect(content.getByText('istanbul', { exact: true })).toBeVisible();
  await expect(content.getByText('2.5M views', { exact: true })).toBeVisible();
  await expect(content.getByText('5 videos', { exact: true })).toBeVisible();
  await expect(app.getByText('Two continents, one city 🌉', { exact: true })).toBeVisible();
  const cells = app.getByTestId('video-cell');
  await expect(cells).toHaveCount(5);
  // Two cells to a row: the fifth starts a third row on the left.
  const boxes = await cells.evaluateAll((nodes) =>
    nodes.map((node) => {
      const { left, top } = node.getBoundingClientRect();
      return { left: Math.round(left), top: Math.round(top) };
    }),
  );
  expect(new Set(boxes.map((box) => box.top)).size).toBe(3);
  expect(boxes[4]!.left).toBe(boxes[0]!.left);

  await cells.first().click();
  const item = app.getByTestId('video-item');
  await expect(item).toBeVisible();
  await app.getByText('CLOSE', { exact: true }).click();
  await expect(item).toHaveCount(0);
  await expect(content.getByText('2.5M views', { exact: true })).toBeVisible();
  await expect(cells).toHaveCount(5);
  expect(challengeRequests()).toBe(1);

  await app.getByTestId('back-button').click();
  await expect(app.getByTestId('hashtag-list')).toBeVisible();
  await expect(content).toBeHidden();
  expect(hashtagRequests()).toBe(1);
});

test('a failing challenge request says why in place of the grid; back still works', async ({
  app,
}) => {
  await openHashtags(app);
  await setSandboxFault('server-error');
  await button(app, 'dance').click();
  await expect(app.getByTestId('hashtag-failed')).toContainText(en.errors.load_failed);
  await expect(app.getByText(en.errors.title, { exact: true })).toHaveCount(0);
  await expect(app.getByTestId('challenge-loading')).toHaveCount(0);
  await expect(app.getByTestId('video-grid')).toHaveCount(0);
  await expect(app.getByTestId('feed-loading')).toHaveCount(0);

  await app.getByTestId('back-button').click();
  await expect(app.getByTestId('hashtag-list')).toBeVisible();
});
