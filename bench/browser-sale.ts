// npm run bench, in Chromium: a sale saved through the form on the generated three-year shop, from
// the click on Save until the Today screen shows the new sales total, against the sale's own call
// (its transaction plus the store reload) timed in a bare page over the same file.
// scripts/bench.mjs builds and serves the app and passes its address in ZUMARO_BENCH_ORIGIN.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { it } from 'vitest';
import { formatMoney } from '../src/core/money';
import { createNodeFactory } from '../src/platform/sqlite/node';
import { THREE_YEAR_SHOP, generateShop } from './generate';
import { median, ms, print } from './measure';

const RUNS = 15;
const WARM_UP = 3;
const TARGET = 2;
const SHOP_URL = '/bench-shop.db';
const ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** The generated shop as the bytes of a database file; its last day is today and open. */
async function shopBytes(): Promise<Uint8Array> {
  const factory = createNodeFactory();
  const db = await factory.open('shop.db', { version: 0 });
  await generateShop(db, THREE_YEAR_SHOP);
  await db.close();
  const bytes = await factory.readFile('shop.db');
  if (!bytes) throw new Error('the generated shop was not written');
  return bytes;
}

async function benchPage(context: BrowserContext, origin: string, bytes: Uint8Array): Promise<Page> {
  const page = await context.newPage();
  await page.route(origin + SHOP_URL, (route) => route.fulfill({ body: Buffer.from(bytes), contentType: 'application/octet-stream' }));
  await page.goto(origin + '/bench.html');
  await page.locator('#state').filter({ hasText: 'ready' }).waitFor();
  // the page that held the database before may still be letting go of it
  for (let i = 0; !(await page.evaluate(() => window.zumaroBench.lockFree())); i++) {
    if (i > 100) throw new Error('the database stays locked by a closed page');
    await page.waitForTimeout(50);
  }
  return page;
}

interface SaleTimes {
  /** The sale's write and store reload, up to the database's last answer before the new total. */
  reload: number;
  /** The new total in the page's DOM. */
  dom: number;
  /** The first frame drawn with it. */
  frame: number;
  /** The form page has slid away. */
  gone: number;
}

// Marks the click on Save and, on request, the first frame in which the sales line reads a given
// text; also notes when the database worker last answered, to split the time into reload and render.
function installProbe(): void {
  const w = window as unknown as { saleProbe: unknown };
  let clickAt = 0;
  let lastReply = 0;
  const PageWorker = window.Worker;
  window.Worker = class extends PageWorker {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      this.addEventListener('message', () => {
        lastReply = performance.now();
      });
    }
  };
  window.addEventListener(
    'click',
    (e) => {
      if ((e.target as Element | null)?.closest?.('[data-testid="form-save"]')) clickAt = performance.now();
    },
    true,
  );
  w.saleProbe = {
    arm(expected: string): void {
      const probe = w.saleProbe as { result: Promise<SaleTimes> };
      probe.result = new Promise((resolve) => {
        let dom = 0;
        let frame = 0;
        let reload = 0;
        const shown = () => document.querySelector('[data-testid="today-sales"]')?.textContent === expected;
        const observer = new MutationObserver(() => {
          if (!dom && shown()) {
            dom = performance.now();
            reload = lastReply;
          }
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        const tick = () => {
          const now = performance.now();
          if (!frame && shown()) {
            frame = now;
            if (!dom) {
              dom = now;
              reload = lastReply;
            }
            observer.disconnect();
          }
          // the form page slides away; done when it has left the page
          if (frame && !document.querySelector('[data-overlay-layer]')) {
            resolve({ reload: reload - clickAt, dom: dom - clickAt, frame: frame - clickAt, gone: now - clickAt });
            return;
          }
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    },
  };
}

const SALES_LINE = /^Ventas ([\d\s\u202f]+),(\d\d)$/;

function salesMinor(text: string): number {
  const m = SALES_LINE.exec(text);
  if (!m) throw new Error(`unexpected sales line: ${JSON.stringify(text)}`);
  return Number(m[1].replace(/\D/g, '')) * 100 + Number(m[2]);
}

/** One sale through the screens; the times from the click on Save. */
async function saleThroughForm(page: Page, amountMinor: number): Promise<SaleTimes> {
  const salesLine = page.getByTestId('today-sales');
  const before = salesMinor((await salesLine.textContent()) ?? '');
  await page.getByTestId('today-sale').click();
  const amount = page.getByTestId('form-amount');
  await amount.waitFor();
  await amount.fill(formatMoney(amountMinor));
  await page.getByRole('button', { name: 'Efectivo CUP', exact: true }).click();
  const expected = 'Ventas ' + formatMoney(before + amountMinor);
  await page.evaluate((text) => (window as unknown as { saleProbe: { arm(t: string): void } }).saleProbe.arm(text), expected);
  await page.getByTestId('form-save').click();
  const t = await page.evaluate(() => (window as unknown as { saleProbe: { result: Promise<SaleTimes> } }).saleProbe.result);
  await amount.waitFor({ state: 'detached' });
  return t;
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

  const profile = mkdtempSync(join(tmpdir(), 'zumaro-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: ARGS,
    viewport: { width: 390, height: 844 },
    // the offline cache would download every asset alongside the measured sales
    serviceWorkers: 'block',
  });
  try {
    const loader = await benchPage(context, origin, bytes);
    await loader.evaluate((url) => window.zumaroBench.importShop(url), SHOP_URL);
    await loader.close();

    // --- through the screens
    const app = await context.newPage();
    await app.addInitScript(installProbe);
    for (let attempt = 0; ; attempt++) {
      await app.goto(origin + '/');
      const open = app.getByTestId('today-open');
      await Promise.race([open.waitFor({ timeout: 60_000 }), app.getByText('otra pestaña').waitFor({ timeout: 60_000 })]).catch(() => undefined);
      if (await open.isVisible()) break;
      if (attempt >= 20) throw new Error('the app did not open on the Today screen of the shop');
      await app.waitForTimeout(250);
    }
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
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
