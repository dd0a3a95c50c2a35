import type { Browser } from '@playwright/test';

import { asReturningUser } from '../e2e/fixtures';
import type { Figure } from './report';

/**
 * Odd, so the median is one run; interleaved, so both apps see the same machine load. One load
 * here differs from the next by up to a quarter: 15 runs left the ratio ±0.06 from one bench to
 * the next, and each fourfold of runs halves that.
 */
const RUNS = 45;

declare global {
  interface Window {
    __firstTextAt?: Promise<number>;
  }
}

/**
 * Checks every frame for an element whose own text is `text` and that is drawn inside the window,
 * and settles with the time since navigation start. Plain text: the TypeScript runner would add
 * helpers.
 */
const watchFor = (text: string) => `(() => {
  const path = '//*[text()=' + ${JSON.stringify(JSON.stringify(text))} + ']';
  window.__firstTextAt = new Promise((settle) => {
    const check = () => {
      const el = document.evaluate(path, document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null)
        .singleNodeValue;
      if (el && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        const box = el.getBoundingClientRect();
        if (box.width > 0 && box.bottom > 0 && box.top < innerHeight) {
          settle(performance.now());
          return;
        }
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
})()`;

const LOAD_LIMIT_MS = 30_000;

export type FirstScreenRun = { readonly ms: number; readonly scripts: readonly string[] };

/** One cold load in a fresh context: time to the text, and the scripts asked for meanwhile. */
async function loadOnce(browser: Browser, url: string, text: string): Promise<FirstScreenRun> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await asReturningUser(page);
    await page.addInitScript(watchFor(text));
    await page.goto(url);
    // One call that waits in the page: polling from here (waitForFunction) compiles the test
    // tool's own script into the page while the app is still drawing, and times that too.
    const ms = await page.evaluate(
      (limit) =>
        Promise.race([
          window.__firstTextAt!,
          new Promise<never>((_, fail) =>
            setTimeout(() => fail(new Error('the first text never showed')), limit),
          ),
        ]),
      LOAD_LIMIT_MS,
    );
    // What the app fetches once the first screen is up (the later modules, the player) is no
    // part of it: the scripts counted are those asked for before the text showed.
    await page.waitForLoadState('networkidle');
    const scripts = await page.evaluate(
      (shownAt) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.js') && entry.startTime <= shownAt)
          .map((entry) => new URL(entry.name).pathname),
      ms,
    );
    return { ms, scripts: [...new Set(scripts)].sort() };
  } finally {
    await context.close();
  }
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export type FirstScreen = {
  readonly figure: Figure;
  readonly appScripts: readonly string[];
  readonly blankScripts: readonly string[];
};

/** Navigation start to the how-to's first text, against the blank app's text, median of RUNS. */
export async function firstScreen(
  browser: Browser,
  app: { url: string; text: string },
  blank: { url: string; text: string },
): Promise<FirstScreen> {
  const appRuns: FirstScreenRun[] = [];
  const blankRuns: FirstScreenRun[] = [];
  // One unmeasured load each, so neither pays for the browser's own start.
  await loadOnce(browser, app.url, app.text);
  await loadOnce(browser, blank.url, blank.text);
  for (let run = 0; run < RUNS; run += 1) {
    appRuns.push(await loadOnce(browser, app.url, app.text));
    blankRuns.push(await loadOnce(browser, blank.url, blank.text));
  }
  const round = (ms: number) => Math.round(ms * 10) / 10;
  const union = (runs: FirstScreenRun[]) => [...new Set(runs.flatMap((r) => r.scripts))].sort();
  return {
    figure: {
      key: 'firstScreenMs',
      label: `first screen: navigation start to "${app.text}" (median of ${RUNS})`,
      value: round(median(appRuns.map((r) => r.ms))),
      unit: 'ms',
      against: { label: 'blank app', value: round(median(blankRuns.map((r) => r.ms))) },
      goal: { max: 1.1, ratio: true },
    },
    appScripts: union(appRuns),
    blankScripts: union(blankRuns),
  };
}
