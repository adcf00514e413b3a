import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createNodeFactory } from './node';
import type { Database, DatabaseFactory, Executor } from './types';

let factory: DatabaseFactory;
let db: Database;

async function makeTable(d: Database): Promise<void> {
  await d.execute('CREATE TABLE t (id INTEGER PRIMARY KEY AUTOINCREMENT, k TEXT UNIQUE, v INTEGER)');
}

const ids = async (d: Executor, sql = 'SELECT k FROM t ORDER BY id') => (await d.rawQuery(sql)).map((r) => r.k);
const tick = () => new Promise((r) => setTimeout(r, 1));

beforeEach(async () => {
  factory = createNodeFactory();
  db = await factory.open('test.db', { version: 1, onCreate: makeTable });
});
afterEach(async () => {
  await db.close();
});

describe('statements', () => {
  it('binds every value, hostile text included, and refuses odd identifiers', async () => {
    const hostile = "x'); DROP TABLE t; --";
    await db.insert('t', { k: hostile, v: 1 });
    expect(await db.query('t', { columns: ['k'], where: 'k = ?', whereArgs: [hostile] })).toEqual([{ k: hostile }]);
    expect(await db.update('t', { v: 2 }, 'k = ?', [hostile])).toBe(1);
    expect(await db.firstInt('SELECT v FROM t WHERE k = ?', [hostile])).toBe(2);
    for (const bad of ['t; DROP TABLE t', 't t', '1t', '']) {
      await expect(db.insert(bad, { k: 'a' })).rejects.toThrow(/identifier/);
      await expect(db.insert('t', { [bad]: 'a' })).rejects.toThrow(/identifier/);
      await expect(db.query(bad)).rejects.toThrow(/identifier/);
    }
    expect(await db.delete('t', 'k = ?', [hostile])).toBe(1);
  });

  it.each([
    ['none', 'rejects', ['a'], 1],
    ['replace', 'new id', ['b'], 2],
    ['ignore', 0, ['a'], 1],
  ] as const)('insert on a taken key with conflict %s', async (rule, result, kept, v) => {
    const first = await db.insert('t', { k: 'a', v: 1 });
    expect(first).toBe(1);
    const again = db.insert('t', { k: 'a', v: 2 }, rule);
    if (result === 'rejects') await expect(again).rejects.toThrow(/UNIQUE/);
    else if (result === 'new id') expect(await again).toBe(2);
    else expect(await again).toBe(result);
    await db.insert('t', { k: 'b', v: 3 }, rule === 'replace' ? 'none' : rule);
    expect(await ids(db)).toEqual(rule === 'replace' ? ['a', 'b'] : [...kept, 'b']);
    expect(await db.firstInt("SELECT v FROM t WHERE k = 'a'")).toBe(v === 2 ? 2 : 1);
  });

  it('gives integers as numbers, keeps unsafe ones exact, and firstInt reads counts and empty sums', async () => {
    await db.insert('t', { k: 'big', v: 9007199254740993n });
    await db.insert('t', { k: 'small', v: 42 });
    const rows = await db.query('t', { orderBy: 'id' });
    expect(rows[0].v).toBe(9007199254740993n);
    expect(rows[1]).toEqual({ id: 2, k: 'small', v: 42 });
    expect(await db.firstInt('SELECT COUNT(*) FROM t')).toBe(2);
    expect(await db.firstInt('SELECT SUM(v) FROM t WHERE k = ?', ['none'])).toBeNull();
    await expect(db.firstInt('SELECT v FROM t WHERE k = ?', ['big'])).rejects.toThrow(/safe/);
    expect(await db.query('t', { orderBy: 'id DESC', limit: 1, columns: ['k'] })).toEqual([{ k: 'small' }]);
  });
  it('gives every kind of value back as stored', async () => {
    await db.execute('CREATE TABLE anything (x)');
    const values = [
      0, -1, Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER, 9007199254740993n, -(2n ** 63n), 1.5, -0.25,
      '', 'plain', 'ñandú €', 'é'.repeat(40), `${'x'.repeat(100)}é`, new Uint8Array([0, 255, 7]), new Uint8Array(0), null,
    ];
    for (const x of values) await db.insert('anything', { x });
    expect((await db.rawQuery('SELECT x FROM anything ORDER BY rowid')).map((r) => r.x)).toEqual(values);
  });
});

