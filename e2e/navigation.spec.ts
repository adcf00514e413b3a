// The snack message sits just above the bottom bar of whatever page is on top, also when another
// page opens while it shows.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { setUpBusiness, startCubanDay } from './first-run';
import { openTab, topPage } from './tabs';
import { openTool, switchOn } from './tools';

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

/** Gap between the snack's lower edge and the top of the bar; it must be small and not negative. */
async function gapAbove(page: Page, bar: Locator): Promise<number> {
  const snack = await box(page.getByRole('status'));
  const top = (await box(bar)).y;
  return Math.round(top - (snack.y + snack.height));
}

test('the snack follows the bottom bar of the page opened while it shows', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('radio', { name: 'Cuba' }).click();
  await page.getByTestId('welcome-start').click();
  await startCubanDay(page);

  await page.getByTestId('today-sale').click();
  await page.getByTestId('form-amount').fill('50');
  await page.getByTestId('form-save').click();
  await expect(page.getByRole('status')).toHaveText('Venta guardada');
  await expect(page.getByTestId('form-amount')).toHaveCount(0);

  // on Today: above the page's buttons, which sit above the navigation bar
  const todayBar = page.locator('#tab-page-0 [data-snack-clearance]');
  await expect.poll(() => gapAbove(page, todayBar)).toBeGreaterThanOrEqual(0);
  expect(await gapAbove(page, todayBar)).toBeLessThanOrEqual(16);

  // the close screen has its bar lower down: the message moves down with it, off the content
  await page.getByTestId('today-close').click();
  const closeBar = page.locator('[data-overlay-layer] [data-snack-clearance]');
  await expect(closeBar).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('Venta guardada');
  await expect.poll(() => gapAbove(page, closeBar)).toBeLessThanOrEqual(16);
  expect(await gapAbove(page, closeBar)).toBeGreaterThanOrEqual(0);
});

test('the snack sits above the product picker’s Done bar, not over it', async ({ page }) => {
  await setUpBusiness(page, 'Brazil', 'English');
  await switchOn(page, 'Settings', 'Products and inventory');
  await openTool(page, 'Tools', 'Products and inventory');
  await page.getByTestId('new-product').click();
  await page.getByTestId('product-name').fill('Rice');
  await page.getByTestId('product-price').fill('5');
  await page.getByTestId('product-save').click();
  await expect(page.getByTestId('product-save')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await openTab(page, 'Today');
  await page.getByRole('button', { name: 'Start the day' }).first().click();
  await page.getByRole('button', { name: 'Start', exact: true }).click();

  await page.getByRole('button', { name: 'Sale', exact: true }).click();
  await page.getByTestId('form-amount').fill('5');
  await page.getByTestId('form-save').click();
  await expect(page.getByRole('status')).toHaveText('Sale saved');
  await page.getByRole('button', { name: 'Sale', exact: true }).click();
  await topPage(page).getByTestId('products-card').click();
  const doneBar = topPage(page).locator('[data-snack-clearance]').filter({ has: page.getByTestId('picker-done') });
  await expect(doneBar).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('Sale saved');
  await expect.poll(() => gapAbove(page, doneBar)).toBeGreaterThanOrEqual(0);
  expect(await gapAbove(page, doneBar)).toBeLessThanOrEqual(16);
});
