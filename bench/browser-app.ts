// What the browser benchmarks share: the generated shop as a file, the bare bench page over it,
// the app opened on that shop, and the probe that times a Save until Today shows the new total.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { formatMoney } from '../src/core/money';
import { createNodeFactory } from '../src/platform/sqlite/node';
import { THREE_YEAR_SHOP, generateShop, type ShopSize } from './generate';
import { print } from './measure';
import { PHONE_TIME_ZONE } from './phone';

/**
 * The served app and the Chromium that npm run bench hands a browser benchmark, or null (with a
 * line saying so) when the benchmark was started some other way.
 */
export function benchServer(name: string): { origin: string; executablePath: string } | null {
  const origin = process.env.ZUMARO_BENCH_ORIGIN;
  const executablePath = process.env.CHROMIUM_PATH;
  if (origin && executablePath) return { origin, executablePath };
  print(`\nBrowser ${name} benchmark: run it through npm run bench (it builds and serves the app).\n`);
  return null;
}

const SHOP_URL = '/bench-shop.db';
const ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** The generated shop as the bytes of a database file; its last day is today in the phone's zone, and open. */
export async function shopBytes(size: ShopSize = THREE_YEAR_SHOP): Promise<Uint8Array> {
  const factory = createNodeFactory();
  const db = await factory.open('shop.db', { version: 0 });
  await generateShop(db, size, undefined, { timeZone: PHONE_TIME_ZONE });
  await db.close();
  const bytes = await factory.readFile('shop.db');
  if (!bytes) throw new Error('the generated shop was not written');
  return bytes;
}

export async function benchPage(context: BrowserContext, origin: string, bytes: Uint8Array): Promise<Page> {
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

export interface SaleTimes {
  /** The sale's write and store reload, up to the database's last answer before the new total. */
  reload: number;
  /** The new total in the page's DOM. */
  dom: number;
  /** The animation frame that draws it (its callback, before the paint). */
  frame: number;
  /** The next animation frame: the one with the new total has been painted by then. */
  painted: number;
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
        let painted = 0;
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
          if (frame && !painted) painted = now;
          if (!frame && shown()) {
            frame = now;
            if (!dom) {
              dom = now;
              reload = lastReply;
            }
            observer.disconnect();
          }
          // the form page slides away; done when it has left the page
          if (painted && !document.querySelector('[data-overlay-layer]')) {
            resolve({ reload: reload - clickAt, dom: dom - clickAt, frame: frame - clickAt, painted: painted - clickAt, gone: now - clickAt });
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

/** The browser with the shop in place as the app's file; `run` gets the context, then all is cleaned. */
export async function withShop(
  origin: string,
  executablePath: string,
  bytes: Uint8Array,
  run: (context: BrowserContext) => Promise<void>,
): Promise<void> {
  // the app's code run on this side too (the native load beside the browser's) reads "today" as the
  // phone does, and so does the browser as a whole, its workers included
  process.env.TZ = PHONE_TIME_ZONE;
  const profile = mkdtempSync(join(tmpdir(), 'zumaro-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: ARGS,
    viewport: { width: 390, height: 844 },
    timezoneId: PHONE_TIME_ZONE,
    // the offline cache would download every asset alongside the measured work
    serviceWorkers: 'block',
  });
  try {
    const loader = await benchPage(context, origin, bytes);
    const zone = await loader.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
    if (zone !== PHONE_TIME_ZONE) throw new Error(`the browser runs in ${zone}, not in the shop's zone ${PHONE_TIME_ZONE}`);
    await loader.evaluate((url) => window.zumaroBench.importShop(url), SHOP_URL);
    await loader.close();
    await run(context);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/** The app on its Today screen, with the Save probe installed. */
export async function openApp(context: BrowserContext, origin: string): Promise<Page> {
  const app = await context.newPage();
  await app.addInitScript(installProbe);
  for (let attempt = 0; ; attempt++) {
    await app.goto(origin + '/');
    const open = app.getByTestId('today-open');
    await Promise.race([open.waitFor({ timeout: 60_000 }), app.getByText('otra pestaña').waitFor({ timeout: 60_000 })]).catch(() => undefined);
    if (await open.isVisible()) return app;
    if (attempt >= 20) throw new Error('the app did not open on the Today screen of the shop');
    await app.waitForTimeout(250);
  }
}

/** The sales total Today shows now, in minor units. */
export async function todaySalesMinor(page: Page): Promise<number> {
  return salesMinor((await page.getByTestId('today-sales').textContent()) ?? '');
}

/** Clicks Save on the open form; the times until Today shows the sales total grown by `amountMinor`. */
export async function saveAndTime(page: Page, before: number, amountMinor: number): Promise<SaleTimes> {
  const expected = 'Ventas ' + formatMoney(before + amountMinor);
  await page.evaluate((text) => (window as unknown as { saleProbe: { arm(t: string): void } }).saleProbe.arm(text), expected);
  await page.getByTestId('form-save').click();
  const t = await page.evaluate(() => (window as unknown as { saleProbe: { result: Promise<SaleTimes> } }).saleProbe.result);
  await page.getByTestId('form-amount').waitFor({ state: 'detached' });
  return t;
}
