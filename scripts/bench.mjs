// npm run bench: the benchmarks in bench/ (TypeScript, run through Vitest), then the browser one:
// the app built when dist/ is missing or older than its sources, served on a free port of its own
// and driven in the system's Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumPath, freePort, installIfMissing } from './common.mjs';

const env = { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };
const TEST_PAGES = 'dist-test';
if (installIfMissing() !== 0) process.exit(1);
// the PDF report benchmark and the build read the fonts from public/
if ((spawnSync('node', ['scripts/fonts.mjs'], { stdio: 'inherit' }).status ?? 1) !== 0) process.exit(1);
const vitest = (config) => spawnSync('node_modules/.bin/vitest', ['run', '--config', config], { stdio: 'inherit', env }).status ?? 1;

const nodeStatus = vitest('bench/vitest.bench.config.ts');

/** Newest modification time under the paths (files and folders, recursively). */
function newest(paths) {
  let t = 0;
  const visit = (p) => {
    if (!existsSync(p)) return;
    const s = statSync(p);
    if (s.isDirectory()) for (const e of readdirSync(p)) visit(join(p, e));
    else t = Math.max(t, s.mtimeMs);
  };
  paths.forEach(visit);
  return t;
}

function buildIsStale() {
  if (!existsSync(join('dist', 'index.html'))) return true;
  const sources = ['src', 'bench', 'public', 'index.html', 'bench.html', 'durability.html', 'vite.config.ts', 'package.json'];
  return newest(sources) > statSync(join('dist', 'index.html')).mtimeMs;
}

async function startPreview() {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  // started directly (not through npx) so that stopping it stops the server itself
  const server = spawn(
    'node_modules/.bin/vite',
    ['preview', '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'],
    { stdio: 'ignore', env: { ...process.env, ZUMARO_TEST_PAGES: TEST_PAGES } },
  );
  for (let i = 0; i < 150 && server.exitCode === null; i++) {
    try {
      if ((await fetch(origin + '/bench.html')).ok) return { server, origin };
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  await stopPreview(server);
  throw new Error('the preview server did not start');
}

function stopPreview(server) {
  if (server.exitCode !== null || server.signalCode !== null) return Promise.resolve();
  const gone = new Promise((r) => server.once('exit', r));
  server.kill();
  return gone;
}

async function browserBench() {
  const chromium = chromiumPath();
  if (!chromium) {
    console.log('\nBrowser benchmark skipped: no Chromium found (apt-get install chromium, or set CHROMIUM_PATH).\n');
    return 0;
  }
  if (buildIsStale()) {
    console.log('\nBuilding the app for the browser benchmark (dist/ is missing or older than its sources)...');
    if ((spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit', env }).status ?? 1) !== 0) {
      console.error('Browser benchmark: the build failed.');
      return 1;
    }
  }
  // the bench page is built apart from the app and served over it by this server only
  if ((spawnSync('node', ['scripts/test-pages.mjs', TEST_PAGES], { stdio: 'inherit', env }).status ?? 1) !== 0) {
    console.error('Browser benchmark: the build of the bench page failed.');
    return 1;
  }
  const { server, origin } = await startPreview();
  const stop = () => {
    if (server.exitCode === null) server.kill();
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  try {
    return await new Promise((resolve) => {
      const child = spawn('node_modules/.bin/vitest', ['run', '--config', 'bench/browser-vitest.config.ts'], {
        stdio: 'inherit',
        env: { ...env, CHROMIUM_PATH: chromium, ZUMARO_BENCH_ORIGIN: origin },
      });
      child.once('exit', (code) => resolve(code ?? 1));
    });
  } finally {
    await stopPreview(server);
  }
}

const browserStatus = await browserBench();
process.exit(nodeStatus || browserStatus);
