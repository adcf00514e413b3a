// npm run bench, in Chromium, on generated shops of one, three and ten years: what the owner feels,
// each figure beside the one it is judged against, in the same run.
// - A sale saved through the form until Today has painted the new total, against the sale's own
//   call (its transaction plus the reload) on the same file in a bare page.
// - A full store load in the browser's database worker (OPFS), against native SQLite running the
//   same statements on the same file in Node.
// - A cold start until Today is painted, with the page and its database worker slowed 4x through
//   the DevTools protocol, and what the page and its workers fetched until then (gzip): all of it,
//   and the JavaScript in it, which must not hold pdfmake.
// - A backup of the three-year shop, from the call to the file written.
// scripts/bench.mjs builds and serves the app and passes its address in ZUMARO_BENCH_ORIGIN.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { it } from 'vitest';
import { formatMoney } from '../src/core/money';
import { AppStore } from '../src/core/store';
import { allToolSlices } from '../test/tool-slices';
import { benchPage, benchServer, openApp, saveAndTime, shopBytes, todaySalesMinor, withShop, type SaleTimes } from './browser-app';
import { ONE_YEAR_SHOP, TEN_YEAR_SHOP, THREE_YEAR_SHOP, type ShopSize } from './generate';
import { loadBetterSqlite3, openNative } from './engines';
import { median, ms, print, sample } from './measure';
import { PHONE_TIME_ZONE } from './phone';

const SHOPS: [string, ShopSize][] = [
  ['1 year', ONE_YEAR_SHOP],
  ['3 years', THREE_YEAR_SHOP],
  ['10 years', TEN_YEAR_SHOP],
];
const SALES = 12;
const LOADS = 12;
const STARTS = 7;
const WARM_UP = 2;
const SLOWDOWN = 4;

const TARGETS = {
  saleTenOverOne: 1.3,
  saleOverRaw: 1.5,
  coldStartMs: 1000,
  bytesKiB: 700,
  scriptsKB: 180,
  backupMs: 60,
  loadOverNative: 1.5,
};

const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');

interface ShopFigures {
  sale: number;
  saleReload: number;
  saleDom: number;
  saleFrame: number;
  raw: number;
  browserLoad: number;
  nativeLoad: number | null;
  coldStart: number;
  coldFastest: number;
  coldReady: number;
  coldLoaded: number;
  workerSlowed: boolean;
  fetched: Fetched;
  backup: number | null;
}

async function saleThroughForm(page: Page, amountMinor: number): Promise<SaleTimes> {
  const before = await todaySalesMinor(page);
  await page.getByTestId('today-sale').click();
  const amount = page.getByTestId('form-amount');
  await amount.waitFor();
  await amount.fill(formatMoney(amountMinor));
  await page.getByRole('button', { name: 'Efectivo CUP', exact: true }).click();
  return saveAndTime(page, before, amountMinor);
}

// Notes the moment Today is painted (the frame after the one that first holds the open day), and
// when each message to the database worker was sent and answered.
function todayProbe(): void {
  const w = window as unknown as { todayPainted?: number; dbTimeline: { op: string; sent: number; answered: number }[] };
  w.dbTimeline = [];
  const PageWorker = window.Worker;
  window.Worker = class extends PageWorker {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      const byId = new Map<number, { op: string; sent: number; answered: number }>();
      const post = this.postMessage.bind(this);
      this.postMessage = (message: { op: string; id: number }, transfer?: Transferable[] | StructuredSerializeOptions) => {
        const entry = { op: message.op, sent: performance.now(), answered: 0 };
        byId.set(message.id, entry);
        w.dbTimeline.push(entry);
        post(message, transfer as Transferable[]);
      };
      this.addEventListener('message', (e: MessageEvent<{ id: number }>) => {
        const entry = byId.get(e.data.id);
        if (entry) entry.answered = performance.now();
      });
    }
  };
  const seen = () => document.querySelector('[data-testid="today-open"]') !== null;
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame(() => (w.todayPainted = performance.now())));
  });
  observer.observe(document, { subtree: true, childList: true });
}

/** What the protocol last answered when asked to slow a worker down, if it refused. */
let workerRefusal = '';

