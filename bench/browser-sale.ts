// npm run bench, in Chromium: a sale saved through the form on the generated three-year shop, from
// the click on Save until the Today screen shows the new sales total, against the sale's own call
// (its transaction plus the store reload) timed in a bare page over the same file.
// scripts/bench.mjs builds and serves the app and passes its address in ZUMARO_BENCH_ORIGIN.
import type { Page } from '@playwright/test';
import { it } from 'vitest';
import { formatMoney } from '../src/core/money';
import { benchPage, openApp, saveAndTime, shopBytes, todaySalesMinor, withShop, type SaleTimes } from './browser-app';
import { median, ms, print } from './measure';

const RUNS = 15;
const WARM_UP = 3;
const TARGET = 2;

/** One sale through the screens; the times from the click on Save. */
async function saleThroughForm(page: Page, amountMinor: number): Promise<SaleTimes> {
  const before = await todaySalesMinor(page);
  await page.getByTestId('today-sale').click();
  const amount = page.getByTestId('form-amount');
  await amount.waitFor();
  await amount.fill(formatMoney(amountMinor));
  await page.getByRole('button', { name: 'Efectivo CUP', exact: true }).click();
  return saveAndTime(page, before, amountMinor);
}

it('a sale through the form on a three-year shop against its raw call', async () => {
  const origin = process.env.ZUMARO_BENCH_ORIGIN;
  const executablePath = process.env.CHROMIUM_PATH;
  if (!origin || !executablePath) {
    print('\nBrowser sale benchmark: run it through npm run bench (it builds and serves the app).\n');
    return;
  }
  const started = performance.now();
  const bytes = await shopBytes();
  print();
  print(`Browser sale benchmark: shop of ${(bytes.length / 1e6).toFixed(1)} MB generated in ${ms(performance.now() - started)}`);

  await withShop(origin, executablePath, bytes, async (context) => {
    // --- through the screens
    const app = await openApp(context, origin);
    const ui: SaleTimes[] = [];
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      const t = await saleThroughForm(app, 12_300 + i * 100);
      if (i >= WARM_UP) ui.push(t);
    }
    await app.close();

    // --- the raw call, on the same file
    const raw = await benchPage(context, origin, bytes);
    const { times } = await raw.evaluate((n) => window.zumaroBench.rawSales(n, 45_600), WARM_UP + RUNS);
    await raw.close();
    const rawTimes = times.slice(WARM_UP);

    const frame = median(ui.map((t) => t.frame));
    const rawMedian = median(rawTimes);
    const ratio = frame / rawMedian;
    print(`Sale on the three-year shop in Chromium, median of ${RUNS} after ${WARM_UP} warm-up sales:`);
    print(`  Save clicked -> Today shows the new sales total (frame): ${ms(frame)}`);
    const part = (k: keyof SaleTimes) => ms(median(ui.map((t) => t[k])));
    print(`    the sale's write and reload in the app: ${part('reload')}; the new total in the DOM: ${part('dom')}`);
    print(`    (rendering after the reload: ${ms(median(ui.map((t) => t.dom - t.reload)))}; form page gone after its slide: ${part('gone')})`);
    print(`  raw recordSale (transaction + loadStore):                ${ms(rawMedian)}  (min ${ms(Math.min(...rawTimes))}, max ${ms(Math.max(...rawTimes))})`);
    print(`  ratio screen / raw: ${ratio.toFixed(2)} (target <= ${TARGET}: ${ratio <= TARGET ? 'met' : 'NOT met'})`);
    print();
  });
});
