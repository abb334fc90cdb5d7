// npm test: typecheck, lint, unit tests, build, browser tests; ends with the plain total line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const reports = 'test-results';
// Old reports go first; otherwise a test run that dies before writing its report would be counted
// with the numbers of an earlier one.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;
let broken = false;

function run(label, command, args) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  // A command that is killed or cannot start has a null status, so it counts as failed as well.
  const ok = result.status === 0;
  if (!ok) console.log(`=== ${label} failed (exit ${result.status ?? result.signal})`);
  return ok;
}

function countVitest(file) {
  // False tells the caller that there is no report, and the caller then adds one failure itself.
  if (!existsSync(file)) return false;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  // A suite that fails to load has no failed tests of its own; count it once.
  if ((report.numFailedTestSuites ?? 0) > 0 && (report.numFailedTests ?? 0) === 0) failed += report.numFailedTestSuites;
  return true;
}

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
for (const [label, args] of [
  ['typecheck', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', ['eslint', '.']],
]) {
  const ok = run(label, npx, args);
  if (ok) passed += 1;
  else {
    failed += 1;
    broken = true;
  }
}

/**
 * The default reporter prints progress, while the JSON one writes the file that is counted next.
 */
const unitOk = run('unit tests', npx, ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${join(reports, 'unit.json')}`]);
if (!countVitest(join(reports, 'unit.json'))) failed += 1;
if (!unitOk) broken = true;

const buildOk = run('build', npx, ['vite', 'build']);
// The browser tests are skipped after a failed build, which counts as a single failure.
if (!buildOk) {
  failed += 1;
  broken = true;
} else {
  const e2eOk = run('browser tests', npx, [
    'vitest', 'run', '--config', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${join(reports, 'e2e.json')}`,
  ]);
  if (!countVitest(join(reports, 'e2e.json'))) failed += 1;
  if (!e2eOk) broken = true;
}

// Vitest can exit non-zero with no failed test in its report, for instance on an unhandled error;
// this keeps the total line from saying 0 failed.
if (broken && failed === 0) failed = 1;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken ? 1 : 0);
