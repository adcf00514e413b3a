import { test, expect, type Page } from '@playwright/test';
import { setUpBusiness } from './first-run';
import { tab, openTab } from './tabs';

function setUp(page: Page, language: 'Español' | 'English') {
  return setUpBusiness(page, 'Cuba', language);
}


test('a new drawer "Tarjeta" in CUP with 2,5 % appears in the sale form with its surcharge', async ({ page }) => {
  await setUp(page, 'English');
  await openTab(page, 'Settings');
  await page.getByText('New drawer', { exact: true }).click();
  const dialog = page.getByRole('dialog');
  // checked on save, one error at a time, nothing typed is lost
  await dialog.getByLabel('Drawer name').fill('Tarjeta');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog.getByText('Fill in the details.')).toBeVisible();
  await dialog.getByRole('button', { name: 'CUP', exact: true }).click();
  await dialog.getByLabel('Surcharge on sales (%)').fill('-2');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog.getByText('Enter a valid percentage.')).toBeVisible();
  await expect(dialog.getByText('Fill in the details.')).toHaveCount(0);
  await expect(dialog.getByLabel('Drawer name')).toHaveValue('Tarjeta');
  await dialog.getByLabel('Surcharge on sales (%)').fill('2,5');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  const row = page.getByTestId('drawer-row').filter({ hasText: 'Tarjeta' });
  await expect(row).toContainText('Surcharge 2,5 %');
  await expect(row).toContainText('CUP');

  // the edit dialog shows the surcharge as typed
  await row.click();
  await expect(page.getByRole('dialog').getByLabel('Surcharge on sales (%)')).toHaveValue('2,5');
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();

  await openTab(page, 'Today');
  await page.getByRole('button', { name: 'Start the day' }).first().click();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await page.getByRole('button', { name: 'Sale', exact: true }).click();
  await page.getByRole('button', { name: 'Tarjeta', exact: true }).click();
  await expect(page.getByTestId('surcharge-box')).toContainText('Surcharge 2,5 %');
});

test('switching the language to English rebuilds the shell on Today in English', async ({ page }) => {
  await setUp(page, 'Español');
  await openTab(page, 'Ajustes');
  await expect(page.getByRole('heading', { name: 'Ajustes' })).toBeVisible();
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await expect(tab(page, 'Today')).toBeVisible();
  await expect(tab(page, 'Today')).toHaveClass(/Mui-selected/);
  await expect(page.getByText("The day hasn't started")).toBeVisible();
  await openTab(page, 'Settings');
  await expect(page.getByRole('heading', { name: 'Your business' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'English', exact: true })).toHaveAttribute('aria-pressed', 'true');
});

test('locked currencies explain themselves; the country change is refused once something is recorded', async ({ page }) => {
  await setUp(page, 'English');
  await openTab(page, 'Settings');
  const cup = page.getByTestId('currency-CUP');
  await expect(cup.getByRole('switch')).toBeDisabled();
  await cup.click();
  await expect(page.getByText('It is the main currency of Cuba and can’t be turned off. To use another, change the country.')).toBeVisible();
  await page.getByTestId('currency-USD').click();
  await expect(page.getByText('Used by: Cash USD. Remove that drawer first (Settings › Drawers).')).toBeVisible();
  // a free currency switches off and on
  const mxn = page.getByTestId('currency-MXN').getByRole('switch');
  await expect(mxn).toBeChecked();
  await mxn.click();
  await expect(mxn).not.toBeChecked();

  // nothing recorded yet: the country changes after the question
  await page.getByTestId('country-card').click();
  await expect(page.getByText('Switch to Brazil? The main currency and drawers will change.')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Change' }).click();
  await expect(page.getByTestId('country-card')).toContainText('Brazil · Base currency:');
  await expect(page.getByTestId('drawer-row').filter({ hasText: 'Pix' })).toBeVisible();

  // one sale (even voided later) fixes the country
  await openTab(page, 'Today');
  await page.getByRole('button', { name: 'Start the day' }).first().click();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await page.getByRole('button', { name: 'Sale', exact: true }).click();
  await page.getByLabel('Amount').fill('3');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Sale saved')).toBeVisible();
  await openTab(page, 'Settings');
  await page.getByTestId('country-card').click();
  await expect(page.getByText(/You already have sales saved/)).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Got it' }).click();
  await expect(page.getByTestId('country-card')).toContainText('Brazil');
});

test('business name and logo: the picked image is kept and shown', async ({ page }) => {
  await setUp(page, 'English');
  await openTab(page, 'Settings');
  await expect(page.getByText('No logo? KOVAREL can design it.')).toBeVisible();

  await page.getByText('Business name', { exact: true }).first().click();
  await page.getByRole('dialog').getByRole('textbox').fill('  Bodega Ana  ');
  await page.getByRole('dialog').getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Bodega Ana', { exact: true })).toBeVisible();

  // a 2 x 2 PNG
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGN4X6UNRAwQCgAvTgZRGNO8UgAAAABJRU5ErkJggg==',
    'base64',
  );
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose image' }).click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByTestId('logo-preview')).toBeVisible();
  await expect(page.getByText('No logo? KOVAREL can design it.')).toHaveCount(0);

  // the copy survives a reload
  await page.reload();
  await openTab(page, 'Settings');
  await expect(page.getByTestId('logo-preview')).toBeVisible();
  await page.getByRole('button', { name: 'Remove', exact: true }).click();
  await expect(page.getByTestId('logo-preview')).toHaveCount(0);
  await expect(page.getByText('No logo? KOVAREL can design it.')).toBeVisible();
});

test('the exchange rates page: a rate saved from a currency row shows as today and in the history', async ({ page }) => {
  await setUp(page, 'English');
  // the tools start switched off: their switches in the settings, and a note in Tools pointing at them
  await openTab(page, 'Settings');
  await expect(page.getByRole('heading', { name: 'Your business' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Features' })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Products and inventory' })).not.toBeChecked();
  await expect(page.getByRole('switch', { name: 'Credit sales' })).not.toBeChecked();
  await expect(page.getByRole('switch', { name: 'To pay' })).not.toBeChecked();
  await openTab(page, 'Tools');
  await expect(page.locator('#tab-page-2').getByText('Exchange rates', { exact: true })).toBeVisible();
  await expect(page.getByText(/There are more features/)).toBeVisible();
  await page.locator('#tab-page-2').getByText('Exchange rates', { exact: true }).click();
  const usd = page.getByTestId('rate-row-USD');
  await expect(usd).toContainText('No rate');
  await expect(usd).toContainText('—');
  await usd.click();
  const dialog = page.getByRole('dialog');
  await dialog.getByTestId('rate-field-USD').fill('0');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog.getByText('Check the USD rate.')).toBeVisible();
  await dialog.getByTestId('rate-field-USD').fill('36,5');
  await dialog.getByRole('button', { name: 'Save' }).click();
  // (the page itself is a dialog layer too)
  await expect(page.getByText("What's the rate today?")).toHaveCount(0);
  await expect(usd).toContainText('Today');
  await expect(usd).toContainText(/36,5\d* CUP/);
  await expect(page.getByTestId('rate-history')).toContainText(/1 USD = 36,5\d* CUP/);
});
