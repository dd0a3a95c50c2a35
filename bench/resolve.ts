import type { Browser } from '@playwright/test';

import { asReturningUser } from '../e2e/fixtures';
import type { Figure } from './report';

const ROUNDS = 20;
const LINK = 'https://vm.tiktok.com/ZMsunset01/';

declare global {
  interface Window {
    __resolveStarts?: number[];
  }
}

/** Time from the page becoming visible to the resolve request leaving it, median over 20 returns. */
export async function resolveLatency(browser: Browser, webUrl: string): Promise<Figure> {
  const context = await browser.newContext({ permissions: ['clipboard-read', 'clipboard-write'] });
  const page = await context.newPage();
  // Scripts run in the page are plain text: the TypeScript runner would add helpers the page lacks.
  await page.addInitScript(`
    window.__resolveStarts = [];
    const original = window.fetch;
    window.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (url.includes('/?url=')) window.__resolveStarts.push(performance.now());
      return original(input, init);
    };
  `);
  await asReturningUser(page);
  await page.goto(webUrl);
  await page.getByTestId('howto-view').waitFor();
  await page.evaluate((link) => navigator.clipboard.writeText(link), LINK);

  const samples: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const visibleAt = await page.evaluate<number>(`(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
      document.dispatchEvent(new Event('visibilitychange'));
      delete document.visibilityState;
      delete document.hidden;
      const at = performance.now();
      document.dispatchEvent(new Event('visibilitychange'));
      return at;
    })()`);
    await page.waitForFunction((n) => (window.__resolveStarts?.length ?? 0) > n, round);
    const startedAt = await page.evaluate((n) => window.__resolveStarts![n]!, round);
    samples.push(startedAt - visibleAt);
    await page.getByTestId('video-card').waitFor();
  }
  await context.close();
  samples.sort((a, b) => a - b);
  const median = (samples[ROUNDS / 2 - 1]! + samples[ROUNDS / 2]!) / 2;
  return {
    key: 'resolveLatencyMs',
    label: 'visible -> resolve request (median of 20)',
    value: Math.round(median * 100) / 100,
    unit: 'ms',
    goal: { max: 50 },
  };
}
