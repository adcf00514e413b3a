// A Cuban shop's whole day through the screens: start with floats and a USD rate, sales and an
// expense, a close with a bill count, reopen, close again, and everything still there after a reload.
import { expect, test, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setUpBusiness } from './first-run';
import { rowsIn } from './helpers-data-safety';
import { openTab } from './tabs';

const snack = (page: Page) => page.getByRole('status');

let dir: string;
test.beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'zumaro-daybook-'));
});
test.afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** The stored rows, read from a backup made in the settings (the file downloads here). */
async function storedRows(page: Page, sql: string): Promise<Array<Record<string, unknown>>> {
  await openTab(page, 'Ajustes');
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Hacer copia de seguridad' }).click();
  const file = join(dir, `copia-${Date.now()}.zumaro`);
  await (await downloading).saveAs(file);
  await openTab(page, 'Hoy');
  return rowsIn(file, sql);
}

async function setUpCubanShop(page: Page) {
  await setUpBusiness(page, 'Cuba');
  await expect(page.getByTestId('today-not-started')).toBeVisible();
}

async function record(page: Page, kind: 'sale' | 'expense', fill: (form: Page) => Promise<void>, saved: string) {
  await page.getByTestId(kind === 'sale' ? 'today-sale' : 'today-expense').click();
  await expect(page.getByTestId('form-amount')).toBeFocused();
  await fill(page);
  await page.getByTestId('form-save').click();
  await expect(snack(page)).toHaveText(saved);
  await expect(page.getByTestId('form-amount')).toHaveCount(0);
}