describe('transactions and batches', () => {
  it('rolls a transaction back on any throw, rethrows, and stays usable', async () => {
    const boom = new Error('boom');
    await expect(
      db.transaction(async (tx) => {
        await tx.insert('t', { k: 'a' });
        await tx.update('t', { v: 5 }, 'k = ?', ['a']);
        throw boom;
      }),
    ).rejects.toBe(boom);
    await expect(db.transaction((tx) => tx.insert('t', { k: 'x', nope: 1 }))).rejects.toThrow();
    expect(await ids(db)).toEqual([]);
    expect(await db.transaction(async (tx) => tx.insert('t', { k: 'b' }))).toBeGreaterThan(0);
    expect(await ids(db)).toEqual(['b']);
  });

  it('commits a batch all or nothing', async () => {
    await db.insert('t', { k: 'a' });
    const failing = db.batch();
    failing.insert('t', { k: 'b' });
    failing.update('t', { v: 1 }, 'k = ?', ['a']);
    failing.insert('t', { k: 'a' });
    await expect(failing.commit()).rejects.toThrow(/UNIQUE/);
    expect(await db.rawQuery('SELECT k, v FROM t')).toEqual([{ k: 'a', v: null }]);
    const ok = db.batch();
    ok.insert('t', { k: 'b' });
    ok.delete('t', 'k = ?', ['a']);
    ok.execute('UPDATE t SET v = ?', [7]);
    await ok.commit();
    expect(await db.rawQuery('SELECT k, v FROM t')).toEqual([{ k: 'b', v: 7 }]);
  });

  it('never interleaves two operations, and a failed transaction keeps the others', async () => {
    const writer = (name: string, fail: boolean) =>
      db.transaction(async (tx) => {
        for (let i = 0; i < 3; i++) {
          await tx.insert('t', { k: `${name}${i}` });
          await tick();
        }
        if (fail) throw new Error('stop');
      });
    const results = await Promise.allSettled([
      writer('a', false),
      db.insert('t', { k: 'plain' }),
      writer('b', true),
      (() => {
        const b = db.batch();
        b.insert('t', { k: 'batch' });
        return b.commit();
      })(),
      writer('c', false),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'fulfilled', 'rejected', 'fulfilled', 'fulfilled']);
    expect(await ids(db)).toEqual(['a0', 'a1', 'a2', 'plain', 'batch', 'c0', 'c1', 'c2']);
  });

  it('reads several SELECTs in one call, in order, none run between them', async () => {
    await db.insert('t', { k: 'a', v: 1 });
    const reading = db.readMany([{ sql: 'SELECT k FROM t' }, { sql: 'SELECT COUNT(*) AS n FROM t WHERE v > ?', args: [0] }]);
    const writing = db.insert('t', { k: 'b', v: 2 });
    expect(await reading).toEqual([[{ k: 'a' }], [{ n: 1 }]]);
    await writing;
    await expect(db.readMany([{ sql: 'SELECT k FROM t' }, { sql: 'SELECT * FROM nowhere' }])).rejects.toThrow(/nowhere/);
  });

  it('refuses the executor once its transaction has ended', async () => {
    let kept: Executor | null = null;
    await db.transaction(async (tx) => {
      kept = tx;
    });
    await expect(kept!.insert('t', { k: 'late' })).rejects.toThrow(/ended/);
  });
});

