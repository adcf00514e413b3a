import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { SCHEMA_VERSION, createSchema } from '../src/core/database';
import { createNodeFactory } from '../src/platform/sqlite/node';
import { browserProcesses, killBrowser, launch, openPage } from './browser-profile';

// The app's restore, killed with the whole browser at moments spread over it, most of them while
// the database file is being replaced: every next start must open the earlier data or the
// backup, whole, and say which when the restore was cut off or ended without its message seen.

const SALES = 40;
/** Megabytes of filler in each backup: enough for the file's write to last several milliseconds. */
const FILLER_MB = 16;

/** A backup made by the app's own create statements: `SALES` sales noted with the label, and filler. */
async function backupFile(label: string, language: string): Promise<Buffer> {
  const factory = createNodeFactory();
  const db = await factory.open('backup.db', { version: SCHEMA_VERSION, onCreate: createSchema });
  await db.transaction(async (tx) => {
    await tx.insert('settings', { key: 'idioma', value: language });
    for (let i = 0; i < SALES; i++) {
      await tx.insert('movements', {
        ts: i, day: '2026-01-15', kind: 'sale', account_id: 1, amount_minor: 100 + i, currency_code: 'CUP',
        rate_micros: 1_000_000, base_minor: 100 + i, note: label,
      });
    }
    // as expense categories put away, which the app does not load
    for (let i = 0; i < FILLER_MB; i++) await tx.insert('categories', { name: label.repeat(1_000_000), kind: 'expense', active: 0 });
  });
  await db.close();
  return Buffer.from((await factory.readFile('backup.db'))!);
}

/** The folder on disk that holds the origin's private files (the database pool and the app's folders), in numbered subfolders. */
function storageFolder(dir: string): string {
  const root = join(dir, 'Default', 'File System');
  for (const bucket of readdirSync(root)) {
    const folder = join(root, bucket, 't');
    if (existsSync(join(folder, '00'))) return folder;
  }
  throw new Error('no private file storage in the profile');
}

/** Size and change time of every file, to see a write begin. */
function storageState(folder: string): Map<string, string> {
  const state = new Map<string, string>();
  for (const sub of readdirSync(folder)) {
    if (!/^\d+$/.test(sub)) continue;
    for (const name of readdirSync(join(folder, sub))) {
      try {
        const s = statSync(join(folder, sub, name), { bigint: true });
        state.set(join(sub, name), `${s.size}:${s.mtimeNs}`);
      } catch {
        /* removed meanwhile */
      }
    }
  }
  return state;
}

/**
 * Watches the storage while a restore writes to it, without yielding (the browser works on
 * meanwhile): counts the changes seen, and notes when the restore's mark (written just before
 * the database file is replaced, deleted once it is) appears and goes.
 */
class StorageWatch {
  changes = 0;
  markAt: number | null = null;
  markMs = 0;
  goneAt: number | null = null;
  goneMs = 0;
  private readonly started = performance.now();
  private mark: string | null = null;
  private last: Map<string, string>;
  private readonly initial: Map<string, string>;

  constructor(private readonly folder: string) {
    this.last = storageState(folder);
    this.initial = this.last;
  }

  get elapsed(): number {
    return performance.now() - this.started;
  }

  private isMark(name: string, state: string): boolean {
    const size = Number(state.split(':')[0]);
    // the storage may give a new file the name of one deleted earlier: what counts is a new state
    if (this.initial.get(name) === state || size === 0 || size > 1000) return false;
    try {
      return readFileSync(join(this.folder, name), 'utf8').startsWith('{"backup"');
    } catch {
      return false;
    }
  }

  /** Polls until the moment has come, or `ms` have passed. */
  until(moment: (w: StorageWatch) => boolean, ms: number): void {
    while (!moment(this) && this.elapsed < ms) {
      const now = storageState(this.folder);
      if (now.size !== this.last.size || [...now].some(([name, state]) => this.last.get(name) !== state)) {
        this.changes++;
        if (this.mark === null) {
          for (const [name, state] of now) {
            if (this.isMark(name, state)) {
              this.mark = name;
              this.markAt = this.changes;
              this.markMs = this.elapsed;
            }
          }
        } else if (this.goneAt === null && !now.has(this.mark)) {
          this.goneAt = this.changes;
          this.goneMs = this.elapsed;
        }
      }
      this.last = now;
    }
  }
}

type Moment = (w: StorageWatch) => boolean;

let profile: string;
let files: string[] = [];
test.beforeEach(() => {
  profile = mkdtempSync(join(tmpdir(), 'zumaro-profile-'));
});
test.afterEach(() => {
  rmSync(profile, { recursive: true, force: true });
  for (const f of files) rmSync(f, { force: true });
});

