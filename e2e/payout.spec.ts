// Paying out of the drawers: a monthly salary, a budget overspent, the tax-savings reserve paid.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { setUpBusiness } from './first-run';
import { openTab } from './tabs';
import { openTool, switchOn } from './tools';

// Sunday 15 March 2026, mid-morning.
const NOW = new Date(2026, 2, 15, 10, 0);

/**
 * A locator is looked up anew at each check, so this one reads whichever message is showing then.
 * The text checks also need it to match a single status element.
 */
const snack = (page: Page) => page.getByRole('status');
// the pushed tool page is a dialog layer too: these are the dialogs over it
const dialog = (page: Page) => page.locator('.MuiDialog-paper');

/** A Cuban shop in English with the day started and the tool switched on. */
async function shopWith(page: Page, tool: string) {
  // The page's clock is replaced before the app is set up, so the day it starts belongs to 15
  // March 2026. The dates and period names expected below follow from that.
  await page.clock.install({ time: NOW });
  await setUpBusiness(page, 'Cuba', 'English');
  // The tool's name becomes an unanchored pattern: it matches any label containing it, and
  // characters special to regular expressions would count as such.
  await switchOn(page, 'Settings', new RegExp(tool));
  await openTab(page, 'Today');
  await page.getByTestId('today-start').click();
  await page.getByTestId('start-save').click();
  await expect(page.getByTestId('today-open')).toBeVisible();
}

/**
 * The pushed page has its own banner besides the one under it. The last in document order is
 * taken, so Back leaves the page on top.
 */
async function back(page: Page) {
  await page.getByRole('banner').last().getByRole('button', { name: 'Back' }).click();
}

/**
 * Must be called on the Today tab with the day started, since it begins at that tab's buttons. The
 * amount is text as the owner types it, with a decimal comma. Without a category the form's own
 * choice stands.
 */
async function record(page: Page, kind: 'sale' | 'expense', amount: string, category?: string) {
  await page.getByTestId(kind === 'sale' ? 'today-sale' : 'today-expense').click();
  await page.getByTestId('form-amount').fill(amount);
  if (category) await page.getByRole('button', { name: category, exact: true }).click();
  await page.getByTestId('form-save').click();
  await expect(snack(page)).toHaveText(kind === 'sale' ? 'Sale saved' : 'Expense saved');
  // The message alone doesn't prove the form has gone. Waiting for its field to leave the document
  // keeps the next step from acting on a page that is still closing.
  await expect(page.getByTestId('form-amount')).toHaveCount(0);
}

