// npm test: every test. Vitest in Node, then Playwright in the system's Chromium against the built app.
// Ends with the plain line "N passed, N failed, N skipped" read from both JSON reports.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { spawnSync, execSync } from 'node:child_process';
import { createServer } from 'node:net';

const env = { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };
function run(cmd, args) {
  return spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1;
}

if (!existsSync('node_modules/.package-lock.json')) {
  if (run('npm', ['ci']) !== 0) process.exit(1);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim();
      if (p) return p;
    } catch {
      /* next */
    }
  }
  return '';
}

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });

const buildStatus = run('npm', ['run', 'build']);
run('node_modules/.bin/vitest', ['run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/vitest.json']);

const chromium = chromiumPath();
if (!chromium) {
  console.error('\nThe browser tests need Chromium: apt-get install chromium (or set CHROMIUM_PATH).\n');
} else if (buildStatus === 0) {
  env.E2E_PORT = String(await freePort());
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
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 ? 1 : 0);