test('a restore killed at any moment leaves the earlier data or the backup, whole, and the next start says which', async () => {
  test.setTimeout(180_000);
  // served by the test server beside the test pages (faster than through the browser's driver)
  const served = process.env.E2E_TEST_PAGES!;
  const name = (label: string) => `restore-killed-${basename(profile)}-${label}.zumaro`;
  for (const [label, language] of [['a', 'es'], ['b', 'pt']]) writeFileSync(join(served, name(label)), await backupFile(label, language));
  files = [name('a'), name('b')].map((n) => join(served, n));

  /** A start: the page opens the app's database and store as the app does. */
  async function start(): Promise<{ context: BrowserContext; page: Page; folder: string }> {
    const context = await launch(profile);
    const page = await openPage(context);
    expect(await page.evaluate(() => window.durability.openStore())).toBe('open');
    return { context, page, folder: storageFolder(profile) };
  }
  /** The sales by label; the filler of the backup must be of the same one, all of it. */
  async function notes(page: Page): Promise<Record<string, number>> {
    const state = await page.evaluate(() => window.durability.check());
    expect(state.integrity).toBe('ok');
    const labels = Object.keys(state.notes).filter((l) => l !== 'after');
    expect(await page.evaluate(() => window.durability.categoryLetters())).toEqual(Object.fromEntries(labels.map((l) => [l, FILLER_MB])));
    return state.notes;
  }
  async function startRestore(page: Page, folder: string, label: string): Promise<StorageWatch> {
    await page.evaluate((url) => window.durability.fetchBackup(url), `/${name(label)}`);
    const watch = new StorageWatch(folder);
    await page.evaluate(() => window.durability.startRestore());
    return watch;
  }

  // Two whole restores; the second one shows how long a restore takes to its mark and how many
  // changes replacing the file makes.
  let { context, page, folder } = await start();
  let watch: StorageWatch | null = null;
  for (const label of ['a', 'b']) {
    watch = await startRestore(page, folder, label);
    watch.until((w) => w.goneAt !== null, 10_000);
    expect((await page.evaluate(() => window.durability.restoreDone())).outcome).toBe('restored');
    await page.evaluate(() => window.durability.noticeShown());
    expect(await notes(page)).toEqual({ [label]: SALES });
  }
  expect(watch!.markAt).not.toBeNull();
  const toMark = watch!.markMs;
  const replacing = watch!.goneAt! - watch!.markAt!;

  // A few kills while the backup is copied and tried, most while the file is replaced, a few
  // while the restored data is opened and loaded, one once the restore has ended but before its
  // message was seen.
  const switched: (Moment | 'ended')[] = [...[0, 20, 80].map((ms): Moment => (w) => w.goneAt !== null && w.elapsed - w.goneMs >= ms), 'ended'];
  const moments: (Moment | 'ended')[] = [
    ...[0, 0.3, 0.6].map((f): Moment => (w) => w.elapsed >= f * toMark),
    ...Array.from({ length: 16 }, (_, i): Moment => (w) => w.markAt !== null && w.changes - w.markAt >= Math.floor((i * replacing) / 16)),
    ...switched,
  ];
  let current = 'b';
  const found = { restored: 0, 'not-restored': 0, none: 0 };
  const settle = (page: Page) => page.evaluate(() => window.durability.settle()) as Promise<'restored' | 'not-restored' | null>;
  for (const [i, moment] of moments.entries()) {
    const target = current === 'a' ? 'b' : 'a';
    const pids = browserProcesses(profile);
    const watch = await startRestore(page, folder, target);
    if (moment === 'ended') expect((await page.evaluate(() => window.durability.restoreDone())).outcome).toBe('restored');
    else watch.until(moment, 10_000);
    // alternately at once and a moment later
    if (i % 2 === 1) await new Promise((r) => setTimeout(r, 1));
    await killBrowser(context, pids);
    ({ context, page, folder } = await start());
    const held = await notes(page);
    expect([{ [current]: SALES }, { [target]: SALES }], `data after kill ${i}`).toContainEqual(held);
    const label = Object.keys(held)[0];
    const settled = await settle(page);
    // told which data it is exactly when the restore was cut off while replacing the file
    if (settled === 'restored') expect(label, `kill ${i}`).toBe(target);
    if (settled === 'not-restored') expect(label, `kill ${i}`).toBe(current);
    if (switched.includes(moment)) {
      expect(settled, `kill ${i}, after the file was replaced`).toBe('restored');
      // killed again before the owner saw the notice, with a sale written meanwhile: told the same
      await page.evaluate(() => window.durability.commit('after', 1));
      await killBrowser(context, browserProcesses(profile));
      ({ context, page, folder } = await start());
      expect(await notes(page)).toEqual({ [label]: SALES, after: 1 });
      expect(await settle(page), `kill ${i}, at the next start`).toBe('restored');
      await page.evaluate(() => window.durability.deleteNoted('after'));
    } else found[settled ?? 'none']++;
    // once seen, it is not told again
    await page.evaluate(() => window.durability.noticeShown());
    expect(await settle(page)).toBe(null);
    // and the app goes on with it
    await page.evaluate(() => window.durability.commit('after', 1));
    expect(await notes(page)).toEqual({ [label]: SALES, after: 1 });
    await page.evaluate(() => window.durability.deleteNoted('after'));
    current = label;
  }
  await context.close();
  // several kills fell while the file was being replaced, some before
  expect(found.restored + found['not-restored'], JSON.stringify(found)).toBeGreaterThanOrEqual(4);
  expect(found.none, JSON.stringify(found)).toBeGreaterThanOrEqual(1);
});
