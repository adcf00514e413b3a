import { test, expect, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { createNodeFactory } from '../src/platform/sqlite/node';
import type { Batch } from '../src/platform/sqlite/types';
import { addBaseGroup, addVersion2Group, addVersion3Group } from '../src/core/database';
import { backUp, openSettings, setBusinessName, setUpInEnglish } from './helpers-data-safety';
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

/** The schema as version 3 of the app created it: surcharges came as added columns in version 2. */
function addVersion3Schema(batch: Batch): void {
  addBaseGroup({
    ...batch,
    execute: (sql, args) => batch.execute(sql.replace(', surcharge_bp INTEGER NOT NULL DEFAULT 0', ''), args),
  });
  batch.execute('ALTER TABLE accounts ADD COLUMN surcharge_bp INTEGER NOT NULL DEFAULT 0');
  batch.execute('ALTER TABLE movements ADD COLUMN surcharge_bp INTEGER NOT NULL DEFAULT 0');
  addVersion2Group(batch);
  addVersion3Group(batch);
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
      addVersion3Schema(b);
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

test('"Delete everything" brings back the welcome in Spanish', async ({ page }) => {
  await setUpInEnglish(page);
  await openSettings(page);
  await page.getByText('Start over', { exact: true }).click();
  await page.getByRole('dialog').getByText('Delete everything', { exact: true }).click();
  await expect(page.getByText('Delete ALL Zumaro data on this phone? This can’t be undone.')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Bienvenido a Zumaro' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Bienvenido a Zumaro' })).toBeVisible();
});
