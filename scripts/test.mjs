// npm test: every test. The build, the lint (with the layer rules), Vitest in Node, then Playwright in
// the system's Chromium against the built app.
// Ends with the plain line "N passed, N failed, N skipped" read from both JSON reports.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { CHROMIUM_MISSING, chromiumPath, freePort, installIfMissing } from './common.mjs';

const env = { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };
function run(cmd, args) {
  return spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1;
}

if (installIfMissing() !== 0) {
  console.log('0 passed, 1 failed, 0 skipped');
  process.exit(1);
}

rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });

const buildStatus = run('npm', ['run', 'build']);
// the lint holds the layer rules: a broken layer fails like a failing test
const lintStatus = run('node_modules/.bin/eslint', ['.']);
run('node_modules/.bin/vitest', ['run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/vitest.json']);

const chromium = chromiumPath();
if (!chromium) {
  console.error(`\n${CHROMIUM_MISSING}\n`);
} else if (buildStatus === 0) {
  env.E2E_PORT = String(await freePort());
  env.CHROMIUM_PATH = chromium;
  run('node_modules/.bin/playwright', ['test']);
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}
const v = readJson('test-results/vitest.json');
const p = readJson('test-results/pw.json');
let passed = 0;
let failed = 0;
let skipped = 0;
if (v) {
  passed += v.numPassedTests;
  failed += v.numFailedTests;
  skipped += v.numPendingTests + (v.numTodoTests ?? 0);
  // a suite that fails to load has no tests of its own: count it
  failed += (v.testResults ?? []).filter((r) => r.status === 'failed' && (r.assertionResults ?? []).length === 0).length;
} else failed += 1;
if (p) {
  passed += p.stats.expected;
  failed += p.stats.unexpected + (p.stats.flaky ?? 0);
  skipped += p.stats.skipped;
  failed += (p.errors ?? []).length;
} else failed += 1;
if (buildStatus !== 0) failed += 1;
if (lintStatus !== 0) failed += 1;
// said again next to the count, which would otherwise hide why the browser tests did not run
if (!chromium) console.error(`Browser tests not run. ${CHROMIUM_MISSING}`);
else if (buildStatus !== 0) console.error('Browser tests not run: the build failed.');
if (lintStatus !== 0) console.error('The lint failed (counted as one failure): run npx eslint . to see why.');
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 ? 1 : 0);
