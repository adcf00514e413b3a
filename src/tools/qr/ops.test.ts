import { describe, expect, it } from 'vitest';
import { newTestStore, setUpTestBusiness } from '../../../test/store';
import type { AppStore } from '../../core/store';
import { deleteQr, saveQr } from './ops';
import { offersPix } from './qr-rules';
import { qrSlice } from './slice';

const codes = (store: AppStore) => store.get(qrSlice).qrCodes;

async function createdAt(store: AppStore, id: number): Promise<number> {
  const rows = await store.db.rawQuery('SELECT created_at FROM qr_codes WHERE id = ?', [id]);
  return Number(rows[0].created_at);
}

describe('saveQr and deleteQr', () => {
  it('inserts, rewrites the same code under its id with the time of the save, and deletes down to the next code', async () => {
    const store = await setUpTestBusiness(await newTestStore(), 'BR');
    await saveQr(store, 'https://a.example', null, 'enlace', '  Loja da Ana  ');
    const [first] = codes(store);
    expect(first).toMatchObject({ kind: 'enlace', title: 'Loja da Ana', content: 'https://a.example' });
    const before = await createdAt(store, first.id);

    await new Promise((r) => setTimeout(r, 5));
    await saveQr(store, '000201xyz', first.id, 'pix', '');
    expect(codes(store)).toEqual([{ id: first.id, kind: 'pix', title: '', content: '000201xyz' }]);
    expect(await createdAt(store, first.id)).toBeGreaterThan(before);

    await saveQr(store, 'https://b.example', null, 'enlace', 'B');
    await deleteQr(store, first.id);
    expect(codes(store).map((c) => c.content)).toEqual(['https://b.example']);
  });
});

describe('offersPix', () => {
  it('offers the Pix choice in Brazil, or to a shop elsewhere that counts in reais', async () => {
    expect(offersPix(await setUpTestBusiness(await newTestStore(), 'BR'))).toBe(true);
    const cuba = await setUpTestBusiness(await newTestStore(), 'CU');
    expect(offersPix(cuba)).toBe(false);
    await cuba.write(['currencies'], async (tx) => {
      await tx.update('currencies', { is_base: 0 }, 'is_base = 1');
      await tx.update('currencies', { is_base: 1, active: 1 }, "code = 'BRL'");
    });
    expect(offersPix(cuba)).toBe(true);
  });
});
