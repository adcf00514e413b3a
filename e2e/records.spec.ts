import { test, expect, type Page } from '@playwright/test';
import { setUpBusiness } from './first-run';
import { tab, openTab } from './tabs';

// A fixed Sunday, so the day and month titles are known.
const NOW = new Date(2026, 2, 15, 10, 0);

async function setUpCubaInEnglish(page: Page) {
  await setUpBusiness(page, 'Cuba', 'English');
  await expect(tab(page, 'Records')).toBeVisible();
}

async function sale(page: Page, amount: string, drawer?: string) {
  await page.getByRole('button', { name: 'Sale', exact: true }).click();
  if (drawer) await page.getByRole('button', { name: drawer, exact: true }).click();
  await page.getByLabel('Amount').fill(amount);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Sale saved')).toBeVisible();
}

test('a day with sales in two drawers: day view, voiding, month and year views', async ({ page }) => {
  await page.clock.install({ time: NOW });
  await setUpCubaInEnglish(page);
  await page.getByRole('button', { name: 'Start the day' }).first().click();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await sale(page, '12,50');
  await page.clock.fastForward('02:00');
  await sale(page, '30', 'Transfer CUP');

  await openTab(page, 'Records');
  const view = page.getByTestId('records-view-0');
  await expect(view.getByTestId('records-period-title')).toHaveText('Today · Sun 15 Mar');
  await expect(view.getByRole('button', { name: 'Next' })).toBeDisabled();
  const rows = view.getByTestId('movement-row');
  await expect(rows).toHaveCount(2);
  // newest first, each with its drawer
  await expect(rows.nth(0)).toContainText('+ $ 30,00');
  await expect(rows.nth(0)).toContainText('Transfer CUP');
  await expect(rows.nth(1)).toContainText('+ $ 12,50');
  await expect(rows.nth(1)).toContainText('Cash CUP');
  await expect(view.getByTestId('period-result')).toContainText('42,50');

  await rows.nth(0).getByRole('button', { name: 'Void' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Void' }).click();
  await expect(rows.nth(0)).toHaveAttribute('data-voided', 'true');
  await expect(rows.nth(0).getByTestId('movement-amount')).toHaveCSS('text-decoration-line', 'line-through');
  await expect(rows.nth(0)).toContainText('Voided');
  await expect(rows.nth(0).getByRole('button', { name: 'Void' })).toHaveCount(0);
  await expect(view.getByTestId('period-result')).toContainText('12,50');
  await expect(view.getByTestId('period-summary')).toContainText('Sales$ 12,50');

  await page.getByRole('button', { name: 'Month', exact: true }).click();
  const month = page.getByTestId('records-view-1');
  await expect(month.getByTestId('records-period-title')).toHaveText('March 2026');
  await expect(month.getByRole('button', { name: 'Next' })).toBeDisabled();
  const dayRows = month.getByTestId('record-row');
  await expect(dayRows).toHaveCount(1);
  await expect(dayRows.first()).toContainText('Sun 15 Mar');
  await expect(dayRows.first()).toContainText('Not closed');
  await expect(dayRows.first()).toContainText('$ 12,50');
  await expect(month.getByTestId('period-summary')).toContainText('Days closed0 / 1');

  await page.getByRole('button', { name: 'Year', exact: true }).click();
  const year = page.getByTestId('records-view-2');
  await expect(year.getByTestId('records-period-title')).toHaveText('2026');
  const monthRows = year.getByTestId('record-row');
  await expect(monthRows).toHaveCount(1);
  await expect(monthRows.first()).toContainText('March');
  await expect(monthRows.first()).toContainText('Days closed: 0 / 1');
  await expect(monthRows.first()).toContainText('$ 12,50');
  await expect(year.getByTestId('period-result')).toContainText('12,50');

  // the year before has nothing; back, then down into the month and the day
  await year.getByRole('button', { name: 'Previous' }).click();
  await expect(year.getByText('Nothing recorded here yet.')).toBeVisible();
  await year.getByRole('button', { name: 'Next' }).click();
  await monthRows.first().click();
  await expect(page.getByTestId('records-view-1')).toBeVisible();
  await page.getByTestId('records-view-1').getByTestId('record-row').first().click();
  await expect(page.getByTestId('records-view-0').getByTestId('movement-row')).toHaveCount(2);
});

test('a closed day offers no void; the day before shows its empty text', async ({ page }) => {
  await page.clock.install({ time: NOW });
  await setUpCubaInEnglish(page);
  await page.getByRole('button', { name: 'Start the day' }).first().click();
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  // a transfer needs no count at closing
  await sale(page, '5', 'Transfer CUP');
  await page.getByRole('button', { name: 'Close the day' }).click();
  await page.getByRole('button', { name: 'Save close' }).click();
  await expect(page.getByText('Day closed')).toBeVisible();

  await openTab(page, 'Records');
  const view = page.getByTestId('records-view-0');
  await expect(view.getByTestId('movement-row')).toHaveCount(1);
  await expect(view.getByTestId('day-totals-card')).toContainText('Close');
  await expect(view.getByRole('button', { name: 'Void' })).toHaveCount(0);

  await view.getByRole('button', { name: 'Previous' }).click();
  await expect(view.getByTestId('records-period-title')).toHaveText('Sat 14 Mar');
  await expect(view.getByText('No records this day.')).toBeVisible();
  await expect(view.getByRole('button', { name: 'Next' })).toBeEnabled();
});