test('a worker paid monthly from the cash drawer: the expense under Salaries, the period paid', async ({ page }) => {
  await shopWith(page, 'Salaries');
  await openTool(page, 'Tools', 'Salaries');
  await expect(page.getByText('No workers yet.')).toBeVisible();

  await page.getByTestId('new-worker').click();
  await page.getByTestId('worker-name').fill('Rosa');
  await page.getByTestId('worker-amount').fill('4000');
  // No month has a day 32. The refusal keeps the dialog open with what was typed, so only this
  // field is filled again.
  await page.getByTestId('worker-pay-day').fill('32');
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(dialog(page).getByRole('alert')).toHaveText('Payment day');
  // Day 30 is still ahead of the 15th, so the first payment falls in the current month, on Monday
  // 30 March.
  await page.getByTestId('worker-pay-day').fill('30');
  // a double tap saves one worker
  await dialog(page).getByRole('button', { name: 'Save' }).dblclick();
  await expect(dialog(page)).toHaveCount(0);
  // A saved worker's card has one Pay button, so a second worker from the double click would make
  // this two. The dialog is gone by now and adds no button of its own.
  await expect(page.getByRole('button', { name: 'Pay', exact: true })).toHaveCount(1);

  // The prefix also fits other worker fields, so the name narrows the matches. An element comes
  // before its descendants in document order, so the first match is the outermost.
  const card = page.locator('[data-testid^="worker-"]').filter({ hasText: 'Rosa' }).first();
  await expect(card).toContainText('$ 4 000,00');
  await expect(card).toContainText('Monthly · 30 · Cash CUP');
  await expect(card).toContainText('Next payment');
  await expect(card).toContainText('Mon 30 Mar');

  await card.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(dialog(page)).toHaveCount(1);
  await expect(dialog(page)).toContainText('Rosa · $ 4 000,00 · Cash CUP');
  // The card behind still has a button of the same name, so the search is kept inside the dialog.
  await dialog(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(snack(page)).toHaveText('Payment recorded as an expense');
  await expect(card).toContainText('Paid this period');
  // Paying on 15 March settles the March period, so the next date moves a whole month on, from 30
  // March to 30 April, not to the day after the payment.
  await expect(card).toContainText('Thu 30 Apr');

  await back(page);
  await openTab(page, 'Today');
  await expect(page.getByTestId('today-expenses')).toContainText('4 000,00');
  await openTab(page, 'Records');
  const rows = page.getByTestId('records-view-0').getByTestId('movement-row');
  // One row in all: the payment wrote a single movement, and starting the day put none in this
  // list.
  await expect(rows).toHaveCount(1);
  // The sign is the typographic minus, not the hyphen of the keyboard; a hyphen here would not
  // match.
  await expect(rows.first()).toContainText('− $ 4 000,00');
  await expect(rows.first()).toContainText('Cash CUP · Salaries · Rosa');
});

test('a monthly budget of 500 with 600 spent shows it exceeded by 100', async ({ page }) => {
  await shopWith(page, 'Budget');
  await openTool(page, 'Tools', 'Budget');
  await expect(page.getByText('March 2026 · 2026')).toBeVisible();
  // This locator outlives the visit to Today: it is looked up again when the tool is reopened, and
  // then finds the new card.
  const supplies = page.locator('[data-testid^="budget-"]').filter({ hasText: 'Supplies' }).first();
  await expect(supplies).toContainText('No limit');
  await supplies.click();
  await page.getByTestId('budget-limit').fill('-5');
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(dialog(page).getByRole('alert')).toHaveText('Enter an amount greater than zero.');
  await page.getByTestId('budget-limit').fill('500');
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // No period was chosen in the dialog, so this also checks that a new limit is monthly by
  // default.
  await expect(supplies).toContainText('Limit $ 500,00 · Monthly');
  await expect(supplies).toContainText('Left $ 500,00');

  await back(page);
  await openTab(page, 'Today');
  await record(page, 'expense', '600', 'Supplies');
  await openTool(page, 'Tools', 'Budget');
  await expect(supplies).toContainText('Spent $ 600,00');
  await expect(supplies).toContainText('Over by $ 100,00');
  // 600 of 500 is 120 %, but the bar's value stops at 100; the excess is told only by the text.
  await expect(supplies.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
});

/** How many lines the first occurrence of the text takes inside the element. */
async function linesOf(el: Locator, text: string): Promise<number> {
  // The function runs inside the page and can't see this file's variables, so the wanted text is
  // handed over as an argument.
  return el.evaluate((root, wanted) => {
    // A figure may be split over several text nodes. Their contents are joined for the search, and
    // the position found is then mapped back to the nodes.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    let all = '';
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      nodes.push(n as Text);
      all += n.textContent;
    }
    const start = all.indexOf(wanted);
    // Text that isn't there counts as 0 lines, so a caller expecting 1 fails instead of passing
    // unnoticed.
    if (start < 0) return 0;
    const end = start + wanted.length;
    const range = document.createRange();
    let pos = 0;
    for (const n of nodes) {
      // A start on the border of two nodes fits both, and the later one wins. With nodes "Limit "
      // and "$ 500", the wanted "$ 500" runs from 6 to 11: the start is set at 6 in the first
      // node, then at 0 in the second, where the end is set at 5.
      if (start >= pos && start <= pos + n.length) range.setStart(n, start - pos);
      if (end >= pos && end <= pos + n.length) {
        range.setEnd(n, end - pos);
        break;
      }
      pos += n.length;
    }
    // One line can give several rectangles, one for each piece of text, so distinct tops are
    // counted rather than rectangles. Rounding joins tops that differ by a fraction of a pixel,
    // and empty rectangles are dropped.
    const tops = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top));
    return new Set(tops).size;
  }, text);
}

