// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newTestStore, setUpTestBusiness } from '../../../test/store';
import type { AppStore } from '../../core/store';
import type { CashDrawer } from '../../core/records';
import { recordSale } from '../../daybook/movements';
import { saveRate } from '../../daybook/rates';
import { setCurrentLanguage } from '../../core/texts';
import { recordCollection, saveClient, sendChatReminder } from './operations';
import { totalOwed } from './sums';
import { creditSlice } from './slice';

let store: AppStore;
let usd: CashDrawer;

beforeEach(async () => {
  store = await setUpTestBusiness(await newTestStore(), 'CU');
  usd = store.drawers.find((d) => d.currencyCode === 'USD')!;
});
afterEach(() => {
  vi.restoreAllMocks();
  setCurrentLanguage('es');
});

const rows = (sql: string) => store.db.rawQuery(sql);

describe('saving a customer', () => {
  it('stores the name trimmed and a blank phone as none, and renames in place', async () => {
    const id = await saveClient(store, '  Ana  ', '   ');
    const other = await saveClient(store, 'Beto', ' 5234 5678 ');
    expect(await rows('SELECT id, name, phone FROM clients ORDER BY id')).toEqual([
      { id, name: 'Ana', phone: null },
      { id: other, name: 'Beto', phone: '5234 5678' },
    ]);
    const created = (await rows(`SELECT created_at FROM clients WHERE id = ${id}`))[0].created_at;
    expect(await saveClient(store, 'Ana María', '+53 5555 1234', id)).toBe(id);
    expect(await rows(`SELECT name, phone, created_at, active FROM clients WHERE id = ${id}`)).toEqual([
      { name: 'Ana María', phone: '+53 5555 1234', created_at: created, active: 1 },
    ]);
    expect(store.get(creditSlice).clients.map((c) => c.name)).toEqual(['Ana María', 'Beto']);
  });
});

describe('recording a collection', () => {
  it('books 12,50 USD at 120 as 1 500,00 and leaves nothing owed', async () => {
    const ana = await saveClient(store, 'Ana', '');
    await recordSale(store, { credit: { clientId: ana, termDays: 30 }, amountMinor: 150_000 });
    await saveRate(store, 'USD', 120_000_000);
    expect(totalOwed(store)).toBe(150_000);
    await recordCollection(store, usd, 1_250, ana);
    expect(await rows("SELECT kind, account_id, amount_minor, currency_code, rate_micros, base_minor, surcharge_bp, note FROM movements WHERE kind = 'collection'")).toEqual([
      { kind: 'collection', account_id: usd.id, amount_minor: 1_250, currency_code: 'USD', rate_micros: 120_000_000, base_minor: 150_000, surcharge_bp: 0, note: 'Ana' },
    ]);
    expect(await rows('SELECT client_id, amount_base_minor FROM payments')).toEqual([{ client_id: ana, amount_base_minor: 150_000 }]);
    expect(totalOwed(store)).toBe(0);
    expect(store.expectedCash.get(usd.id)).toBe(1_250);
    expect(store.collectionsBaseMinor).toBe(150_000);
  });

  it('keeps a collection larger than the debt whole, and writes nothing without a rate or when a row fails', async () => {
    const ana = await saveClient(store, 'Ana', '');
    await recordSale(store, { credit: { clientId: ana, termDays: 30 }, amountMinor: 1_000 });
    await expect(recordCollection(store, usd, 3, ana)).rejects.toThrow('Sin tasa para USD');
    await saveRate(store, 'USD', 365_000_000);
    await store.db.execute("CREATE TRIGGER full BEFORE INSERT ON payments BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    await expect(recordCollection(store, usd, 3, ana)).rejects.toThrow('disk full');
    expect(await rows("SELECT COUNT(*) AS n FROM movements WHERE kind = 'collection'")).toEqual([{ n: 0 }]);
    await store.db.execute('DROP TRIGGER full');
    await recordCollection(store, usd, 3, ana);
    expect(await rows('SELECT amount_base_minor FROM payments')).toEqual([{ amount_base_minor: 1_095 }]);
    expect(totalOwed(store)).toBe(0);
  });
});

it('opens the chat link with the number and the message of the current language', async () => {
  const opened: string[] = [];
  vi.spyOn(window, 'open').mockImplementation(() => {
    const fake = { opener: null, location: { set href(v: string) { opened.push(v); } } };
    return fake as unknown as Window;
  });
  setCurrentLanguage('en');
  await sendChatReminder(store, { id: 1, name: 'Ana', phone: '5234-5678' }, 150_000, '$');
  expect(opened).toEqual(['https://wa.me/5352345678?text=Hi%20Ana%2C%20a%20reminder%20that%20you%20have%20%24%201%20500%2C00%20pending.%20Thanks!']);
});