/** Slows the page and, where the protocol lets it, each worker it starts; gives whether a worker was slowed. */
async function slowDown(cdp: CDPSession, rate: number): Promise<() => boolean> {
  let workerSlowed = false;
  let nextId = 1;
  const mine = new Map<number, string>();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  cdp.on('Target.receivedMessageFromTarget', ({ message }) => {
    const reply = JSON.parse(message) as { id?: number; error?: { message?: string } };
    if (reply.id === undefined || mine.get(reply.id) !== 'Emulation.setCPUThrottlingRate') return;
    if (reply.error) workerRefusal = reply.error.message ?? 'refused';
    else workerSlowed = true;
  });
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
    const send = (method: string, params: object) => {
      const id = nextId++;
      mine.set(id, method);
      return cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) }).catch(() => undefined);
    };
    void (async () => {
      if (targetInfo.type === 'worker') await send('Emulation.setCPUThrottlingRate', { rate });
      await send('Runtime.runIfWaitingForDebugger', {});
    })();
  });
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: false });
  return () => workerSlowed;
}

async function waitLockFree(helper: Page): Promise<void> {
  for (let i = 0; !(await helper.evaluate(() => window.zumaroBench.lockFree())); i++) {
    if (i > 200) throw new Error('the database stays locked by a closed page');
    await helper.waitForTimeout(25);
  }
}

interface ColdStart {
  page: Page;
  ms: number;
  workerSlowed: boolean;
  /** When the worker was ready (its init answered) and the first load was in. */
  ready: number;
  loaded: number;
}

/** One cold start of the app until Today is painted; the milliseconds from the navigation, and the page left open. */
async function coldStart(context: BrowserContext, origin: string, helper: Page, rate: number): Promise<ColdStart> {
  await waitLockFree(helper);
  const page = await context.newPage();
  await page.addInitScript(todayProbe);
  const cdp = await context.newCDPSession(page);
  const workerSlowed = rate > 1 ? await slowDown(cdp, rate) : () => false;
  await page.goto(origin + '/');
  await page.waitForFunction(() => (window as unknown as { todayPainted?: number }).todayPainted !== undefined, null, { timeout: 60_000 });
  const { at, ready, loaded } = await page.evaluate(() => {
    const w = window as unknown as { todayPainted: number; dbTimeline: { op: string; sent: number; answered: number }[] };
    const answered = (op: string) => w.dbTimeline.find((e) => e.op === op)?.answered ?? NaN;
    return { at: w.todayPainted, ready: answered('init'), loaded: answered('reads') };
  });
  return { page, ms: at, workerSlowed: workerSlowed(), ready, loaded };
}

interface Fetched {
  kib: number;
  files: number;
  largest: string;
  /** Of it, the scripts: the page's, its workers' and whatever they import. */
  scriptsKB: number;
  scriptFiles: number;
  scripts: string;
  pdfmakeInScripts: boolean;
}

const top = (sizes: [string, number][], unit: number) =>
  [...sizes]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 6)
    .map(([name, size]) => `${name} ${(size / unit).toFixed(1)}`)
    .join(', ');

/** The files the page and its workers fetched until Today was painted, and their size gzipped. */
async function bytesUntilToday(page: Page, origin: string): Promise<Fetched> {
  const { until, origin: t0, names } = await page.evaluate(() => {
    const w = window as unknown as { todayPainted: number };
    const entries = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')];
    return { until: w.todayPainted, origin: performance.timeOrigin, names: entries.filter((e) => e.startTime <= w.todayPainted).map((e) => e.name) };
  });
  for (const worker of page.workers()) {
    const seen = await worker.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({ name: e.name, at: performance.timeOrigin + e.startTime })),
    );
    for (const e of seen) if (e.at <= t0 + until) names.push(e.name);
  }
  let bytes = 0;
  let scriptBytes = 0;
  let pdfmakeInScripts = false;
  const unique = [...new Set(names)].filter((n) => n.startsWith(origin));
  const sizes: [string, number][] = [];
  const scripts: [string, number][] = [];
  for (const url of unique) {
    const response = await fetch(url);
    const body = Buffer.from(await response.arrayBuffer());
    const size = Math.min(body.length, gzipSync(body).length);
    const name = url.slice(origin.length).replace(/^.*\//, '');
    bytes += size;
    sizes.push([name, size]);
    // a worker's script is fetched as "other", not as a script: the type it is served with tells
    if (/javascript/.test(response.headers.get('content-type') ?? '')) {
      scriptBytes += size;
      scripts.push([name, size]);
      // a name from pdfmake's layout engine, which the app's own code never spells out
      if (/pdfmake/.test(name) || body.includes('DocPreprocessor')) pdfmakeInScripts = true;
    }
  }
  return {
    kib: bytes / 1024,
    files: unique.length,
    largest: top(sizes, 1024),
    scriptsKB: scriptBytes / 1000,
    scriptFiles: scripts.length,
    scripts: top(scripts, 1000),
    pdfmakeInScripts,
  };
}

