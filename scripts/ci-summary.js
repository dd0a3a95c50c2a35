// Prints one "N passed, N failed" line over the unit and browser runs and exits non-zero on any failure.
const { readFileSync } = require('node:fs');

function read(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const [unitStatus, e2eStatus] = process.argv.slice(2).map(Number);
let passed = 0;
let failed = 0;

const jest = read('reports/jest.json');
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites || 0);
}
// A step that failed before its runner wrote results (type errors, lint, a broken build) counts once.
if (unitStatus !== 0 && (!jest || jest.numFailedTests + jest.numRuntimeErrorTestSuites === 0))
  failed += 1;

const e2e = read('reports/e2e.json');
if (e2e) {
  passed += e2e.stats.expected + e2e.stats.flaky;
  failed += e2e.stats.unexpected;
}
if (e2eStatus !== 0 && (!e2e || e2e.stats.unexpected === 0)) failed += 1;

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || unitStatus !== 0 || e2eStatus !== 0 ? 1 : 0);
