// What the owner sees where the layout once failed: long names inside their cards, rows in line
// with their headings, the bill count's total in sight above its button.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { setUpBusiness } from './first-run';
import { openTab } from './tabs';
import { openTool, switchOn } from './tools';

async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** The element's text ends inside the element: nothing runs out of its right edge. */
async function fitsItsBox(l: Locator): Promise<boolean> {
  return l.evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
}

/** The element shows all of its text: nothing cut at its right edge nor under its last line. */
async function showsWhole(l: Locator): Promise<boolean> {
  return l.evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1);
}

/** The top page's title shows whole, left of its action, and the action inside the screen. */
async function titleShowsWhole(page: Page, title: string, action?: Locator) {
  const heading = page.getByRole('heading', { name: title, exact: true });
  await expect(heading).toBeVisible();
  // measured once the page has slid in
  await page.evaluate(() => Promise.allSettled(document.getAnimations().map((a) => a.finished)));
  expect(await showsWhole(heading), title).toBe(true);
  if (!action) return;
  const h = await box(heading);
  const a = await box(action);
  expect(h.x + h.width, title).toBeLessThanOrEqual(a.x);
  expect(a.x + a.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  expect(await showsWhole(action)).toBe(true);
}

test('long names wrap in the settings, rows line up with their heading, the bill total is in sight', async ({ page }) => {
  await setUpBusiness(page, 'Cuba');

  await openTab(page, 'Ajustes');
  const longName = 'Bodega' + 'X'.repeat(60);
  await page.getByText('Nombre del negocio').click();
  await page.getByRole('dialog').getByRole('textbox').fill(longName);
  await page.getByRole('dialog').getByRole('button', { name: 'Guardar' }).click();
  await page.getByText('Nueva caja').click();
  await page.getByLabel('Nombre de la caja').fill('Caja' + 'Y'.repeat(60));
  await page.getByRole('dialog').getByRole('button', { name: 'CUP' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Guardar' }).click();
  const row = page.getByTestId('drawer-row').last();
  await expect(row).toContainText('YYYY');
  const card = await box(page.getByTestId('drawers-card'));
  const name = row.getByText(/^CajaY+$/);
  const nameBox = await box(name);
  expect(nameBox.x + nameBox.width).toBeLessThanOrEqual((await box(row.getByText('CUP', { exact: true }))).x);
  expect(await fitsItsBox(name)).toBe(true);
  expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(card.x + card.width);
  const business = page.getByText(longName);
  expect(await fitsItsBox(business)).toBe(true);

  // the start of the day makes a day to list in the month and year views
  await openTab(page, 'Hoy');
  await page.getByTestId('today-start').click();
  await page.getByLabel('1 USD = CUP').fill('36,5');
  await page.getByTestId('start-save').click();
  await expect(page.getByTestId('today-open')).toBeVisible();
  // a long drawer name reads whole in the drawers on Today
  expect(await showsWhole(page.locator('[data-testid^="drawer-row-"]').getByText(/^CajaY+$/))).toBe(true);
  await openTab(page, 'Registro');
  for (const [chip, heading] of [['Mes', 'Día'], ['Año', 'Mes']]) {
    await page.getByRole('button', { name: chip, exact: true }).click();
    const view = page.locator('[data-testid^="records-view-"]');
    const title = page.getByTestId('record-row').first().locator('p').first();
    const head = view.getByText(heading, { exact: true });
    expect(Math.abs((await box(title)).x - (await box(head)).x)).toBeLessThan(0.5);
  }

  await openTab(page, 'Hoy');
  await page.getByTestId('today-close').click();
  // and on the close, beside its bill count button
  const closeName = page.locator('[data-testid^="close-row-"]').getByText(/^CajaY+$/);
  expect(await showsWhole(closeName)).toBe(true);
  await page.locator('[data-testid^="close-row-"]').first().getByRole('button', { name: 'Contar billetes' }).click();
  const total = await box(page.getByTestId('bill-total'));
  const button = await box(page.getByTestId('bill-use-total'));
  expect(total.y + total.height).toBeLessThanOrEqual(button.y);
  await expect(page.getByTestId('bill-total')).toBeInViewport({ ratio: 1 });
});

test('a long page title takes a second line beside its action instead of being cut', async ({ page }) => {
  await setUpBusiness(page, 'Cuba');
  await switchOn(page, 'Ajustes', 'Apartado para impuestos');
  await openTool(page, 'Herramientas', 'Apartado para impuestos');
  await titleShowsWhole(page, 'Apartado para impuestos', page.getByTestId('tax-set-up'));
});

test('long product names read whole: the low-stock tile on Today, the product page and its stock-in', async ({ page }) => {
  const long = 'Refrigerante de guaraná Antarctica zero açúcar garrafa de dois litros';
  await setUpBusiness(page, 'Brasil', 'Português');
  await switchOn(page, 'Ajustes', 'Produtos e estoque');
  await openTool(page, 'Ferramentas', 'Produtos e estoque');
  const third = 'Água mineral sem gás da serra gaúcha garrafa de um litro e meio';
  for (const name of [long, 'Pão de queijo', third]) {
    await page.getByTestId('new-product').click();
    await page.getByTestId('product-name').fill(name);
    await page.getByTestId('product-price').fill('9');
    await page.getByTestId('product-start').fill('1');
    await page.getByTestId('product-min').fill('2');
    await page.getByTestId('product-save').click();
    await expect(page.getByTestId('product-save')).toHaveCount(0);
  }
  await page.locator('[data-testid^="product-row-"]').filter({ hasText: 'Refrigerante' }).click();
  await titleShowsWhole(page, long, page.getByTestId('product-edit'));
  await page.getByTestId('product-stock-in').click();
  await titleShowsWhole(page, 'Entrada · ' + long);
  await page.getByRole('banner').last().getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('banner').last().getByRole('button', { name: 'Voltar' }).click();
  await page.getByRole('banner').last().getByRole('button', { name: 'Voltar' }).click();

  await openTab(page, 'Hoje');
  const tile = page.getByTestId('alert-stock');
  await expect(tile).toContainText('3 produtos acabando');
  const names = tile.getByText(/Pão de queijo/);
  for (const name of [long, 'Pão de queijo', third]) await expect(names).toContainText(name);
  expect(await showsWhole(names)).toBe(true);
  // the arrow stays inside the tile
  expect((await box(names)).x + (await box(names)).width).toBeLessThanOrEqual((await box(tile.locator('svg').last())).x);
});

test('customers whose names differ only at the end read whole in the sale form and the credit overview', async ({ page }) => {
  const names = ['Maria Aparecida dos Santos Nascimento Albuquerque', 'Maria Aparecida dos Santos Nascimento Oliveira'];
  await setUpBusiness(page, 'Brasil', 'Português');
  await switchOn(page, 'Ajustes', 'Vendas fiado');
  await openTab(page, 'Hoje');
  await page.getByTestId('today-start').click();
  await page.getByTestId('start-save').click();
  for (const name of names) {
    await page.getByTestId('today-sale').click();
    await page.getByRole('button', { name: 'Fiado', exact: true }).click();
    await page.getByTestId('credit-client').click();
    await page.getByTestId('picker-name').fill(name);
    await page.getByTestId('picker-add').click();
    const chosen = page.getByTestId('credit-client').getByText(name, { exact: true });
    await expect(chosen).toBeVisible();
    expect(await showsWhole(chosen), name).toBe(true);
    await page.getByTestId('form-amount').fill('20');
    await page.getByTestId('form-save').click();
    await expect(page.getByTestId('form-save')).toHaveCount(0);
  }
  await openTool(page, 'Ferramentas', 'Vendas fiado');
  for (const name of names) {
    const row = page.getByTestId('owing-row').getByText(name, { exact: true });
    await expect(row).toBeVisible();
    expect(await showsWhole(row), name).toBe(true);
  }
});
