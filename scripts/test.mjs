// `npm test`: type check, lint and format check, every jest test, then the browser tests.
// Ends with one plain line "N passed, N failed" over jest and the browser tests together.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runE2e } from './e2e.mjs';

function step(title, command, args) {
  console.log(`\n== ${title} ==`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`${title} failed`);
    process.exit(result.status ?? 1);
  }
}

step('type check', 'npx', ['tsc', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);

// The product is the Android app: its bundle must build, so an import that only the web
// resolves fails here and not on a phone. The bundle itself is thrown away.
const androidOut = mkdtempSync(join(tmpdir(), 'android-export-'));
const androidArgs = ['expo', 'export', '--platform', 'android', '--output-dir', androidOut];
console.log('\n== android bundle ==');
const android = spawnSync('npx', androidArgs, {
  stdio: 'inherit',
  env: { ...process.env, CI: '1' },
});
rmSync(androidOut, { recursive: true, force: true });
if (android.status !== 0) {
  console.error('android bundle failed');
  process.exit(android.status ?? 1);
}

console.log('\n== jest ==');
mkdirSync('test-results', { recursive: true });
const jest = spawnSync(
  'npx',
  [
    'jest',
    '--ci',
    '--silent',
    '--json',
    '--outputFile=test-results/jest.json',
    '--testLocationInResults',
    // Outside CI the machine is often shared with other runs: keep jest to a quarter of it.
    ...(process.env.CI === 'true' ? [] : [`--maxWorkers=${process.env.JEST_MAX_WORKERS ?? '25%'}`]),
  ],
  { stdio: 'inherit' },
);
let jestPassed = 0;
let jestFailed = 0;
try {
  const report = JSON.parse(readFileSync('test-results/jest.json', 'utf8'));
  jestPassed = report.numPassedTests;
  jestFailed = report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
} catch {
  jestFailed = 1;
}
if (jest.status !== 0 && jestFailed === 0) jestFailed = 1;
console.log(`jest: ${jestPassed} passed, ${jestFailed} failed`);

console.log('\n== browser tests ==');
let e2e = { passed: 0, failed: 0 };
try {
  e2e = await runE2e();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  e2e.failed += 1;
}
console.log(`browser: ${e2e.passed} passed, ${e2e.failed} failed`);

const passed = jestPassed + e2e.passed;
const failed = jestFailed + e2e.failed;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
