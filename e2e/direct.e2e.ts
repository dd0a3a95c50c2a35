import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SANDBOX_API_HOST, SANDBOX_API_KEY } from '../server/sandbox/app';
import { asReturningUser, expect, test } from './fixtures';
import { type Stack, startStack } from './stack';

// The other form the settings allow: the app asks the video-info service itself, with its host
// and key. It needs a build of its own, against a stack of its own.
let stack: Stack;
let dir: string;
test.beforeAll(async () => {
  test.setTimeout(300_000);
  dir = mkdtempSync(join(tmpdir(), 'clipvane-e2e-direct-'));
  stack = await startStack(dir, { direct: true });
});
test.afterAll(async () => {
  await stack?.close();
  rmSync(dir, { recursive: true, force: true });
});

test('the direct form resolves a link from the service itself, with its two headers', async ({
  page,
}) => {
  const asked: Record<string, string>[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(`${stack.sandboxUrl}/?url=`)) asked.push(request.headers());
  });
  await asReturningUser(page);
  await page.goto(stack.webUrl);
  await page.getByTestId('paste-field').fill('https://vm.tiktok.com/ZMsunset01/');
  await expect(
    page.getByTestId('video-card').getByText('@mira_dances', { exact: true }),
  ).toBeVisible();
  expect(asked).toEqual([
    expect.objectContaining({
      'x-rapidapi-host': SANDBOX_API_HOST,
      'x-rapidapi-key': SANDBOX_API_KEY,
    }),
  ]);
});
