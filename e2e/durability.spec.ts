import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { tab } from './tabs';
import { browserPid, launch, openPage } from './browser-profile';

// Each test gets its own browser profile, opened and reopened like a phone's browser would be.

async function openDatabase(context: BrowserContext): Promise<Page> {
  const page = await openPage(context);
  expect(await page.evaluate(() => window.durability.open())).toBe('open');
  return page;
}

let profile: string;
test.beforeEach(() => {
  profile = mkdtempSync(join(tmpdir(), 'zumaro-profile-'));
});
test.afterEach(() => {
  rmSync(profile, { recursive: true, force: true });
});

for (const ending of ['the page is closed', 'the browser is killed'] as const) {
  test(`a transaction cut off when ${ending} leaves a sound file with every earlier commit`, async () => {
    const first = await launch(profile);
    const page = await openDatabase(first);
    await page.evaluate(() => window.durability.commit('first', 5));
    await page.evaluate(() => window.durability.commit('second', 7));
    await page.evaluate(() => window.durability.hang('cut'));

    if (ending === 'the page is closed') {
      await page.close();
      await first.close();
    } else {
      const closed = new Promise((resolve) => first.once('close', resolve));
      process.kill(browserPid(profile), 'SIGKILL');
      await closed;
    }

    const second = await launch(profile);
    const again = await openDatabase(second);
    expect(await again.evaluate(() => window.durability.check())).toEqual({
      integrity: 'ok',
      notes: { first: 5, second: 7 },
      bigSettings: 0,
      version: 4,
    });
    await again.evaluate(() => window.durability.commit('after', 1));
    expect((await again.evaluate(() => window.durability.check())).notes).toEqual({ first: 5, second: 7, after: 1 });
    await second.close();
  });
}

test('data survives browser restarts', async () => {
  for (const [round, expected] of [
    [1, { r1: 3 }],
    [2, { r1: 3, r2: 3 }],
  ] as const) {
    const context = await launch(profile);
    const page = await openDatabase(context);
    expect((await page.evaluate(() => window.durability.check())).notes).toEqual(round === 1 ? {} : { r1: 3 });
    await page.evaluate((label) => window.durability.commit(label, 3), `r${round}`);
    expect((await page.evaluate(() => window.durability.check())).notes).toEqual(expected);
    await context.close();
  }
});

test('a second tab is told that Zumaro is open in another tab, and opens once the first is closed', async () => {
  const context = await launch(profile);
  const firstTab = await openDatabase(context);
  const secondTab = await openPage(context);
  expect(await secondTab.evaluate(() => window.durability.open())).toBe(
    'in use: Zumaro ya está abierto en otra pestaña. Ciérrala y vuelve a intentarlo.',
  );
  await firstTab.close();
  await expect.poll(() => secondTab.evaluate(() => window.durability.open()), { timeout: 10_000 }).toBe('open');
  expect((await secondTab.evaluate(() => window.durability.check())).integrity).toBe('ok');
  await context.close();
});

test('the app creates its database on first start and comes back set up after a browser restart', async () => {
  let context = await launch(profile);
  let page = await context.newPage();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Bienvenido a Zumaro' })).toBeVisible();
  await page.getByText('Cuba', { exact: true }).click();
  await page.getByTestId('welcome-start').click();
  await expect(tab(page, 'Hoy')).toBeVisible();
  await context.close();

  context = await launch(profile);
  page = await context.newPage();
  await page.goto('/');
  await expect(tab(page, 'Registro')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Bienvenido a Zumaro' })).toHaveCount(0);
  await context.close();
});