// The shop is set up here without a language and appears in Spanish, so the helper with the
// English tab names can't serve.
test('a yearly budget in the millions of pesos keeps each figure on one line', async ({ page }) => {
  await page.clock.install({ time: NOW });
  await setUpBusiness(page, 'Cuba');
  await switchOn(page, 'Ajustes', /Presupuesto/);
  await openTab(page, 'Hoy');
  await page.getByTestId('today-start').click();
  await page.getByTestId('start-save').click();
  await page.getByTestId('today-expense').click();
  await page.getByTestId('form-amount').fill('6234567,89');
  await page.getByRole('button', { name: 'Alquiler', exact: true }).click();
  await page.getByTestId('form-save').click();
  await expect(snack(page)).toHaveText('Gasto guardado');

  await openTool(page, 'Herramientas', 'Presupuesto');
  const rent = page.locator('[data-testid^="budget-"]').filter({ hasText: 'Alquiler' }).first();
  await rent.click();
  await page.getByTestId('budget-limit').fill('5000000');
  await dialog(page).getByRole('button', { name: 'Anual', exact: true }).click();
  await dialog(page).getByRole('button', { name: 'Guardar' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // 6 234 567,89 spent less the limit of 5 000 000 leaves 1 234 567,89. This check also waits for
  // the card to be updated, which the line count below doesn't do: it measures once, without
  // retrying.
  await expect(rent).toContainText('Te has pasado $ 1 234 567,89');
  for (const figure of ['$ 5 000 000,00', '$ 6 234 567,89', '$ 1 234 567,89']) {
    expect(await linesOf(rent, figure), figure).toBe(1);
  }
});

test('a 2,5 % tax rule: the reserve of the sales shows, and paying it marks the period paid', async ({ page }) => {
  await shopWith(page, 'Tax savings');
  // The sale comes before the rule exists, so the reserve must count the period's earlier sales
  // too.
  await record(page, 'sale', '1234,56');
  await openTool(page, 'Tools', 'Tax savings');
  await expect(page.getByText('Tap Set up to add your rule.')).toBeVisible();

  await page.getByTestId('tax-set-up').click();
  // A comma before three digits is taken as grouping, so this reads as 1250 and is refused, while
  // 2,5 below is read as two and a half.
  await page.getByTestId('tax-rule-amount').fill('1,250');
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(dialog(page).getByRole('alert')).toHaveText("The percentage can't be more than 100 %.");
  await page.getByTestId('tax-rule-amount').fill('2,5');
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('tax-rule')).toContainText('2,5 % of sales · Monthly');

  const current = page.getByTestId('tax-current');
  await expect(current).toContainText('March 2026');
  // 2,5 % of 1234,56 is 30,864, rounded to 30,86. A pattern is matched against the raw text, so
  // \s+ accepts whatever kind of space stands before the currency.
  await expect(current.getByTestId('tax-current-reserve')).toHaveText(/30,86\s+CUP/);
  await expect(current).toContainText('$ 1 234,56');
  await expect(current).toContainText('20 Apr 2026');
  await expect(page.getByTestId('tax-previous')).toContainText('February 2026');

  await current.getByTestId('tax-current-pay').click();
  await expect(page.getByTestId('tax-pay-amount')).toHaveValue('30,86');
  await dialog(page).getByRole('button', { name: 'Save' }).dblclick();
  await expect(snack(page)).toHaveText('Payment recorded as an expense');
  await expect(current.getByTestId('tax-current-paid')).toContainText('Paid');
  await expect(current.getByTestId('tax-current-pay')).toHaveCount(0);

  await back(page);
  await openTab(page, 'Today');
  // Two payments from the double click would add up to 61,72, so this total shows that only one
  // was written.
  await expect(page.getByTestId('today-expenses')).toContainText('30,86');
});
