// Products and stock through the screens: a product sold by the kilo, sold through the sale
// form's picker, its stock on every screen that shows it, the day report, and the void that
// puts the stock back.
import { test, expect } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { setUpBusiness } from './first-run';
import { openTab } from './tabs';
import { switchOn } from './tools';

const NOW = new Date(2026, 2, 15, 10, 0);

test('a product sold by the kilo: picked in a sale, low on Today, in the day view and report, back on void', async ({ page }) => {
  await page.clock.install({ time: NOW });
  await setUpBusiness(page, 'Brazil', 'English');

  await switchOn(page, 'Settings', 'Products and inventory');

  await openTab(page, 'Today');
  await page.getByRole('button', { name: 'Start the day' }).first().click();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(page.getByTestId('today-open')).toBeVisible();

  // --- the product: by the kilo, price, cost, starting stock and an alert level
  await openTab(page, 'Tools');
  await page.getByRole('button', { name: /^Products and inventory/ }).click();
  await expect(page.getByText('No products yet.', { exact: false })).toBeVisible();
  await page.getByTestId('new-product').click();
  await page.getByTestId('product-name').fill('Rice');
  await page.getByRole('button', { name: 'Kilo', exact: true }).click();
  await page.getByTestId('product-price').fill('12,50');
  await page.getByTestId('product-cost').fill('8');
  await page.getByTestId('product-start').fill('5');
  await page.getByTestId('product-min').fill('4');
  // a double tap saves one product
  await page.getByTestId('product-save').dblclick();
  await expect(page.getByTestId('product-save')).toHaveCount(0);
  const row = page.locator('[data-testid^="product-row-"]');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('R$ 12,50 / kg');
  await expect(row).toContainText('5 kg');
  await expect(page.getByTestId('inventory-card')).toContainText('40,00');

  await page.getByRole('button', { name: 'Back' }).click();
  await openTab(page, 'Today');
  await expect(page.getByTestId('alert-stock')).toHaveCount(0);

  // --- a sale of 1,5 kg through the picker: one step, then the quantity typed over it
  await page.getByRole('button', { name: 'Sale', exact: true }).click();
  await page.getByTestId('products-card').click();
  await expect(page.getByRole('heading', { name: 'What was sold?' })).toBeVisible();
  const picked = page.locator('[data-testid^="picker-qty-"]');
  await page.locator('[data-testid^="picker-plus-"]').click();
  await expect(picked).toHaveText('1');
  await picked.click();
  await page.getByTestId('quantity-field').fill('1,5');
  await page.getByTestId('quantity-done').click();
  await expect(picked).toHaveText('1,5');
  await expect(page.locator('[data-testid^="picker-left-"]')).toContainText('left 3,5 kg');
  await page.getByTestId('picker-done').click();
  await expect(page.getByTestId('products-card')).toContainText('1,5 kg  Rice');
  await expect(page.getByTestId('form-amount')).toHaveValue('18,75');
  await page.getByTestId('form-save').click();
  await expect(page.getByText('Sale saved')).toBeVisible();

  // --- Today: the new total and the low-stock tile, which opens the products
  await expect(page.getByTestId('today-sales')).toContainText('18,75');
  const alert = page.getByTestId('alert-stock');
  await expect(alert).toContainText('1 product running low');
  await expect(alert).toContainText('Rice');
  await alert.click();
  await expect(row).toContainText('3,5 kg');
  await row.click();
  await expect(page.getByTestId('product-stock')).toContainText('3,5');
  await expect(page.getByTestId('product-card')).toContainText('Running low');
  await expect(page.getByTestId('product-history')).toContainText('Sale');
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByTestId('product-card')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();

  // --- the day view's products card and the day report
  await openTab(page, 'Records');
  const view = page.getByTestId('records-view-0');
  await expect(view.getByTestId('day-products-card')).toContainText('Start 0 · In 5 · Sold 1,5 · End 3,5 kg');
  await expect(view.getByTestId('movement-row')).toContainText('1,5 kg Rice');
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export PDF' }).click();
  const text = execFileSync('pdftotext', ['-layout', await (await download).path(), '-']).toString();
  expect(text).toMatch(/Profit \(sales − cost\)\s+R\$ 6,75/);
  expect(text).toContain('Daily inventory');
  expect(text).toMatch(/Rice\s+0\s+5\s+1,5\s+0\s+3,5\s+18,75/);

  // --- voiding the sale puts the stock back and the tile goes
  await view.getByTestId('movement-row').getByRole('button', { name: 'Void' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Void' }).click();
  await expect(view.getByTestId('movement-row')).toHaveAttribute('data-voided', 'true');
  await expect(view.getByTestId('day-products-card')).toContainText('End 5 kg');
  await openTab(page, 'Today');
  await expect(page.getByTestId('alert-stock')).toHaveCount(0);
  await expect(page.getByTestId('today-sales')).toContainText('0,00');
});

test('the sale form shows each picked product whole, however long its name', async ({ page }) => {
  await page.clock.install({ time: NOW });
  await setUpBusiness(page, 'Brazil', 'English');
  await switchOn(page, 'Settings', 'Products and inventory');
  await openTab(page, 'Today');
  await page.getByRole('button', { name: 'Start the day' }).first().click();
  await page.getByRole('button', { name: 'Start', exact: true }).click();

  // two products that differ only at the end of a long name
  const names = ['Guaraná Antarctica zero sugar, 350 ml can', 'Guaraná Antarctica zero sugar, two litre bottle'];
  await openTab(page, 'Tools');
  await page.getByRole('button', { name: /^Products and inventory/ }).click();
  for (const name of names) {
    await page.getByTestId('new-product').click();
    await page.getByTestId('product-name').fill(name);
    await page.getByTestId('product-price').fill('9,99');
    await page.getByTestId('product-save').click();
    await expect(page.getByTestId('product-save')).toHaveCount(0);
  }
  await page.getByRole('button', { name: 'Back' }).click();
  await openTab(page, 'Today');
  await page.getByRole('button', { name: 'Sale', exact: true }).click();
  await page.getByTestId('products-card').click();
  // the picker's code may still be loading: wait for its rows before listing them
  const pluses = page.locator('[data-testid^="picker-plus-"]');
  await expect(pluses).toHaveCount(2);
  for (const plus of await pluses.all()) await plus.click();
  await page.getByTestId('picker-done').click();

  const lines = page.getByTestId('products-card-line');
  await expect(lines).toHaveCount(2);
  for (const [i, line] of (await lines.all()).entries()) {
    await expect(line).toContainText(names[i]);
    // nothing of the line is cut off
    expect(await line.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  }
});
