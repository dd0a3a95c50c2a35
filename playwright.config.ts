import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global-setup.ts',
  // Each test switches faults for its own session (e2e/fixtures.ts), so tests run side by side:
  // one worker, and its Chromium playing video, per two cores, at most four.
  workers: Math.min(4, Math.max(1, Math.floor(availableParallelism() / 2))),
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // One retry on CI absorbs a machine that is briefly overloaded; a retried pass is reported as flaky.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [
    ['list'],
    ['json', { outputFile: 'reports/e2e.json' }],
    ['./e2e/faults/matrix-reporter.ts'],
  ],
  use: {
    browserName: 'chromium',
    locale: 'en-US',
    viewport: { width: 412, height: 860 },
    permissions: ['clipboard-read', 'clipboard-write'],
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
  },
});
