import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { type Stack, startStack } from '../e2e/stack';
import { serveStatic } from '../e2e/static-server';
import { en } from '../src/services/translations';
import { backendLoad } from './backendLoad';
import { batchSave } from './batchSave';
import { BLANK_TEXT, blankAppExport } from './blank';
import { bundleSize } from './bundle';
import { feedHeap } from './feed';
import { firstScreen } from './firstScreen';
import { exportedFonts } from './fonts';
import { gatewayLoad } from './gatewayLoad';
import { phoneSaveCalls } from './phoneSave';
import { queueStore } from './queueStore';
import { type Figure, printReport } from './report';
import { resolveLatency } from './resolve';
import { saveThroughput } from './saveThroughput';

/** Loading figures: the first screen's time, the scripts it loads and the exported fonts. */
async function loading(browser: Browser, stack: Stack, appDir: string): Promise<Figure[]> {
  const blankDir = blankAppExport();
  const blankOut = join(blankDir, 'out');
  const blank = await serveStatic(blankOut);
  try {
    const first = await firstScreen(
      browser,
      { url: stack.webUrl, text: en.repost.step1 },
      { url: blank.url, text: BLANK_TEXT },
    );
    return [
      first.figure,
      ...bundleSize(
        { dir: appDir, firstScreenScripts: first.appScripts },
        { dir: blankOut, firstScreenScripts: first.blankScripts },
      ),
      exportedFonts(appDir),
    ];
  } finally {
    blank.server.close();
    rmSync(blankDir, { recursive: true, force: true });
  }
}

const GROUPS = [
  'resolve',
  'feed',
  'loading',
  'save',
  'batch',
  'backend',
  'gateway',
  'queue',
] as const;
type Group = (typeof GROUPS)[number];
/** The groups that need the web build and Chromium. */
const IN_BROWSER: readonly Group[] = ['resolve', 'feed', 'loading', 'save', 'batch'];

/**
 * `npm run bench`: speed and memory figures of the web build, measured in Chromium.
 * `npm run bench -- loading` (or resolve, feed, save, batch, backend, gateway, queue) measures
 * only those figures.
 */
async function main() {
  const asked = process.argv.slice(2);
  const unknown = asked.filter((name) => !(GROUPS as readonly string[]).includes(name));
  if (unknown.length > 0)
    throw new Error(`unknown figures ${unknown.join(', ')}: use ${GROUPS.join(', ')}`);
  const wanted = (group: Group) => asked.length === 0 || asked.includes(group);
  const figures: Figure[] = [];
  // Measured before the build and the browser start, on a quiet machine.
  if (wanted('queue')) figures.push(...(await queueStore()));
  if (IN_BROWSER.some(wanted)) await inBrowser(wanted, figures);
  // The services alone, once the browser stack is gone.
  if (wanted('backend')) figures.push(...(await backendLoad()));
  if (wanted('gateway')) figures.push(...(await gatewayLoad()));
  printReport(figures);
}

async function inBrowser(wanted: (group: Group) => boolean, figures: Figure[]) {
  const dir = mkdtempSync(join(tmpdir(), 'clipvane-bench-'));
  const stack = await startStack(dir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    if (wanted('resolve')) figures.push(await resolveLatency(browser, stack.webUrl));
    if (wanted('feed')) figures.push(await feedHeap(browser, stack.webUrl, stack.sandboxUrl));
    if (wanted('loading')) figures.push(...(await loading(browser, stack, dir)));
    if (wanted('save')) {
      figures.push(await saveThroughput(browser, stack.webUrl, stack.sandboxUrl));
      figures.push(phoneSaveCalls());
    }
    if (wanted('batch')) figures.push(await batchSave(browser, stack.webUrl, stack.sandboxUrl));
  } finally {
    await browser.close();
    await stack.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
