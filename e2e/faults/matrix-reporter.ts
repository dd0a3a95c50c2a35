import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

import { cellKey, expectedEnds, type Fault, faults, matrixText } from './table';

const FILE = 'faults.e2e.ts';

/** Prints the fault matrix once per run, each cell marked by whether its test passed. */
export default class FaultMatrixReporter implements Reporter {
  private readonly held = new Set<string>();
  private ran = false;

  onTestEnd(test: TestCase, result: TestResult): void {
    if (!test.location.file.endsWith(FILE)) return;
    this.ran = true;
    const fault = faults.find((name) => test.title.startsWith(`${name} `)) as Fault | undefined;
    if (fault !== undefined && result.status === 'passed')
      this.held.add(cellKey(test.parent.title, fault));
  }

  onEnd(): void {
    if (this.ran) console.log(`\n${matrixText(expectedEnds, this.held)}\n`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
