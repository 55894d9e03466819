// npm test: installs what is missing, then runs every check and test runner in turn and ends with one
// line "N passed, N failed, N skipped" summed over all of them. Exits non-zero when anything failed
// or a runner could not run.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { build, buildE2eMapScreen, E2E_OUTPUT } from './build.mjs';
import { ensureChromium, ensureDependencies, ensureTestFonts, root, run } from './setup.mjs';

const results = join(root, 'test-results');
const totals = { passed: 0, failed: 0, skipped: 0 };
const summary = [];

function record(name, counts, seconds) {
  totals.passed += counts.passed;
  totals.failed += counts.failed;
  totals.skipped += counts.skipped;
  summary.push(
    `${counts.failed > 0 ? 'FAIL' : 'ok  '} ${name.padEnd(22)} ${counts.passed} passed, ${counts.failed} failed` +
      (counts.skipped ? `, ${counts.skipped} skipped` : '') +
      ` (${seconds.toFixed(1)} s)`,
  );
}

function finish() {
  console.log('\n' + summary.join('\n'));
  console.log(`${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
  process.exit(totals.failed > 0 ? 1 : 0);
}

function timed(action) {
  const start = performance.now();
  const value = action();
  return [value, (performance.now() - start) / 1000];
}

async function timedAsync(action) {
  const start = performance.now();
  const value = await action();
  return [value, (performance.now() - start) / 1000];
}

/** A check without test cases of its own (type check, lint, build) counts as one test. */
function check(name, action) {
  console.log(`\n=== ${name}`);
  const [code, seconds] = timed(action);
  record(name, { passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1, skipped: 0 }, seconds);
  return code === 0;
}

/** `check` of an action that answers its exit code as a promise. */
async function checkAsync(name, action) {
  console.log(`\n=== ${name}`);
  const [code, seconds] = await timedAsync(action);
  record(name, { passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1, skipped: 0 }, seconds);
  return code === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Vitest's JSON report (also written by ng test). */
function vitestCounts(report) {
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests + (report.numFailedTests === 0 ? report.numFailedTestSuites : 0),
    skipped: report.numPendingTests + report.numTodoTests,
  };
}

function playwrightCounts(report) {
  const stats = report.stats ?? {};
  const errors = report.errors?.length ?? 0;
  return {
    passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
    failed: (stats.unexpected ?? 0) + (stats.unexpected ? 0 : errors),
    skipped: stats.skipped ?? 0,
  };
}

/** A test runner: its counts come from its JSON report; a failed run with no failed test counts one. */
function runner(name, reportFile, counter, action) {
  console.log(`\n=== ${name}`);
  rmSync(reportFile, { force: true });
  const [code, seconds] = timed(action);
  const report = readJson(reportFile);
  const counts = report ? counter(report) : { passed: 0, failed: 0, skipped: 0 };
  if (code !== 0 && counts.failed === 0) {
    console.error(`${name} exited with code ${code}${report ? '' : ' and wrote no report'}.`);
    counts.failed = 1;
  }
  record(name, counts, seconds);
}

mkdirSync(results, { recursive: true });

if (!ensureDependencies()) {
  record('install', { passed: 0, failed: 1, skipped: 0 }, 0);
  finish();
}
const chromium = ensureChromium();
if (!chromium) {
  record('chromium', { passed: 0, failed: 1, skipped: 0 }, 0);
  finish();
}
ensureTestFonts();
const env = { ...process.env, CHROMIUM_PATH: chromium, CHROME_BIN: chromium, CI: 'true' };

check('typecheck', () => {
  for (const project of ['tsconfig.app.json', 'tsconfig.spec.json', 'tsconfig.node.json']) {
    const code = run('npx', ['tsc', '-p', project, '--noEmit']);
    if (code !== 0) return code;
  }
  return 0;
});
check(
  'lint',
  () =>
    run('npx', ['eslint', '.']) ||
    run('node', ['scripts/import-rules.mjs']) ||
    run('npx', ['prettier', '--check', '.']),
);
runner('unit, service, browser', join(results, 'vitest.json'), vitestCounts, () =>
  run(
    'npx',
    [
      'vitest',
      'run',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${join(results, 'vitest.json')}`,
    ],
    { env },
  ),
);
runner('component (ng test)', join(results, 'component.json'), vitestCounts, () =>
  run('npx', ['ng', 'test', '--watch=false', '--progress=false'], { env }),
);
const built = await checkAsync('production build', () => build());
const browserOutput = join(root, 'dist', 'tarvento-map', 'browser');
// The page with the tests' hook, which the hooked end-to-end tests load; never shipped.
const hookedBuilt = built && check('end-to-end build', () => buildE2eMapScreen());
if (
  hookedBuilt &&
  existsSync(join(root, E2E_OUTPUT, 'index.html')) &&
  built &&
  existsSync(join(browserOutput, 'index.html')) &&
  existsSync(join(browserOutput, 'snippet', 'index.html'))
) {
  runner('end to end', join(results, 'e2e.json'), playwrightCounts, () =>
    run('npx', ['playwright', 'test'], { env }),
  );
} else {
  record('end to end', { passed: 0, failed: 1, skipped: 0 }, 0);
  console.error('The end-to-end tests need the production and the end-to-end builds, one of which failed.');
}
finish();