test('a day of a Cuban shop: start, record, close with a bill count, reopen, close again', async ({ page }) => {
  await setUpCubanShop(page);

  // --- the transfer drawer charges 25 % on sales (set in the settings' drawers card)
  await openTab(page, 'Ajustes');
  await page.getByTestId('drawer-row').filter({ hasText: 'Transferencia CUP' }).click();
  await page.getByLabel('Recargo en ventas (%)').fill('25');
  await page.getByRole('dialog').getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByTestId('drawer-row').filter({ hasText: 'Transferencia CUP' })).toContainText('25 %');
  await openTab(page, 'Hoy');

  // --- start the day: floats and the USD rate typed with a decimal comma
  await page.getByTestId('today-start').click();
  await page.getByLabel('Efectivo CUP').fill('1000');
  await page.getByLabel('Efectivo USD').fill('20');
  await page.getByLabel('1 USD = CUP').fill('0');
  await page.getByTestId('start-save').click();
  await expect(page.getByTestId('start-error')).toHaveText('Revisa la tasa de USD.');
  await expect(page.getByLabel('Efectivo CUP')).toHaveValue('1000');
  await page.getByLabel('1 USD = CUP').fill('36,5');
  await page.getByTestId('start-save').click();
  await expect(page.getByTestId('today-open')).toBeVisible();
  const rateCard = page.getByTestId('rate-card');
  await expect(rateCard).toContainText('1 USD = 36,5 CUP');
  await expect(rateCard).not.toContainText('Falta la tasa de hoy');

  await rateCard.click();
  await expect(page.getByRole('dialog')).toContainText('¿A cómo está hoy?');
  await expect(page.getByRole('dialog').getByLabel('1 USD = CUP')).toHaveValue('36,5');
  await page.getByRole('dialog').getByRole('button', { name: 'Más tarde' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // --- a sale of 100 by transfer with its surcharge, an expense with a category, a sale in dollars,
  // and a sale that is voided later
  await record(
    page,
    'sale',
    async (p) => {
      await p.getByRole('button', { name: 'Transferencia CUP' }).click();
      await p.getByTestId('form-amount').fill('100');
      await expect(p.getByLabel('Precio')).toBeVisible();
      await expect(p.getByTestId('surcharge-box')).toContainText('Recargo 25 %');
      await expect(p.getByTestId('you-charge')).toHaveText('Cobras $ 125,00');
    },
    'Venta guardada',
  );
  await record(
    page,
    'expense',
    async (p) => {
      await p.getByTestId('form-amount').fill('30');
      await p.getByRole('button', { name: 'Insumos' }).click();
      await p.getByTestId('form-note').fill('harina');
    },
    'Gasto guardado',
  );
  await record(
    page,
    'sale',
    async (p) => {
      await p.getByRole('button', { name: 'Efectivo USD' }).click();
      await p.getByTestId('form-amount').fill('5');
      await expect(p.getByTestId('form-conversion')).toHaveText('≈ $ 182,50 (1 USD = 36,5 CUP)');
    },
    'Venta guardada',
  );

  await record(page, 'sale', (p) => p.getByTestId('form-amount').fill('40'), 'Venta guardada');
  await expect(page.getByTestId('today-sales')).toHaveText('Ventas 322,50');

  // --- void the sale of 40 from the records: it stays listed, crossed out, and stops counting
  await openTab(page, 'Registro');
  const rows = page.getByTestId('movement-row');
  await expect(rows).toHaveCount(4);
  await expect(rows.filter({ hasText: '+ $ 125,00' })).toHaveCount(1);
  await rows.filter({ hasText: '+ $ 40,00' }).getByRole('button', { name: 'Anular' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Anular' }).click();
  await expect(rows.filter({ hasText: '+ $ 40,00' })).toHaveAttribute('data-voided', 'true');
  await openTab(page, 'Hoy');

  // a sale of nothing is refused on the page
  await page.getByTestId('today-sale').click();
  await page.getByTestId('form-amount').fill('0');
  await page.getByTestId('form-save').click();
  await expect(page.getByTestId('form-error')).toHaveText('Escribe un monto mayor que cero.');
  await page.goBack();
  await expect(page.getByTestId('form-amount')).toHaveCount(0);

  await expect(page.getByTestId('today-result')).toHaveText('252,50  CUP');
  await expect(page.getByTestId('today-sales')).toHaveText('Ventas 282,50');
  await expect(page.getByTestId('today-expenses')).toHaveText('Gastos 30,00');
  const drawerRows = page.locator('[data-testid^="drawer-row-"]');
  // the surcharge is in the drawer (12 500) but not in the sales (10 000)
  await expect(drawerRows.nth(0)).toContainText('$ 970,00');
  await expect(drawerRows.nth(1)).toContainText('+25 %');
  await expect(drawerRows.nth(1)).toContainText('$ 125,00');
  await expect(drawerRows.nth(2)).toContainText('≈ $ 912,50');
  await expect(drawerRows.nth(2)).toContainText('US$ 25,00');

  // --- close: bills in the CUP cash drawer (5,00 short), USD counted 1,00 short
  await page.getByTestId('today-close').click();
  await page.getByTestId('close-save').click();
  await expect(page.getByTestId('close-error')).toHaveText('Falta lo contado en Efectivo CUP (escribe 0 si no hay nada).');
  const cashRow = page.locator('[data-testid^="close-row-"]').nth(0);
  await cashRow.getByRole('button', { name: 'Contar billetes' }).click();
  await expect(page.getByText('Contar billetes · Efectivo CUP')).toBeVisible();
  await page.getByTestId('bill-500').fill('1');
  await page.getByRole('button', { name: 'Uno más $ 200', exact: true }).click();
  await page.getByRole('button', { name: 'Uno más $ 200', exact: true }).click();
  await page.getByRole('button', { name: 'Uno más $ 50', exact: true }).click();
  await page.getByTestId('bill-10').fill('1');
  await page.getByTestId('bill-coins').fill('5');
  await expect(page.getByTestId('bill-total')).toHaveText('Total: $ 965,00');
  await page.getByTestId('bill-use-total').click();
  await expect(cashRow.getByLabel('Contado Efectivo CUP')).toHaveValue('965,00');
  await expect(cashRow).toContainText('Falta $ 5,00');
  const transferRow = page.locator('[data-testid^="close-row-"]').nth(1);
  await expect(transferRow.getByLabel('Contado Transferencia CUP')).toHaveValue('125,00');
  await expect(transferRow).toContainText('Cuadra');
  const usdRow = page.locator('[data-testid^="close-row-"]').nth(2);
  await usdRow.getByLabel('Contado Efectivo USD').fill('24');
  await expect(usdRow).toContainText('Falta US$ 1,00');
  await page.getByTestId('close-note').fill('Faltó un dólar');
  await page.getByTestId('close-save').click();
  await expect(snack(page)).toHaveText('Cierre guardado');

  // −5,00 in pesos and −1,00 USD at 36,5 make −41,50
  const closed = page.getByTestId('today-closed');
  await expect(closed).toBeVisible();
  await expect(page.getByTestId('closed-result')).toHaveText('252,50  CUP');
  await expect(page.getByTestId('closed-difference')).toContainText('Falta $ 41,50');
  await expect(page.getByTestId('closed-note')).toHaveText('Faltó un dólar');
  expect(await storedRows(page, 'SELECT diff_base_minor AS diff, note, closed_at IS NOT NULL AS closed FROM days')).toEqual([
    { diff: -4150, note: 'Faltó un dólar', closed: 1 },
  ]);
  expect(
    await storedRows(page, 'SELECT opening_minor AS o, expected_minor AS e, counted_minor AS c, bills FROM day_accounts ORDER BY account_id'),
  ).toEqual([
    { o: 100_000, e: 97_000, c: 96_500, bills: '500:1,200:2,50:1,10:1,m:500' },
    { o: 0, e: 12_500, c: 12_500, bills: null },
    { o: 2000, e: 2500, c: 2400, bills: null },
  ]);

  // --- reopen, then close again with everything where it should be
  await page.getByTestId('today-reopen').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Reabrir' }).click();
  await expect(page.getByTestId('today-open')).toBeVisible();
  await expect(page.getByTestId('today-result')).toHaveText('252,50  CUP');

  await page.getByTestId('today-close').click();
  await page.locator('[data-testid^="close-row-"]').nth(0).getByLabel('Contado Efectivo CUP').fill('970');
  await page.locator('[data-testid^="close-row-"]').nth(2).getByLabel('Contado Efectivo USD').fill('25');
  await page.getByTestId('close-save').click();
  await expect(snack(page)).toHaveText('Cierre guardado');
  await expect(page.getByTestId('closed-difference')).toContainText('Cuadra');

  // --- after a reload the closed day, its totals and the movements behind them are still there
  await page.reload();
  await expect(page.getByTestId('today-closed')).toBeVisible();
  await expect(page.getByTestId('closed-result')).toHaveText('252,50  CUP');
  await expect(page.getByTestId('closed-difference')).toContainText('Cuadra');
  await expect(page.getByTestId('today-closed')).toContainText('$ 282,50');
  await expect(page.getByTestId('today-closed')).toContainText('$ 30,00');
  await page.getByTestId('today-reopen').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Reabrir' }).click();
  await expect(drawerRows.nth(0)).toContainText('$ 970,00');
  await expect(drawerRows.nth(1)).toContainText('$ 125,00');
  await expect(drawerRows.nth(2)).toContainText('US$ 25,00');
  await openTab(page, 'Registro');
  await expect(rows).toHaveCount(4);
  await expect(rows.filter({ hasText: '+ $ 40,00' })).toHaveAttribute('data-voided', 'true');

  // the rows behind it all: the surcharge in the amount but not in the base, the dollar sale at
  // the day's rate, the expense with its category and note, the voided sale kept
  expect(
    await storedRows(
      page,
      'SELECT m.kind, m.amount_minor AS amount, m.currency_code AS cur, m.rate_micros AS rate, m.base_minor AS base, ' +
        'm.surcharge_bp AS bp, c.name AS category, m.note, m.voided FROM movements m LEFT JOIN categories c ON c.id = m.category_id ORDER BY m.id',
    ),
  ).toEqual([
    { kind: 'sale', amount: 12_500, cur: 'CUP', rate: 1_000_000, base: 10_000, bp: 2500, category: null, note: null, voided: 0 },
    { kind: 'expense', amount: 3000, cur: 'CUP', rate: 1_000_000, base: 3000, bp: 0, category: 'Insumos', note: 'harina', voided: 0 },
    { kind: 'sale', amount: 500, cur: 'USD', rate: 36_500_000, base: 18_250, bp: 0, category: null, note: null, voided: 0 },
    { kind: 'sale', amount: 4000, cur: 'CUP', rate: 1_000_000, base: 4000, bp: 0, category: null, note: null, voided: 1 },
  ]);
  expect(await storedRows(page, 'SELECT code, rate_micros AS rate FROM rates')).toEqual([{ code: 'USD', rate: 36_500_000 }]);
  // closed, reopened and closed again: one day and one row per drawer, with the last count
  expect(await storedRows(page, 'SELECT diff_base_minor AS diff, sales_base_minor AS sales, closed_at IS NULL AS open FROM days')).toEqual([
    { diff: 0, sales: 28_250, open: 1 },
  ]);
  expect(await storedRows(page, 'SELECT counted_minor AS c, bills FROM day_accounts ORDER BY account_id')).toEqual([
    { c: 97_000, bills: null },
    { c: 12_500, bills: null },
    { c: 2500, bills: null },
  ]);
});
