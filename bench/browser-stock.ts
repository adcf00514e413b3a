// npm run bench, in Chromium, on the generated three-year shop with its 300 products: a sale of ten
// product lines picked in the sale form, from the click on Save until Today shows the new total,
// against the raw sale with those lines (its transaction plus the store reload); and the picker's
// search, from a typed character to the first frame of the list it leaves.
import type { Page } from '@playwright/test';
import { it } from 'vitest';
import { parseMoney } from '../src/core/money';
import { benchPage, benchServer, openApp, saveAndTime, shopBytes, todaySalesMinor, withShop, type SaleTimes } from './browser-app';
import { median, ms, print } from './measure';

const RUNS = 15;
const WARM_UP = 3;
const LINES = 10;
const SALE_TARGET = 2;
const SEARCH_TARGET_MS = 50;

/** Ten products picked one unit each, the amount the products fill in, then Save. */
async function productSale(page: Page): Promise<{ times: SaleTimes; ids: number[] }> {
  const before = await todaySalesMinor(page);
  await page.getByTestId('today-sale').click();
  await page.getByTestId('products-card').click();
  const plus = page.locator('[data-testid^="picker-plus-"]');
  await plus.first().waitFor();
  const ids: number[] = [];
  for (let i = 0; i < LINES; i++) {
    const button = plus.nth(i);
    ids.push(Number((await button.getAttribute('data-testid'))!.slice('picker-plus-'.length)));
    await button.click();
  }
  await page.getByTestId('picker-done').click();
  await page.getByTestId('picker-done').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Efectivo CUP', exact: true }).click();
  const amount = parseMoney(await page.getByTestId('form-amount').inputValue());
  if (amount === null || amount < 1) throw new Error('the products did not fill the amount');
  return { times: await saveAndTime(page, before, amount), ids };
}

// In the page: the time from the keydown in the search field to the first frame after the list changed.
function armSearchProbe(): void {
  const w = window as unknown as { searchProbe: Promise<number> };
  const input = document.querySelector<HTMLInputElement>('[data-testid="picker-search"]')!;
  const list = document.querySelector('[data-testid="picker-list"]')!;
  w.searchProbe = new Promise((resolve) => {
    let down = 0;
    input.addEventListener('keydown', () => (down = performance.now()), { once: true, capture: true });
    const observer = new MutationObserver(() => {
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now() - down));
    });
    observer.observe(list, { childList: true, subtree: true, characterData: true });
  });
}

async function timedKey(page: Page, key: string): Promise<number> {
  await page.evaluate(armSearchProbe);
  await page.keyboard.press(key);
  return page.evaluate(() => (window as unknown as { searchProbe: Promise<number> }).searchProbe);
}

it('a sale of ten product lines through the picker, and the picker search, on the three-year shop', async () => {
  const server = benchServer('stock');
  if (!server) return;
  const { origin, executablePath } = server;
  const bytes = await shopBytes();
  await withShop(origin, executablePath, bytes, async (context) => {
    const app = await openApp(context, origin);
    const ui: SaleTimes[] = [];
    let ids: number[] = [];
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      const sale = await productSale(app);
      ids = sale.ids;
      if (i >= WARM_UP) ui.push(sale.times);
    }

    // the search: one character typed into an empty field, then taken away again
    await app.getByTestId('today-sale').click();
    await app.getByTestId('products-card').click();
    await app.getByTestId('picker-search').click();
    const typed: number[] = [];
    const cleared: number[] = [];
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      const t = await timedKey(app, String((i % 9) + 1));
      const back = await timedKey(app, 'Backspace');
      if (i >= WARM_UP) {
        typed.push(t);
        cleared.push(back);
      }
    }
    const shownAll = await app.locator('[data-testid^="picker-row-"]').count();
    await app.close();

    const raw = await benchPage(context, origin, bytes);
    const { times } = await raw.evaluate(([n, lines]) => window.zumaroBench.rawSales(n, 45_600, lines), [WARM_UP + RUNS, ids] as [number, number[]]);
    await raw.close();
    const rawTimes = times.slice(WARM_UP);

    const frame = median(ui.map((t) => t.frame));
    const rawMedian = median(rawTimes);
    const ratio = frame / rawMedian;
    const search = median(typed);
    print();
    print(`Sale of ${LINES} product lines on the three-year shop in Chromium, median of ${RUNS} after ${WARM_UP} warm-up sales:`);
    print(`  Save clicked -> Today shows the new sales total (frame): ${ms(frame)}`);
    print(`    the sale's write and reload in the app: ${ms(median(ui.map((t) => t.reload)))}; the new total in the DOM: ${ms(median(ui.map((t) => t.dom)))}`);
    print(`  raw recordSale with the ${LINES} lines (transaction + loadStore): ${ms(rawMedian)}  (min ${ms(Math.min(...rawTimes))}, max ${ms(Math.max(...rawTimes))})`);
    print(`  ratio screen / raw: ${ratio.toFixed(2)} (target <= ${SALE_TARGET}: ${ratio <= SALE_TARGET ? 'met' : 'NOT met'})`);
    print(`Picker search over ${shownAll} products, median of ${RUNS}:`);
    print(`  one character typed -> list repainted: ${ms(search)} (max ${ms(Math.max(...typed))}; target <= ${SEARCH_TARGET_MS} ms: ${search <= SEARCH_TARGET_MS ? 'met' : 'NOT met'})`);
    print(`  the character taken away -> every product back: ${ms(median(cleared))}`);
    print();
  });
});
