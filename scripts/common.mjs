// Helpers shared by the test and benchmark scripts.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';

/** The Chromium the browser tests drive: CHROMIUM_PATH when it exists, else the first on PATH; '' when none. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : '';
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

export const CHROMIUM_MISSING =
  'The browser tests need Chromium: apt-get install chromium (or set CHROMIUM_PATH to a Chromium binary).';

/** A TCP port free on 127.0.0.1 right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/** npm ci when node_modules was never installed; gives the exit status (0 when nothing was needed). */
export function installIfMissing() {
  if (existsSync('node_modules/.package-lock.json')) return 0;
  const env = { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };
  return spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit', env }).status ?? 1;
}