describe('opening with a version', () => {
  it('creates, upgrades and writes user_version only after the callback, with the old version given', async () => {
    const seen: string[] = [];
    const f = createNodeFactory();
    const open = (version: number) =>
      f.open('v.db', {
        version,
        onCreate: async (d, v) => {
          seen.push(`create ${v} at ${await d.firstInt('PRAGMA user_version')}`);
          await makeTable(d);
        },
        onUpgrade: async (d, from, to) => {
          seen.push(`upgrade ${from}->${to} at ${await d.firstInt('PRAGMA user_version')}`);
          const b = d.batch();
          b.execute('ALTER TABLE t ADD COLUMN w INTEGER');
          await b.commit();
          await d.transaction((tx) => tx.insert('t', { k: 'migrated' }));
        },
      });
    for (const version of [2, 2, 3]) {
      const d = await open(version);
      expect(await d.firstInt('PRAGMA user_version')).toBe(version);
      await d.close();
    }
    expect(seen).toEqual(['create 2 at 0', 'upgrade 2->3 at 2']);
  });

  it('leaves the file as it was when the upgrade fails', async () => {
    await db.insert('t', { k: 'kept' });
    await db.close();
    const failing = factory.open('test.db', {
      version: 2,
      onUpgrade: async (d) => {
        const b = d.batch();
        b.execute('ALTER TABLE t ADD COLUMN w INTEGER');
        await b.commit();
        await d.insert('t', { k: 'half' });
        throw new Error('upgrade failed');
      },
    });
    await expect(failing).rejects.toThrow('upgrade failed');
    db = await factory.open('test.db', { version: 1 });
    expect(await db.firstInt('PRAGMA user_version')).toBe(1);
    expect(await ids(db)).toEqual(['kept']);
    expect((await db.rawQuery('PRAGMA table_info(t)')).map((c) => c.name)).toEqual(['id', 'k', 'v']);
  });

  it('opens read-only: reads work, writes are refused, a missing file is an error', async () => {
    await db.insert('t', { k: 'a' });
    await db.close();
    db = await factory.open('test.db', { version: 0, readOnly: true });
    expect(await ids(db)).toEqual(['a']);
    await expect(db.insert('t', { k: 'b' })).rejects.toThrow(/readonly|read-only|query_only/i);
    await expect(db.execute('PRAGMA user_version = 9')).rejects.toThrow();
    await expect(factory.open('missing.db', { version: 0, readOnly: true })).rejects.toThrow();
    expect(await factory.exists('missing.db')).toBe(false);
  });

  it('refuses operations after close', async () => {
    const d = await factory.open('other.db', { version: 1 });
    await d.close();
    expect(d.isOpen).toBe(false);
    await expect(d.query('sqlite_master')).rejects.toThrow(/closed/);
  });
});

describe('files', () => {
  const roundTrip = async (f: DatabaseFactory) => {
    const src = await f.open('a.db', { version: 1, onCreate: makeTable });
    await src.insert('t', { k: 'é€', v: 3 });
    const bytes = await src.exportBytes();
    await src.close();
    expect(await f.readFile('a.db')).toEqual(bytes);
    await f.writeFile('b.db', bytes);
    const copy = await f.open('b.db', { version: 1 });
    expect(await copy.rawQuery('SELECT k, v FROM t')).toEqual([{ k: 'é€', v: 3 }]);
    await copy.insert('t', { k: 'more' });
    await copy.close();
    const again = await f.open('b.db', { version: 1 });
    expect(await ids(again)).toEqual(['é€', 'more']);
    await expect(f.writeFile('b.db', bytes)).rejects.toThrow(/open/);
    await again.close();
    expect(await f.exists('b.db')).toBe(true);
    await f.deleteFile('b.db');
    expect([await f.exists('b.db'), await f.readFile('b.db')]).toEqual([false, null]);
    await expect(f.open('../x.db', { version: 1 })).rejects.toThrow(/name/);
  };

  it('writes and reads database files in memory', async () => {
    await roundTrip(createNodeFactory());
  });

  it('writes and reads database files in a folder', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zumaro-db-'));
    try {
      await roundTrip(createNodeFactory(dir));
      const reopened = await createNodeFactory(dir).open('a.db', { version: 1 });
      expect(await ids(reopened)).toEqual(['é€']);
      await reopened.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
