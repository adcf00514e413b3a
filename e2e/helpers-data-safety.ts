import { expect, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { setUpBusiness } from './first-run';
import { tab, openTab } from './tabs';

/** First run in English with the Cuba preset, then the Settings tab. */
export async function setUpInEnglish(page: Page): Promise<void> {
  await setUpBusiness(page, 'Cuba', 'English');
  await expect(tab(page, 'Settings')).toBeVisible();
}

export async function openSettings(page: Page): Promise<void> {
  await openTab(page, /^(Settings|Ajustes)$/);
}

/** Sets the business name through its dialog on the settings screen. */
export async function setBusinessName(page: Page, name: string): Promise<void> {
  await page.getByText('Business name', { exact: true }).first().click();
  const field = page.getByRole('dialog').getByRole('textbox');
  await field.fill(name);
  await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText(name, { exact: true })).toBeVisible();
}

export async function typePin(page: Page, pin: string): Promise<void> {
  for (const d of pin) await page.locator(`[data-digit="${d}"]:visible`).first().click();
}

/** Switches the PIN on in the settings with the given PIN. */
export async function turnPinOn(page: Page, pin: string): Promise<void> {
  await openSettings(page);
  await page.getByRole('switch', { name: /Ask for a PIN/ }).or(page.getByRole('checkbox', { name: /Ask for a PIN/ })).first().click();
  await expect(page.getByTestId('pin-setup')).toBeVisible();
  await expect(page.getByText('Choose a 4-digit PIN')).toBeVisible();
  await typePin(page, pin);
  await expect(page.getByText('Repeat it')).toBeVisible();
  await typePin(page, pin);
  await expect(page.getByTestId('pin-setup')).toHaveCount(0);
}

/** Makes the page look hidden (app switched away) or visible again, as the phone would. */
export async function setPageVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (v ? 'visible' : 'hidden') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !v });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** "Back up now" on the settings screen; headless Chromium has no share sheet, so the file downloads. */
export async function backUp(page: Page, dir: string): Promise<string> {
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Back up now' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^zumaro-respaldo-\d{4}-\d{2}-\d{2}\.zumaro$/);
  const file = join(dir, download.suggestedFilename());
  await download.saveAs(file);
  return file;
}

/** The rows a query gives on a database file (a downloaded backup), through the sqlite3 command-line tool. */
export function rowsIn<T = Record<string, unknown>>(file: string, sql: string): T[] {
  const out = execFileSync('sqlite3', ['-json', file, sql]).toString().trim();
  return out === '' ? [] : JSON.parse(out);
}
