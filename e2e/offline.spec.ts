import { test, expect } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { tabBar, tab } from './tabs';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port;
      s.close(() => resolve(port));
    });
  });
}

// A server of our own on a free port, so it can be stopped without disturbing the other tests.
async function startServer(): Promise<{ server: ChildProcess; origin: string }> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const args = ['preview', '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'];
  // the main test server may serve a build from elsewhere; serve the same one
  if (process.env.E2E_DIST) args.push('--outDir', process.env.E2E_DIST);
  const server = spawn('node_modules/.bin/vite', args, { stdio: 'ignore' });
  for (let i = 0; i < 100 && server.exitCode === null; i++) {
    try {
      if ((await fetch(origin)).ok) return { server, origin };
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  server.kill();
  throw new Error('preview server did not start');
}

async function stopServer(server: ChildProcess): Promise<void> {
  if (server.exitCode !== null) return;
  const gone = new Promise((r) => server.once('exit', r));
  server.kill();
  await gone;
}

test('with the server stopped and the browser offline, the installed app starts with its data', async ({
  page,
  context,
}) => {
  const { server, origin } = await startServer();
  try {
    await page.goto(origin + '/');
    await page.getByRole('radio', { name: 'Cuba' }).click();
    await page.getByTestId('welcome-start').click();
    await expect(tab(page, 'Hoy')).toBeVisible();
    // installed: the worker is active, so every asset is precached and the next load goes through it
    await page.evaluate(async () => {
      const reg = await navigator.serviceWorker.ready;
      const sw = reg.active!;
      if (sw.state !== 'activated') {
        await new Promise((r) => sw.addEventListener('statechange', () => sw.state === 'activated' && r(null)));
      }
    });
  } finally {
    await stopServer(server);
  }
  await expect.poll(() => fetch(origin).then(() => 'up', () => 'down')).toBe('down');
  await context.setOffline(true);

  // a new start of the app: a navigation the service worker answers
  await page.goto(origin + '/');
  const nav = tabBar(page);
  for (const label of ['Hoy', 'Registro', 'Herramientas', 'Ajustes']) {
    await expect(nav.getByRole('button', { name: label })).toBeVisible();
  }
  expect(await page.evaluate(() => document.fonts.check('400 14px Poppins'))).toBe(true);
  await expect(page.getByTestId('welcome-start')).toHaveCount(0);
});
