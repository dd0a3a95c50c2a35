import { QUEUE_MAX_ENTRIES } from '../src/services/saveQueue/queueState';
import { en } from '../src/services/translations';
import { expect, sandboxUrl, test } from './fixtures';
import { openManyClips, routeManyClips } from './manyClips';
import { storedQueue } from './storedQueue';

/** Past the 200 entries that a stored queue used to hold at most. */
const COUNT = 300;

test('a reload in a 300-video "Save all" resumes with every entry and saves each file', async ({
  app,
}) => {
  // The browser takes ten downloads a second: 300 files take about half a minute.
  test.setTimeout(180_000);
  const ids = await routeManyClips(app, sandboxUrl(), COUNT);
  const names: string[] = [];
  app.on('download', (download) => names.push(download.suggestedFilename()));
  // The list draws its first cards; "Save all" takes all of its videos.
  await openManyClips(app, 1);
  await app.getByTestId('save-all').click();
  await app.getByTestId('batch-watermark').click();
  const queueText = app.getByTestId('queue-bar-text');
  await expect(queueText).toHaveText(new RegExp(`^Saving \\d+ of ${COUNT}$`));
  await expect.poll(() => names.length, { timeout: 30_000 }).toBeGreaterThanOrEqual(15);

  await app.reload();
  // Every entry is back, those saved before the reload counted as done.
  await expect(queueText).toHaveText(new RegExp(`^Saving (\\d+) of ${COUNT}$`), {
    timeout: 15_000,
  });
  const resumedAt = Number((await queueText.textContent())!.match(/Saving (\d+)/)![1]);
  expect(resumedAt).toBeGreaterThan(10);
  expect(await storedQueue(app)).toHaveLength(COUNT);

  await expect(app.getByText(`${COUNT} saved`, { exact: true })).toBeVisible({ timeout: 150_000 });
  await expect.poll(() => new Set(names).size).toBe(COUNT);
  expect([...new Set(names)].sort()).toEqual(ids.map((id) => `${id}.mp4`).sort());
  // Also the save under way at the reload: had its file landed, it was not saved again.
  expect(names).toHaveLength(COUNT);
});

test('a "Save all" past the queue\'s limit queues what fits and says how many were left out', async ({
  app,
}) => {
  test.setTimeout(120_000);
  await routeManyClips(app, sandboxUrl(), QUEUE_MAX_ENTRIES + 3);
  await openManyClips(app, 1);
  await app.getByTestId('save-all').click();
  await app.getByTestId('batch-watermark').click();
  await expect(app.getByText(en.queue.not_queued_title, { exact: true })).toBeVisible({
    timeout: 30_000,
  });
  const text = en.queue.left_out_other.replace('%{count}', '3');
  await expect(app.getByText(text.replace('%{max}', String(QUEUE_MAX_ENTRIES)))).toBeVisible();
  await expect(app.getByTestId('queue-bar-text')).toHaveText(
    new RegExp(`^Saving \\d+ of ${QUEUE_MAX_ENTRIES}$`),
  );
});
