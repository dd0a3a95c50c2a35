import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { startStack } from '../e2e/stack';
import { bundleSize } from './bundle';
import { feedHeap } from './feed';
import { backendLoad } from './backendLoad';
import { printReport, type Figure } from './report';
import { resolveLatency } from './resolve';
import { saveThroughput } from './saveThroughput';

/** `npm run bench`: speed and memory figures of the web build, measured in Chromium. */
async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'clipvane-bench-'));
  const stack = await startStack(dir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const figures: Figure[] = [
      await resolveLatency(browser, stack.webUrl),
      await feedHeap(browser, stack.webUrl, stack.sandboxUrl),
      bundleSize(dir),
      await saveThroughput(browser, stack.webUrl, stack.sandboxUrl),
      ...(await backendLoad()),
    ];
    printReport(figures);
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
