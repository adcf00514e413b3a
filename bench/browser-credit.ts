// npm run bench, in Chromium, on the generated three-year shop (150 customers, 3 000 credit sales
// and their collections): the credit overview from the tap on Today's credit tile until its list
// of customers has been painted.
import type { Page } from '@playwright/test';
import { it } from 'vitest';
import { benchServer, openApp, shopBytes, withShop } from './browser-app';
import { median, ms, print } from './measure';

const RUNS = 15;
const WARM_UP = 3;
const TARGET_MS = 100;

// In the page: from the tap on the tile to the frame after the one that first held a customer row,
// so the row has been painted, not just put in the page.
function armOverviewProbe(): void {
  const w = window as unknown as { overviewProbe: Promise<number> };
  w.overviewProbe = new Promise((resolve) => {
    let tap = 0;
    window.addEventListener(
      'click',
      (e) => {
        if ((e.target as Element | null)?.closest?.('[data-testid="alert-credit"]')) tap = performance.now();
      },
      { capture: true, once: true },
    );
    let seen = false;
    const tick = () => {
      if (seen) {
        resolve(performance.now() - tap);
        return;
      }
      seen = tap > 0 && document.querySelector('[data-testid="credit-overview"] [data-testid="owing-row"]') !== null;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function openOverview(page: Page): Promise<number> {
  await page.evaluate(armOverviewProbe);
  await page.getByTestId('alert-credit').click();
  const t = await page.evaluate(() => (window as unknown as { overviewProbe: Promise<number> }).overviewProbe);
  await page.goBack();
  await page.getByTestId('credit-overview').waitFor({ state: 'detached' });
  return t;
}

it('the credit overview of the three-year shop, from the tile to the painted list', async () => {
  const server = benchServer('credit');
  if (!server) return;
  const { origin, executablePath } = server;
  const bytes = await shopBytes();
  await withShop(origin, executablePath, bytes, async (context) => {
    const app = await openApp(context, origin);
    const first = await openOverview(app);
    const times: number[] = [];
    for (let i = 0; i < WARM_UP + RUNS; i++) {
      const t = await openOverview(app);
      if (i >= WARM_UP) times.push(t);
    }
    const rows = await (async () => {
      await app.getByTestId('alert-credit').click();
      const n = await app.getByTestId('owing-row').count();
      await app.goBack();
      return n;
    })();
    await app.close();
    const m = median(times);
    print();
    print(`Credit overview of the three-year shop (${rows} customers who owe) in Chromium, median of ${RUNS} after ${WARM_UP} warm-up opens:`);
    print(`  tap on Today's credit tile -> list painted: ${ms(m)} (max ${ms(Math.max(...times))}; target <= ${TARGET_MS} ms: ${m <= TARGET_MS ? 'met' : 'NOT met'})`);
    print(`  the first open of the run, its screen's code loaded on the way: ${ms(first)}`);
    print();
  });
});
