// What the owner sees where the layout once failed: long names inside their cards, rows in line
// with their headings, the bill count's total in sight above its button.
import { expect, test, type Locator } from '@playwright/test';
import { setUpBusiness } from './first-run';
import { openTab } from './tabs';


async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** The element's text ends inside the element: nothing runs out of its right edge. */
async function fitsItsBox(l: Locator): Promise<boolean> {
  return l.evaluate((el) => el.scrollWidth <= el.clientWidth + 1);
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
  await page.locator('[data-testid^="close-row-"]').first().getByRole('button', { name: 'Contar billetes' }).click();
  const total = await box(page.getByTestId('bill-total'));
  const button = await box(page.getByTestId('bill-use-total'));
  expect(total.y + total.height).toBeLessThanOrEqual(button.y);
  await expect(page.getByTestId('bill-total')).toBeInViewport({ ratio: 1 });
});