async function nativeLoad(path: string): Promise<number | null> {
  const Driver = loadBetterSqlite3();
  if (!Driver) return null;
  const side = await openNative(Driver, path);
  try {
    const store = new AppStore(side.db, allToolSlices());
    return (await sample(() => store.loadStore(), { runs: LOADS, warmUp: WARM_UP })).median;
  } finally {
    await side.db.close();
  }
}

async function measureShop(origin: string, executablePath: string, label: string, size: ShopSize): Promise<ShopFigures> {
  const started = performance.now();
  const bytes = await shopBytes(size);
  const dir = mkdtempSync(join(tmpdir(), 'zumaro-bench-'));
  const path = join(dir, 'shop.db');
  writeFileSync(path, bytes);
  print(`  ${label}: shop of ${(bytes.length / 1e6).toFixed(1)} MB generated in ${ms(performance.now() - started)}`);
  let figures: ShopFigures | null = null;
  try {
    await withShop(origin, executablePath, bytes, async (context) => {
      // the bench page holds the database once it has opened it: one page for each such use,
      // closed after it, and this one, which never opens it, to see when the file is free
      const helper = await benchPage(context, origin, bytes);
      const inPage = async <T,>(run: (page: Page) => Promise<T>): Promise<T> => {
        await waitLockFree(helper);
        const page = await benchPage(context, origin, bytes);
        try {
          return await run(page);
        } finally {
          await page.close();
        }
      };
      const loads = (await inPage((p) => p.evaluate((n) => window.zumaroBench.loadTimes(n), WARM_UP + LOADS))).slice(WARM_UP);
      const native = await nativeLoad(path);

      // cold starts: the first, at full speed, also tells what was fetched
      const first = await coldStart(context, origin, helper, 1);
      const fetched = await bytesUntilToday(first.page, origin);
      await first.page.close();
      const starts: ColdStart[] = [];
      let workerSlowed = true;
      for (let i = 0; i < WARM_UP + STARTS; i++) {
        const run = await coldStart(context, origin, helper, SLOWDOWN);
        await run.page.close();
        workerSlowed &&= run.workerSlowed;
        if (i >= WARM_UP) starts.push(run);
      }

      await waitLockFree(helper);
      const app = await openApp(context, origin);
      const ui: SaleTimes[] = [];
      for (let i = 0; i < WARM_UP + SALES; i++) {
        const t = await saleThroughForm(app, 12_300 + i * 100);
        if (i >= WARM_UP) ui.push(t);
      }
      await app.close();
      const raw = (await inPage((p) => p.evaluate((n) => window.zumaroBench.rawSales(n, 45_600), WARM_UP + SALES))).times.slice(WARM_UP);
      const backup =
        size === THREE_YEAR_SHOP
          ? median((await inPage((p) => p.evaluate((n) => window.zumaroBench.backupTimes(n), WARM_UP + 8))).slice(WARM_UP))
          : null;
      await helper.close();

      figures = {
        sale: median(ui.map((t) => t.painted)),
        saleReload: median(ui.map((t) => t.reload)),
        saleDom: median(ui.map((t) => t.dom)),
        saleFrame: median(ui.map((t) => t.frame)),
        raw: median(raw),
        browserLoad: median(loads),
        nativeLoad: native,
        coldStart: median(starts.map((r) => r.ms)),
        coldFastest: Math.min(...starts.map((r) => r.ms)),
        coldReady: median(starts.map((r) => r.ready)),
        coldLoaded: median(starts.map((r) => r.loaded)),
        workerSlowed,
        fetched,
        backup,
      };
      const f = figures;
      print(`    sale saved -> Today painted: ${ms(f.sale)}; raw sale (write + reload): ${ms(f.raw)}; ratio ${(f.sale / f.raw).toFixed(2)}`);
      print(`      (the app's write and reload done ${ms(f.saleReload)}, new total in the DOM ${ms(f.saleDom)}, in a frame ${ms(f.saleFrame)})`);
      print(
        `    loadStore in the browser worker: ${ms(f.browserLoad)}; native on the same file: ` +
          (f.nativeLoad === null ? 'better-sqlite3 not loaded' : `${ms(f.nativeLoad)}; ratio ${(f.browserLoad / f.nativeLoad).toFixed(2)}`),
      );
      const worker = f.workerSlowed ? 'the worker too' : `the page only; for the worker the protocol answers "${workerRefusal}"`;
      print(`    cold start to Today painted, ${SLOWDOWN}x slower (${worker}): ${ms(f.coldStart)} (fastest ${ms(f.coldFastest)})`);
      print(`      (database worker ready ${ms(f.coldReady)}, first load in ${ms(f.coldLoaded)}, from the navigation)`);
      const got = f.fetched;
      print(`    fetched until Today: ${got.kib.toFixed(1)} KiB gzip in ${got.files} files (largest, KiB: ${got.largest})`);
      print(
        `      JavaScript in it: ${got.scriptsKB.toFixed(1)} kB gzip in ${got.scriptFiles} files (kB: ${got.scripts}); ` +
          `pdfmake ${got.pdfmakeInScripts ? 'INSIDE IT' : 'outside it'}`,
      );
      if (f.backup !== null) print(`    backup, call to file written: ${ms(f.backup)}`);
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return figures!;
}

it('speed on shops of one, three and ten years', async () => {
  const server = benchServer('speed');
  if (!server) return;
  const { origin, executablePath } = server;
  print();
  print(
    `Browser speed benchmark (medians; ${SALES} sales, ${LOADS} loads, ${STARTS} cold starts after ${WARM_UP} warm-up runs each; ` +
      `the shops' days and the browser in ${PHONE_TIME_ZONE}):`,
  );
  const all = new Map<string, ShopFigures>();
  // ZUMARO_BENCH_SHOPS=1,10 measures only those shops (the targets need all three)
  const only = process.env.ZUMARO_BENCH_SHOPS?.split(',');
  for (const [label, size] of SHOPS) {
    if (!only || only.includes(label.split(' ')[0])) all.set(label, await measureShop(origin, executablePath, label, size));
  }
  const one = all.get('1 year');
  const three = all.get('3 years');
  const ten = all.get('10 years');
  if (!one || !three || !ten) return;
  print('  targets:');
  const growth = ten.sale / one.sale;
  print(`    sale to painted, 10 years / 1 year: ${growth.toFixed(2)} (target <= ${TARGETS.saleTenOverOne}: ${verdict(growth <= TARGETS.saleTenOverOne)})`);
  const overRaw = three.sale / three.raw;
  print(`    sale to painted / raw write + reload, 3 years: ${overRaw.toFixed(2)} (target <= ${TARGETS.saleOverRaw}: ${verdict(overRaw <= TARGETS.saleOverRaw)})`);
  print(`    cold start ${SLOWDOWN}x slower, 10 years: ${ms(ten.coldStart)} (target <= ${TARGETS.coldStartMs} ms: ${verdict(ten.coldStart <= TARGETS.coldStartMs)})`);
  print(`    fetched until Today, 10 years: ${ten.fetched.kib.toFixed(1)} KiB gzip (target <= ${TARGETS.bytesKiB}: ${verdict(ten.fetched.kib <= TARGETS.bytesKiB)})`);
  const scripts = ten.fetched.scriptsKB;
  print(
    `    JavaScript fetched until Today (page and database worker), 10 years: ${scripts.toFixed(1)} kB gzip ` +
      `(target <= ${TARGETS.scriptsKB} kB: ${verdict(scripts <= TARGETS.scriptsKB)}); pdfmake ${ten.fetched.pdfmakeInScripts ? 'INSIDE IT' : 'outside it'}`,
  );
  if (three.nativeLoad !== null) {
    const load = three.browserLoad / three.nativeLoad;
    print(`    loadStore in the browser worker / native, 3 years: ${load.toFixed(2)} (target <= ${TARGETS.loadOverNative}: ${verdict(load <= TARGETS.loadOverNative)})`);
  }
  if (three.backup !== null) print(`    backup, 3 years: ${ms(three.backup)} (target <= ${TARGETS.backupMs} ms: ${verdict(three.backup <= TARGETS.backupMs)})`);
  print();
});
