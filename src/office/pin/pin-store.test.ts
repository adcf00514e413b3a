import { describe, expect, it } from 'vitest';
import { checkPin, hasPin, savePin } from './pin';
import { newTestStore } from '../../../test/store';

describe('stored PIN', () => {
  it('is saved to and removed from the settings without the PIN in the clear', async () => {
    const store = await newTestStore();
    expect(hasPin(store)).toBe(false);
    expect(checkPin(store, '1234')).toBe(false);
    await savePin(store, '9035');
    expect(hasPin(store)).toBe(true);
    expect(checkPin(store, '9035')).toBe(true);
    expect(checkPin(store, '9036')).toBe(false);
    const record = store.settings.get('pin')!;
    expect(record).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);
    // the record's hex may hold those digits by chance; nothing else may
    const rows = await store.db.rawQuery('SELECT key, value FROM settings');
    expect(JSON.stringify(rows).replace(record, '<record>')).not.toMatch(/9035/);
    await savePin(store, null);
    expect(hasPin(store)).toBe(false);
    expect(await store.db.firstInt("SELECT COUNT(*) FROM settings WHERE key = 'pin'")).toBe(0);
  });
});
