import { test, expect, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeFactory } from '../src/platform/sqlite/node';
import { addBaseGroup, addVersion2Group, addVersion3Group } from '../src/core/database';
import { openSettings, setBusinessName, setUpInEnglish } from './helpers-data-safety';

let dir: string;
test.beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'zumaro-backup-'));
});
test.afterEach(() => rmSync(dir, { recursive: true, force: true }));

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

  // Headless Chromium has no share sheet: the file downloads under its own name.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Back up now' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^zumaro-respaldo-\d{4}-\d{2}-\d{2}\.zumaro$/);
  const file = join(dir, download.suggestedFilename());
  await download.saveAs(file);
  await expect(page.getByText(/Last backup: Never/)).toHaveCount(0);

  expect(execFileSync('sqlite3', [file, 'PRAGMA integrity_check;']).toString().trim()).toBe('ok');
  expect(execFileSync('sqlite3', [file, "SELECT value FROM settings WHERE key = 'negocio_nombre';"]).toString().trim()).toBe(
    'Bodega Ana',
  );

  // After the backup: the day is started and a sale recorded.
  await page.getByRole('navigation').getByRole('button', { name: 'Today', exact: true }).click();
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
  await page.getByRole('navigation').getByRole('button', { name: 'Today', exact: true }).click();
  await expect(page.getByTestId('today-open')).toBeVisible();
  await openSettings(page);

  await restoreFile(page, file);
  await expect(page.getByText('Backup restored')).toBeVisible();
  await expect(page.getByText('Bodega Ana', { exact: true })).toBeVisible();
  await page.getByRole('navigation').getByRole('button', { name: 'Today', exact: true }).click();
  await expect(page.getByTestId('today-not-started')).toBeVisible();

  // and the restored data is what the app opens next time
  await page.reload();
  await openSettings(page);
  await expect(page.getByText('Bodega Ana', { exact: true })).toBeVisible();
});

test('a version-3 backup is accepted and brought up to date', async ({ page }) => {
  const factory = createNodeFactory(dir);
  const db = await factory.open('old.zumaro', {
    version: 3,
    onCreate: async (d) => {
      const b = d.batch();
      addBaseGroup(b); // its tables already carry the version-2 surcharge columns
      addVersion2Group(b);
      addVersion3Group(b);
      b.insert('currencies', { code: 'CUP', name: 'Peso cubano', symbol: '$', is_base: 1, sort: 0, active: 1 });
      b.insert('accounts', { name: 'Efectivo CUP', currency_code: 'CUP' });
      for (const [key, value] of [['pais', 'CU'], ['idioma', 'en'], ['negocio_nombre', 'Old Shop']]) b.insert('settings', { key, value });
      await b.commit();
    },
  });
  await db.close();
  const file = join(dir, 'old.zumaro');
  expect(readFileSync(file).length).toBeGreaterThan(0);

  await setUpInEnglish(page);
  await openSettings(page);
  await restoreFile(page, file);
  await expect(page.getByText('Backup restored')).toBeVisible();
  await expect(page.getByText('Old Shop', { exact: true })).toBeVisible();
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
