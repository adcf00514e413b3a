import { test, expect, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeFactory } from '../src/platform/sqlite/node';
import { tabBar } from './tabs';

/**
 * The database file's bytes, read from the origin's private file system once no page holds it.
 * The pool keeps each file behind a 4096-byte header that starts with the file's name.
 */
async function readStoredDatabase(context: BrowserContext, baseURL: string): Promise<Buffer> {
  for (const p of context.pages()) await p.close();
  const page = await context.newPage();
  // same origin, but not the app: nothing opens the database here
  await page.goto(new URL('/assets/marca/icon-192.png', baseURL).href);
  const bytes = await page.evaluate(async () => {
    const found: number[][] = [];
    async function walk(dir: FileSystemDirectoryHandle): Promise<void> {
      // @ts-expect-error entries() is not in every lib.dom
      for await (const [, handle] of dir.entries()) {
        if (handle.kind === 'directory') await walk(handle);
        else {
          const buf = new Uint8Array(await (await handle.getFile()).arrayBuffer());
          const name = new TextDecoder().decode(buf.subarray(0, 512)).split('\0')[0];
          const magic = new TextDecoder().decode(buf.subarray(4096, 4096 + 15));
          if (name.endsWith('zumaro.db') && magic === 'SQLite format 3') found.push(Array.from(buf.subarray(4096)));
        }
      }
    }
    await walk(await navigator.storage.getDirectory());
    return found;
  });
  await page.close();
  expect(bytes).toHaveLength(1);
  return Buffer.from(bytes[0]);
}

async function expectShell(page: Page, labels: string[]) {
  const nav = tabBar(page);
  for (const label of labels) await expect(nav.getByRole('button', { name: label })).toBeVisible();
}

test('first run: Spanish welcome, Portuguese at once, Brazil set up and kept after a reload', async ({
  page,
  context,
  baseURL,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Bienvenido a Zumaro' })).toBeVisible();
  await expect(page.getByText('Tu libreta de caja. Funciona sin internet')).toBeVisible();
  const start = page.getByTestId('welcome-start');
  await expect(start).toHaveText('Empezar');
  await expect(start).toBeDisabled();

  await page.getByRole('button', { name: 'Português' }).click();
  await expect(page.getByRole('heading', { name: 'Bem-vindo ao Zumaro' })).toBeVisible();
  await expect(page.getByText('Onde fica o seu negócio?')).toBeVisible();
  await expect(page.getByText('Reais, Pix e cartão')).toBeVisible();
  await expect(start).toHaveText('Começar');
  await expect(start).toBeDisabled();

  await page.getByRole('radio', { name: 'Brasil' }).click();
  await expect(page.getByRole('radio', { name: 'Brasil' })).toHaveAttribute('aria-checked', 'true');
  // choosing the country leaves the language alone
  await expect(start).toHaveText('Começar');
  await start.click();

  await expectShell(page, ['Hoje', 'Registro', 'Ferramentas', 'Ajustes']);
  await expect(page.getByRole('heading', { name: 'Bem-vindo ao Zumaro' })).toHaveCount(0);

  await page.reload();
  await expectShell(page, ['Hoje', 'Registro', 'Ferramentas', 'Ajustes']);
  await expect(page.getByTestId('welcome-start')).toHaveCount(0);

  const dir = mkdtempSync(join(tmpdir(), 'zumaro-e2e-'));
  try {
    const factory = createNodeFactory(dir);
    await factory.writeFile('copy.db', await readStoredDatabase(context, baseURL!));
    const db = await factory.open('copy.db', { version: 4 });
    const base = await db.rawQuery('SELECT code FROM currencies WHERE is_base = 1');
    expect(base.map((r) => r.code)).toEqual(['BRL']);
    const active = await db.rawQuery('SELECT code FROM currencies WHERE active = 1 ORDER BY code');
    expect(active.map((r) => r.code)).toEqual(['BRL', 'EUR', 'USD']);
    const drawers = await db.rawQuery('SELECT name, currency_code, is_cash FROM accounts ORDER BY sort');
    expect(drawers.map((r) => [r.name, r.currency_code, Number(r.is_cash)])).toEqual([
      ['Dinheiro', 'BRL', 1],
      ['Pix', 'BRL', 0],
      ['Cartão', 'BRL', 0],
    ]);
    const settings = await db.rawQuery("SELECT key, value FROM settings WHERE key IN ('pais', 'idioma', 'funciones')");
    expect(Object.fromEntries(settings.map((r) => [r.key, r.value]))).toEqual({ pais: 'BR', idioma: 'pt', funciones: '' });
    const categories = await db.rawQuery("SELECT name FROM categories WHERE kind = 'expense' ORDER BY sort");
    expect(categories.map((r) => r.name)).toEqual(['Insumos', 'Salários', 'Aluguel', 'Energia', 'Transporte', 'Impostos', 'Outros']);
    await db.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('English and Cuba lead to the English shell; tabs switch pages and the back button closes a pushed page', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'English' }).click();
  await page.getByRole('radio', { name: 'Cuba' }).click();
  await page.getByTestId('welcome-start').click();
  await expectShell(page, ['Today', 'Records', 'Tools', 'Settings']);
  const nav = tabBar(page);
  const pages = page.getByRole('tabpanel', { includeHidden: true });
  await expect(pages).toHaveCount(4);
  await nav.getByRole('button', { name: 'Tools' }).click();
  await expect(pages.nth(2)).toBeVisible();
  await expect(pages.nth(0)).toBeHidden();
  await nav.getByRole('button', { name: 'Today' }).click();
  await expect(pages.nth(0)).toBeVisible();
  await expect(pages.nth(2)).toBeHidden();

  // a pushed page closes with the phone's back button, and the app stays where it was
  await nav.getByRole('button', { name: 'Tools' }).click();
  await page.getByText('Exchange rates', { exact: true }).click();
  const pushed = page.locator('[data-overlay-layer]');
  await expect(pushed).toBeVisible();
  await page.goBack();
  await expect(pushed).toHaveCount(0);
  await expect(nav.getByRole('button', { name: 'Tools' })).toHaveClass(/Mui-selected/);
  await expect(nav).toBeVisible();
  // and again, closed by its own back arrow this time
  await page.getByText('Exchange rates', { exact: true }).click();
  await expect(pushed).toBeVisible();
  await pushed.getByRole('button', { name: 'Back' }).click();
  await expect(pushed).toHaveCount(0);
  await page.getByText('Exchange rates', { exact: true }).click();
  await expect(pushed).toBeVisible();
  await page.goBack();
  await expect(pushed).toHaveCount(0);
  await expect(pages.nth(2)).toBeVisible();
});
