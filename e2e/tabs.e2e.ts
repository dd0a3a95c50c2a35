/*
 * Checks that tabs of one browser share a single save queue: one tab runs it, the others show its
 * progress, and files are not saved twice. Download names are collected per tab, which tells who
 * saved what, and then joined and compared with the ids of the routed clips. Routes are set before
 * the clips are opened. Except in the test that starts batches in both tabs, the first tab is
 * expected to run the queue for as long as it is open.
 */
import type { Page } from '@playwright/test';

import { expect, openAnotherTab, sandboxUrl, test } from './fixtures';
import { openManyClips, routeManyClips } from './manyClips';

/**
 * Clips per batch. The patterns below spell out 40 and, for two batches, 80, so they have to
 * change along with it.
 */
const COUNT = 40;

/** The names of every file the page saves from now on. */
function namesOf(page: Page): string[] {
  const names: string[] = [];
  page.on('download', (download) => names.push(download.suggestedFilename()));
  return names;
}

const savedList = (page: Page) =>
  page.evaluate(
    () => JSON.parse(window.localStorage.getItem('savedVideos') ?? '[]') as { videoId: string }[],
  );

/**
 * Both sides are sorted because saves may finish in any order. Duplicates are kept, so a file
 * saved twice fails the comparison.
 */
const expectEachOnce = (names: readonly string[], ids: readonly string[]) =>
  expect([...names].sort()).toEqual(ids.map((id) => `${id}.mp4`).sort());

async function startSaveAll(page: Page): Promise<void> {
  await page.getByTestId('save-all').click();
  await page.getByTestId('batch-watermark').click();
}

test('a "Save all" of 40 in each of two tabs at once saves the 80 files once each', async ({
  app,
}) => {
  test.setTimeout(120_000);
  const other = await openAnotherTab(app);
  // The last argument sets the two batches apart. With shared ids, the 80 expected names would
  // contain repeats.
  const ids = [
    ...(await routeManyClips(app, sandboxUrl(), COUNT, 'one')),
    ...(await routeManyClips(other, sandboxUrl(), COUNT, 'two')),
  ];
  const names = [...[app, other].map(namesOf)];
  await openManyClips(app, 1);
  await openManyClips(other, 1);
  // Both tabs open the choice first and then confirm together, so that the two batches reach the
  // queue at nearly the same time.
  await Promise.all([app, other].map((page) => page.getByTestId('save-all').click()));
  await Promise.all([app, other].map((page) => page.getByTestId('batch-watermark').click()));

  // Both tabs show the one queue of both batches.
  for (const page of [app, other]) {
    await expect(page.getByTestId('queue-bar-text')).toHaveText(/^Saving \d+ of 80$/);
  }
  await expect(app.getByText('80 saved', { exact: true })).toBeVisible({ timeout: 90_000 });
  await expect(other.getByText('80 saved', { exact: true })).toBeVisible();
  // Each tab's cards are marked saved, whichever tab's runner saved them.
  for (const page of [app, other]) {
    await expect(page.getByTestId('search-card').first().getByTestId('saved-mark')).toBeVisible();
  }
  // Names arrive through download events, so their total is awaited before the lists are compared.
  await expect.poll(() => names.flat().length).toBe(2 * COUNT);
  expectEachOnce(names.flat(), ids);
  expect((await savedList(other)).map((entry) => entry.videoId).sort()).toEqual([...ids].sort());
});

test('a tab opened during a batch shows its progress and downloads nothing twice', async ({
  app,
}) => {
  test.setTimeout(90_000);
  const ids = await routeManyClips(app, sandboxUrl(), COUNT);
  const names = namesOf(app);
  await openManyClips(app, 1);
  await startSaveAll(app);
  // Five files have landed by now, so the second tab opens in the middle of the batch.
  await expect.poll(() => names.length).toBeGreaterThanOrEqual(5);

  const other = await openAnotherTab(app);
  const otherNames = namesOf(other);
  await expect(other.getByTestId('queue-bar-text')).toHaveText(/^Saving \d+ of 40$/);
  await expect(other.getByText('40 saved', { exact: true })).toBeVisible({ timeout: 60_000 });
  await expect(app.getByText('40 saved', { exact: true })).toBeVisible();
  // Checked once all 40 are saved, so it covers the rest of the batch and not just its start.
  expect(otherNames).toEqual([]);
  expectEachOnce(names, ids);
});

test('when the running tab closes, another tab resumes the batch and saves nothing twice', async ({
  app,
}) => {
  test.setTimeout(90_000);
  const ids = await routeManyClips(app, sandboxUrl(), COUNT);
  const other = await openAnotherTab(app);
  const names = [app, other].map(namesOf);
  await openManyClips(app, 1);
  await startSaveAll(app);
  await expect(other.getByTestId('queue-bar-text')).toHaveText(/^Saving \d+ of 40$/);
  // Lets the first tab save at least ten files, so that the close interrupts a batch well under
  // way.
  await expect.poll(() => names[0]!.length).toBeGreaterThanOrEqual(10);
  await app.close();

  await expect(other.getByText('40 saved', { exact: true })).toBeVisible({ timeout: 60_000 });
  // Proves that the remaining tab took over saving, and did not merely show the count.
  expect(names[1]!.length).toBeGreaterThan(0);
  const all = names.flat();
  // The set drops repeats, so this line checks only that no file is missing. The length check
  // after it limits the repeats to one: at most 41 names for 40 clips.
  expect([...new Set(all)].sort()).toEqual(ids.map((id) => `${id}.mp4`).sort());
  // Only the save under way at the close may have reached the browser twice: its file had
  // landed, but not its record.
  expect(all.length).toBeLessThanOrEqual(COUNT + 1);
  // Even if a file landed twice, the saved list holds one entry per clip.
  expect(await savedList(other)).toHaveLength(COUNT);
});

test('a single save in a tab that does not run the queue lands once and succeeds there', async ({
  app,
}) => {
  const other = await openAnotherTab(app);
  const names = [app, other].map(namesOf);
  await other.getByTestId('tab-Trends').click();
  await other.getByTestId('video-download').filter({ visible: true }).first().click();
  await other.getByTestId('choice-watermark').click();
  // The save is carried out in the first tab, yet the panel that asked for it has to learn of the
  // success.
  await expect(other.getByTestId('panel-success')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => names.flat().length).toBe(1);
  // The runner's tab saved it.
  expect(names[1]).toEqual([]);
});
