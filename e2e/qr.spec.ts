// The business QR as the owner uses it: a Pix code and a link made in the editor, "Download"
// giving zumaro-qr.png, which a QR reader (zbarimg) turns back into exactly the stored text.
import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildPixPayload } from '../src/tools/qr/pix';
import { setUpBusiness } from './first-run';
import { backUp, rowsIn } from './helpers-data-safety';
import { openTab, topPage } from './tabs';
import { openTool, switchOn } from './tools';

let dir: string;
test.beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'zumaro-qr-'));
});
test.afterEach(() => rmSync(dir, { recursive: true, force: true }));

async function openQrTool(page: Page) {
  await switchOn(page, 'Settings', 'Business QR');
  await openTool(page, 'Tools', 'Business QR');
  await expect(page.getByRole('heading', { name: 'Business QR' })).toBeVisible();
}

/** The stored codes, read from a backup of the settings (it downloads here). */
async function storedCodes(page: Page): Promise<Array<{ id: number; kind: string; title: string; content: string }>> {
  await page.getByRole('button', { name: 'Back' }).click();
  await openTab(page, 'Settings');
  return rowsIn(await backUp(page, dir), 'SELECT id, kind, title, content FROM qr_codes ORDER BY id');
}

/** "Download" twice in a burst: one file, its width in pixels and what a QR reader finds in it. */
async function download(page: Page): Promise<{ name: string; width: number; decoded: string }> {
  const downloads: string[] = [];
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  const downloading = page.waitForEvent('download');
  await page.getByTestId('qr-download').dblclick();
  const d = await downloading;
  const file = join(dir, `qr-${Date.now()}.png`);
  await d.saveAs(file);
  const png = readFileSync(file);
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  const decoded = execFileSync('zbarimg', ['--raw', '-q', file], { stdio: ['ignore', 'pipe', 'ignore'] }).toString();
  expect(downloads).toHaveLength(1);
  return { name: d.suggestedFilename(), width: png.readUInt32BE(16), decoded: decoded.replace(/\n$/, '') };
}

test('a Brazilian shop makes a Pix code and a link; each downloaded image reads back as the stored text', async ({ page }) => {
  await setUpBusiness(page, 'Brazil', 'English');
  await openQrTool(page);

  // a new code opens as a link; the Pix fields need all three values
  await expect(page.getByRole('button', { name: 'Link', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Pix payment', exact: true }).click();
  await page.getByTestId('qr-pix-key').fill('+55 (11) 98765-4321');
  await page.getByTestId('qr-holder').fill('Padaria São João');
  await page.getByTestId('qr-save').click();
  await expect(page.getByTestId('qr-error')).toHaveText('Fill in the details.');
  await expect(page.getByTestId('qr-pix-key')).toHaveValue('+55 (11) 98765-4321');
  await page.getByTestId('qr-city').fill('São Paulo');
  await page.getByTestId('qr-title').fill('Padaria São João');
  await page.getByTestId('qr-save').dblclick();

  await expect(page.getByTestId('qr-caption')).toHaveText('Pix payment');
  await expect(page.getByTestId('qr-card')).toContainText('Padaria São João');
  await expect(page.getByRole('img', { name: 'qr code' })).toBeVisible();
  const pix = await download(page);
  expect(pix.name).toBe('zumaro-qr.png');
  expect(pix.width).toBe(1120);

  // edit it into a link: no scheme typed, so https:// goes in front
  await page.getByTestId('qr-edit').click();
  await expect(page.getByTestId('qr-pix-key')).toHaveValue('');
  await expect(page.getByTestId('qr-holder')).toHaveValue('');
  await page.getByRole('button', { name: 'Link', exact: true }).click();
  await page.getByTestId('qr-link').fill('ftp://padaria.example');
  await page.getByTestId('qr-save').click();
  await expect(page.getByTestId('qr-error')).toHaveText('Enter a link starting with https://');
  await page.getByTestId('qr-link').fill('padaria.example/cardapio');
  await page.getByTestId('qr-title').fill('');
  await page.getByTestId('qr-save').click();
  await expect(page.getByTestId('qr-caption')).toHaveText('https://padaria.example/cardapio');
  const link = await download(page);
  expect(link.width).toBe(1120);
  expect(link.decoded).toBe('https://padaria.example/cardapio');

  // one row, kept under its id through the edit; the Pix image held the payload exactly
  const rows = await storedCodes(page);
  expect(rows).toHaveLength(1);
  expect(rows[0]).toMatchObject({ kind: 'enlace', title: '', content: 'https://padaria.example/cardapio' });
  expect(pix.decoded).toBe(buildPixPayload('+55 (11) 98765-4321', 'Padaria São João', 'São Paulo'));
  expect(pix.decoded).toContain('0119+55 (11) 98765-4321');
});

test('the stored Pix payload is what the image holds, and deleting brings the editor back', async ({ page }) => {
  await setUpBusiness(page, 'Brazil', 'English');
  await openQrTool(page);
  await page.getByRole('button', { name: 'Pix payment', exact: true }).click();
  await page.getByTestId('qr-pix-key').fill('loja@example.com');
  await page.getByTestId('qr-holder').fill('Loja da Ana');
  await page.getByTestId('qr-city').fill('Recife');
  await page.getByTestId('qr-save').click();
  const pix = await download(page);
  const rows = await storedCodes(page);
  expect(rows).toHaveLength(1);
  expect(rows[0].kind).toBe('pix');
  expect(pix.decoded).toBe(rows[0].content);

  await openTool(page, 'Tools', 'Business QR');
  // the page opened again, not the one closed a moment ago
  await topPage(page).getByTestId('qr-delete').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByTestId('qr-save')).toBeVisible();
  expect(await storedCodes(page)).toHaveLength(0);
});

test('a Cuban shop is offered no type choice and makes a link', async ({ page }) => {
  await setUpBusiness(page, 'Cuba', 'English');
  await openQrTool(page);
  await expect(page.getByText('Type', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Pix payment' })).toHaveCount(0);
  await expect(page.getByTestId('qr-pix-key')).toHaveCount(0);
  await page.getByTestId('qr-link').fill('http://minegocio.cu');
  await page.getByTestId('qr-save').click();
  await expect(page.getByTestId('qr-caption')).toHaveText('http://minegocio.cu');
});
