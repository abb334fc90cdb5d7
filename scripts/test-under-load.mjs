// Runs the browser suite several times while CPU-bound worker processes, one per core, spin beside
// it, and reports each run's duration and counts. The spinners are stopped after the runs, also when
// a run fails or the script is interrupted; each one also ends by itself when this script is gone.
//
//   node scripts/test-under-load.mjs [--runs 3] [--spinners N] [--no-build] [--keep-going] [e2e files…]
//
// The build goes to MOLTARO_DIST (default dist/), where the browser tests read it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
/**
 * Reads a numeric option and cuts its name and value out of args, so that what is left over can
 * serve as the file list: "--runs 5 a.test.ts" returns 5 and leaves "a.test.ts". A missing value
 * becomes NaN and throws.
 */
const option = (name, fallback) => {
  const i = args.indexOf(name);
  if (i === -1) return fallback;
  const value = Number(args[i + 1]);
  args.splice(i, 2);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} needs a whole number`);
  return value;
};
const flag = (name) => {
  const i = args.indexOf(name);
  if (i !== -1) args.splice(i, 1);
  return i !== -1;
};
const cores = availableParallelism();
const runs = option('--runs', 3);
const spinnerCount = option('--spinners', cores);
const build = !flag('--no-build');
const keepGoing = flag('--keep-going');
/**
 * This must come after all option and flag calls, since each of them removes its own words from
 * the same array.
 */
const files = args;
const dist = resolve(process.env.MOLTARO_DIST ?? join(root, 'dist'));
const reports = join(root, 'test-results');
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
// A spinner never outlives this bound, nor the script that started it.
const SPINNER_MAX_MS = 3 * 60 * 60 * 1000;
/**
 * The clock and the parent are looked at once per 5 million steps, so nearly all the time goes
 * into arithmetic. On POSIX systems an orphaned process gets a new parent, which is why a changed
 * ppid means the script is gone.
 */
const SPINNER_SOURCE = `
const parent = process.ppid;
const end = Date.now() + ${SPINNER_MAX_MS};
let x = 0;
for (;;) {
  for (let i = 0; i < 5e6; i++) x = (x * 1103515245 + 12345) % 2147483648;
  if (Date.now() > end || process.ppid !== parent) process.exit(0);
}`;

/**
 * Holds the spinners still alive; each removes itself on exit, so a later stop signals just the
 * remaining ones.
 */
const spinners = new Set();
function startSpinners(count) {
  for (let i = 0; i < count; i++) {
    const child = spawn(process.execPath, ['-e', SPINNER_SOURCE], { stdio: 'ignore' });
    spinners.add(child);
    child.on('exit', () => spinners.delete(child));
  }
}
function stopSpinners() {
  for (const child of spinners) child.kill('SIGKILL');
  spinners.clear();
}
/**
 * The test process of the current run, or null between runs, kept here so that the signal handlers
 * can reach it.
 */
let running = null;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  // A handler replaces the default ending of the process, so it has to call exit itself.
  process.on(signal, () => {
    stopSpinners();
    running?.kill('SIGTERM');
    console.log(`\ninterrupted (${signal}); spinners stopped`);
    process.exit(130);
  });
}
// Also covers process.exit and uncaught errors. Exit listeners must be synchronous, which sending
// a kill signal is.
process.on('exit', stopSpinners);

function runSuite(index) {
  const report = join(reports, `under-load-${index}.json`);
  const command = ['vitest', 'run', '--config', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`, ...files];
  const started = Date.now();
  return new Promise((resolveRun) => {
    running = spawn(npx, command, { cwd: root, stdio: 'inherit', env: { ...process.env, MOLTARO_DIST: dist } });
    running.on('exit', (code, signal) => {
      running = null;
      // Rounds to one decimal: 12345 ms gives 123.45, then 123, then 12.3 s.
      const seconds = Math.round((Date.now() - started) / 100) / 10;
      let passed = 0;
      let failed = 0;
      if (existsSync(report)) {
        const data = JSON.parse(readFileSync(report, 'utf8'));
        passed = data.numPassedTests ?? 0;
        // Failed suites count only when no single test failed: 0 tests and 2 suites give 2, but 3
        // tests and 2 suites give 3.
        failed = (data.numFailedTests ?? 0) + ((data.numFailedTestSuites ?? 0) > 0 && !data.numFailedTests ? data.numFailedTestSuites : 0);
      }
      const ok = code === 0 && failed === 0;
      // A run that passed no test at all is not ok, even with exit code 0. When a signal ended the
      // process, code is null and exit holds the signal's name.
      resolveRun({ index, seconds, passed, failed, ok: ok && passed > 0, exit: code ?? signal });
    });
  });
}

mkdirSync(reports, { recursive: true });
// The build comes before the spinners start, so the load slows the test runs and not the build.
if (build) {
  console.log(`=== build into ${dist}`);
  const result = spawnSync(npx, ['vite', 'build', '--outDir', dist, '--emptyOutDir'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

console.log(`=== ${spinnerCount} CPU-bound spinners on ${cores} cores, ${runs} runs of the browser suite`);
startSpinners(spinnerCount);
const results = [];
try {
  for (let i = 1; i <= runs; i++) {
    console.log(`\n=== run ${i} of ${runs} under load`);
    const result = await runSuite(i);
    results.push(result);
    console.log(`=== run ${i}: ${result.seconds} s, ${result.passed} passed, ${result.failed} failed`);
    if (!result.ok && !keepGoing) break;
  }
} finally {
  stopSpinners();
}

console.log(`\n=== under load (${spinnerCount} spinners, ${cores} cores):`);
for (const r of results) console.log(`run ${r.index}: ${r.seconds} s, ${r.passed} passed, ${r.failed} failed${r.ok ? '' : ` (exit ${r.exit})`}`);
/**
 * With --keep-going, later passes do not make up for an earlier failed run.
 */
const allOk = results.length === runs && results.every((r) => r.ok);
console.log(allOk ? `all ${runs} runs passed in a row` : 'a run failed');
process.exit(allOk ? 0 : 1);
