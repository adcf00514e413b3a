import { test, expect, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { createNodeFactory } from '../src/platform/sqlite/node';
import { addSchemaOfVersion } from '../src/core/database';
import { backUp, openSettings, setBusinessName, setUpInEnglish, turnPinOn, typePin } from './helpers-data-safety';
import { openTab } from './tabs';

let dir: string;
test.beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'zumaro-backup-'));
});
test.afterEach(() => rmSync(dir, { recursive: true, force: true }));

function hasSqliteCli(): boolean {
  try {
    execFileSync('sqlite3', ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** A setting of a downloaded backup, read with the app's own engine. */
async function settingOf(file: string, key: string): Promise<string | null> {
  const db = await createNodeFactory(dirname(file)).open(basename(file), { version: 0, readOnly: true });
  try {
    const rows = await db.rawQuery('SELECT value FROM settings WHERE key = ?', [key]);
    return rows.length > 0 ? String(rows[0].value) : null;
  } finally {
    await db.close();
  }
}

/** "Restore a backup", yes to the question, and the file in the picker. */
async function restoreFile(page: Page, path: string): Promise<void> {
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Restore a backup' }).click();
  await expect(page.getByText('This replaces ALL data on this phone with the backup. Continue?')).toBeVisible();
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Restore a backup' }).click();
  await (await choosing).setFiles(path);
}

test('a backup downloads as a whole database, and restoring it brings the earlier data back', async ({ page }) => {
  await setUpInEnglish(page);
  await openSettings(page);
  await setBusinessName(page, 'Bodega Ana');
  await expect(page.getByText(/Last backup: Never/)).toBeVisible();

  const file = await backUp(page, dir);
  await expect(page.getByText(/Last backup: Never/)).toHaveCount(0);
  expect(await settingOf(file, 'negocio_nombre')).toBe('Bodega Ana');

  // After the backup: the day is started and a sale recorded.
  await openTab(page, 'Today');
  await page.getByTestId('today-start').click();
  await page.getByLabel('1 USD = CUP').fill('36');
  await page.getByTestId('start-save').click();
  await expect(page.getByTestId('today-open')).toBeVisible();
  await page.getByTestId('today-sale').click();
  await page.getByTestId('form-amount').fill('250');
  await page.getByTestId('form-save').click();
  await expect(page.getByTestId('form-amount')).toHaveCount(0);
  await openSettings(page);
  await setBusinessName(page, 'Changed Later');

  // A text file is refused and nothing changes.
  const text = join(dir, 'notes.txt');
  writeFileSync(text, 'not a backup\n'.repeat(50));
  await restoreFile(page, text);
  await expect(page.getByText("That file isn't a Zumaro backup.")).toBeVisible();
  await expect(page.getByText('Changed Later', { exact: true })).toBeVisible();
  await openTab(page, 'Today');
  await expect(page.getByTestId('today-open')).toBeVisible();
  await openSettings(page);

  await restoreFile(page, file);
  await expect(page.getByText('Backup restored')).toBeVisible();
  await expect(page.getByText('Bodega Ana', { exact: true })).toBeVisible();
  await openTab(page, 'Today');
  await expect(page.getByTestId('today-not-started')).toBeVisible();

  // and the restored data is what the app opens next time
  await page.reload();
  await openSettings(page);
  await expect(page.getByText('Bodega Ana', { exact: true })).toBeVisible();
});

test('a version-3 backup is accepted and brought up to date', async ({ page }) => {
  const factory = createNodeFactory(dir);
  const old = await factory.open('old.zumaro', {
    version: 3,
    onCreate: async (d) => {
      const b = d.batch();
      addSchemaOfVersion(b, 3);
      b.insert('currencies', { code: 'CUP', name: 'Peso cubano', symbol: '$', is_base: 1, sort: 0, active: 1 });
      b.insert('accounts', { name: 'Efectivo CUP', currency_code: 'CUP' });
      b.insert('movements', {
        ts: 1, day: '2024-05-01', kind: 'sale', account_id: 1, amount_minor: 1500, currency_code: 'CUP', rate_micros: 1_000_000, base_minor: 1500,
      });
      for (const [key, value] of [['pais', 'CU'], ['idioma', 'en'], ['negocio_nombre', 'Old Shop']]) b.insert('settings', { key, value });
      await b.commit();
    },
  });
  await old.close();
  const file = join(dir, 'old.zumaro');
  expect(readFileSync(file).length).toBeGreaterThan(0);

  await setUpInEnglish(page);
  await openSettings(page);
  await restoreFile(page, file);
  await expect(page.getByText('Backup restored')).toBeVisible();
  await expect(page.getByText('Old Shop', { exact: true })).toBeVisible();

  // What the app now holds is a version-4 file with the old rows.
  const db = await createNodeFactory(dir).open(basename(await backUp(page, dir)), { version: 0, readOnly: true });
  try {
    expect(await db.firstInt('PRAGMA user_version')).toBe(4);
    expect(await db.firstInt('SELECT COUNT(*) FROM products')).toBe(0);
    expect(await db.firstInt('SELECT is_cash FROM accounts')).toBe(1);
    expect(await db.firstInt('SELECT amount_minor FROM movements')).toBe(1500);
  } finally {
    await db.close();
  }
});

test('the downloaded backup opens in the sqlite3 command-line tool and passes its integrity check', async ({ page }) => {
  test.skip(!hasSqliteCli(), 'the sqlite3 command-line tool is not installed (Debian package sqlite3)');
  await setUpInEnglish(page);
  await openSettings(page);
  await setBusinessName(page, 'Bodega Ana');
  const file = await backUp(page, dir);
  const sqlite = (sql: string) => execFileSync('sqlite3', ['-readonly', file, sql]).toString().trim();
  expect(sqlite('PRAGMA integrity_check;')).toBe('ok');
  expect(sqlite("SELECT value FROM settings WHERE key = 'negocio_nombre';")).toBe('Bodega Ana');
});

/** Leaves the mark of a restore cut off by a kill, naming the data on the phone as its backup or not, through the bare test page. */
async function leaveCutOffRestore(page: Page, backupIsOpen: boolean): Promise<void> {
  await page.goto('/durability.html');
  await expect(page.locator('#state')).toHaveText('ready');
  // the app's page may still be letting go of the database
  await expect.poll(() => page.evaluate(() => window.durability.open()), { timeout: 10_000 }).toBe('open');
  await page.evaluate((open) => window.durability.markCutOffRestore(open), backupIsOpen);
  await page.evaluate(() => window.durability.close());
}

test('after a restore cut off by a kill, the next start says whether the backup is in place, once', async ({ browser }) => {
  // no service worker: it would answer the bare page's address with the app
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  await setUpInEnglish(page);
  for (const [backupIsOpen, text] of [
    [false, "The backup wasn't restored: Zumaro closed before it finished. Your data is as it was."],
    [true, 'Backup restored'],
  ] as const) {
    await leaveCutOffRestore(page, backupIsOpen);
    await page.goto('/');
    const notice = page.getByRole('dialog').filter({ hasText: text });
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: 'Got it' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await openSettings(page);
    await expect(page.getByText('Restore a backup')).toBeVisible();
    await page.reload();
    await expect(page.getByRole('navigation')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  await context.close();
});

test('with a PIN, the notice of a cut-off restore waits for the unlock, and a start ended before it says it again', async ({ browser }) => {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  await setUpInEnglish(page);
  await turnPinOn(page, '4071');
  await leaveCutOffRestore(page, true);
  const notice = page.getByRole('dialog').filter({ hasText: 'Backup restored' });
  for (let start = 0; start < 2; start++) {
    await page.goto('/');
    await expect(page.getByTestId('pin-entry')).toBeVisible();
    await expect(notice).toBeHidden();
  }
  await typePin(page, '4071');
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: 'Got it' }).click();
  await page.reload();
  await typePin(page, '4071');
  await expect(page.getByRole('navigation')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await context.close();
});

test('"Delete everything" brings back the welcome in Spanish, and leaves no earlier backup or report behind', async ({ page }) => {
  await setUpInEnglish(page);
  await openSettings(page);
  await backUp(page, dir);
  // a report made and never shared stays in the temporary folder until then
  await page.evaluate(async () => {
    const tmp = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp', { create: true });
    const w = await (await tmp.getFileHandle('zumaro-2026-05.pdf', { create: true })).createWritable();
    await w.write('%PDF');
    await w.close();
  });
  // the backup went with its download
  expect(await temporaryFiles(page)).toEqual(['zumaro-2026-05.pdf']);
  await page.getByText('Start over', { exact: true }).click();
  await page.getByRole('dialog').getByText('Delete everything', { exact: true }).click();
  await expect(page.getByText('Delete ALL Zumaro data on this phone? This can’t be undone.')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Bienvenido a Zumaro' })).toBeVisible();
  expect(await temporaryFiles(page)).toEqual([]);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Bienvenido a Zumaro' })).toBeVisible();
});

/** What the app's temporary folder holds. */
function temporaryFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const tmp = (await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp', { create: true })) as FileSystemDirectoryHandle & {
      keys(): AsyncIterable<string>;
    };
    const names: string[] = [];
    for await (const n of tmp.keys()) names.push(n);
    return names;
  });
}
