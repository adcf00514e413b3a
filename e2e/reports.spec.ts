import { test, expect, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { setUpBusiness } from './first-run';
import { tab, openTab } from './tabs';

// Headless Chromium has no share sheet, so every export arrives as a download.

async function setUpEnglishBrazil(page: Page) {
  await setUpBusiness(page, 'Brazil', 'English');
  await expect(tab(page, 'Records')).toBeVisible();
}

async function openRecords(page: Page) {
  await openTab(page, 'Records');
  await expect(page.getByRole('heading', { name: 'Records' })).toBeVisible();
}

test('the PDF button of the month view downloads the month report', async ({ page }) => {
  await page.clock.install({ time: new Date(2026, 2, 15, 10, 0) });
  await setUpEnglishBrazil(page);
  await openRecords(page);
  await page.getByRole('button', { name: 'Month', exact: true }).click();

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export PDF' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('zumaro-2026-03.pdf');
  const path = await file.path();
  expect(readFileSync(path).subarray(0, 5).toString()).toBe('%PDF-');
  const text = execFileSync('pdftotext', ['-layout', path, '-']).toString();
  expect(text).toContain('Monthly report');
  expect(text).toContain('March 2026');
  // The export buttons are usable again once the file is out.
  await expect(page.getByRole('button', { name: 'Export PDF' })).toBeEnabled();
});

test('the CSV button of the day view exports the whole month of the selected day', async ({ page }) => {
  await page.clock.install({ time: new Date(2026, 2, 15, 10, 0) });
  await setUpEnglishBrazil(page);

  // A sale on the 15th.
  await page.getByRole('button', { name: 'Start the day' }).first().click();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await page.getByRole('button', { name: 'Sale', exact: true }).click();
  await page.getByLabel('Amount').fill('12,50');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Sale saved')).toBeVisible();

  // From the day before, in the day view, the export still holds the 15th: it covers the month.
  await openRecords(page);
  await page.getByRole('button', { name: 'Previous' }).click();
  await expect(page.getByText('Sat 14 Mar', { exact: true })).toBeVisible();
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export to Excel (CSV)' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('zumaro-movimientos-2026-03.csv');
  const text = readFileSync(await file.path()).toString('utf8');
  expect(text.startsWith('\uFEFFDay;Time;Type;Drawer;Currency;Amount;Rate;Value BRL;')).toBe(true);
  expect(text).toContain('2026-03-15;10:0');
  expect(text).toMatch(/;Sale;Cash;BRL;12,50;1;12,50;/);
});

test('a note with a long unbroken word wraps in the day PDF and the amount columns stay', async ({ page }) => {
  await page.clock.install({ time: new Date(2026, 2, 15, 10, 0) });
  await setUpEnglishBrazil(page);
  await page.getByRole('button', { name: 'Start the day' }).first().click();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  const note = 'https://example.com/order/' + 'x'.repeat(150);
  await page.getByRole('button', { name: 'Sale', exact: true }).click();
  await page.getByLabel('Amount').fill('12,50');
  await page.getByTestId('form-note').fill(note);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Sale saved')).toBeVisible();

  await openRecords(page);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export PDF' }).click();
  const path = await (await download).path();
  const text = execFileSync('pdftotext', ['-layout', path, '-']).toString();
  expect(text).toMatch(/Time\s+Detail\s+Amount\s+BRL/);
  expect(text).toMatch(/10:0\d\s+Sale · Cash · https:\/\/example\.com\/order\/x+\s+\+ R\$ 12,50\s+12,50\n/);
  const boxes = execFileSync('pdftotext', ['-bbox', path, '-']).toString();
  const right = [...boxes.matchAll(/<word [^>]*xMax="([\d.]+)"/g)].map((m) => Number(m[1]));
  expect(Math.max(...right)).toBeLessThanOrEqual(595.28 - 36 + 0.5);
});
