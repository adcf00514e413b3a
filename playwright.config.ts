import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { resolve } from 'node:path';

function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim();
      if (p) return p;
    } catch {
      /* try the next one */
    }
  }
  return undefined;
}

// npm test picks a free port so a preview left running elsewhere never collides with it
const port = Number(process.env.E2E_PORT ?? 4173);
// a build folder of its own lets several people test at once (vite build --outDir the same)
const outDir = process.env.E2E_DIST ? ` --outDir ${process.env.E2E_DIST}` : '';
// the bare test pages are built apart from the app, just before the server starts, and served
// over it only by this server (scripts/test-pages.mjs, vite.config.ts)
const testPages = process.env.E2E_DIST ? `${process.env.E2E_DIST}-test` : 'dist-test';
// tests may put files of their own there for the pages to fetch
process.env.E2E_TEST_PAGES = resolve(testPages);

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/pw.json' }]],
  // its own folder: Playwright empties it at start, and the Vitest report sits beside it
  outputDir: 'test-results/playwright',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: `node scripts/test-pages.mjs ${testPages} && node_modules/.bin/vite preview --port ${port} --strictPort --host 127.0.0.1 --bypass-lock${outDir}`,
    env: { ...(process.env as Record<string, string>), ZUMARO_TEST_PAGES: testPages },
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
