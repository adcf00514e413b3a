import { beforeEach, describe, expect, it } from 'vitest';
import { newTestStore, setUpTestBusiness } from '../../test/store';
import type { AppStore } from '../core/store';
import { setCurrentLanguage } from '../core/texts';
import {
  canRemoveDrawer,
  checkNewDrawer,
  drawerDescription,
  parseSurcharge,
  removalQuestion,
  removeDrawer,
  saveDrawer,
  setDrawerCash,
  setDrawerSurcharge,
  surchargeFieldText,
} from './drawers';
import { openDay } from './day';
import { recordMovement } from './movements';

let store: AppStore;

beforeEach(async () => {
  store = await setUpTestBusiness(await newTestStore(), 'CU');
  setCurrentLanguage('es');
});

describe('surcharge typed as a percentage', () => {
  it.each([
    ['25', 2500],
    ['2,5', 250],
    ['2.5', 250],
    ['12,34', 1234],
    ['0', 0],
    ['', 0],
    ['   ', 0],
    ['1.500', 150_000],
    ['x', null],
    ['-5', null],
  ])('%j -> %j', (text, bp) => {
    expect(parseSurcharge(text)).toBe(bp);
  });

  it.each([
    [2500, '25'],
    [1250, '12,5'],
    [250, '2,5'],
    [5, '0,05'],
    [0, ''],
  ])('%i shows as %j in the edit field and reads back the same', (bp, text) => {
    expect(surchargeFieldText(bp)).toBe(text);
    expect(parseSurcharge(surchargeFieldText(bp))).toBe(bp);
  });
});

describe('new drawer', () => {
  it.each([
    ['  ', 'CUP', '', 'Completa los datos.'],
    ['Tarjeta', null, '', 'Completa los datos.'],
    ['Tarjeta', 'CUP', 'diez', 'Escribe un porcentaje válido.'],
  ])('refuses %j / %j / %j', (name, code, surcharge, error) => {
    expect(checkNewDrawer(name, code, surcharge)).toEqual({ ok: false, error });
  });

  it('goes after the preset drawers, trimmed, with its surcharge and cash flag', async () => {
    expect(store.drawers).toHaveLength(3);
    const check = checkNewDrawer('  Tarjeta ', 'CUP', '2,5');
    expect(check).toEqual({ ok: true, name: 'Tarjeta', currencyCode: 'CUP', surchargeBp: 250 });
    await saveDrawer(store, '  Tarjeta ', 'CUP', 250, false);
    const row = (await store.db.query('accounts', { where: 'name = ?', whereArgs: ['Tarjeta'] }))[0];
    expect([Number(row.sort), Number(row.surcharge_bp), Number(row.is_cash), Number(row.active)]).toEqual([13, 250, 0, 1]);
    expect(store.drawers.at(-1)?.name).toBe('Tarjeta');
    // two drawers may share a name; the next one sorts after
    await saveDrawer(store, 'Tarjeta', 'USD', 0, true);
    expect(store.drawers.map((d) => d.name).slice(-2)).toEqual(['Tarjeta', 'Tarjeta']);
    expect(store.drawers.at(-1)?.isCash).toBe(true);
  });

  it('describes a drawer in the settings list', async () => {
    const cash = store.drawers.find((d) => d.isCash)!;
    expect(drawerDescription(cash)).toBe('Efectivo · Sin recargo');
    await setDrawerSurcharge(store, cash.id, 250);
    await setDrawerCash(store, cash.id, false);
    expect(drawerDescription(store.drawerById(cash.id)!)).toBe('Recargo 2,5 %');
  });
});

describe('removing a drawer', () => {
  it('switches it off, keeps its movements, and never removes the last one', async () => {
    const [a, b, c] = store.drawers;
    await recordMovement(store, a, null, 100, 'gasto');
    await removeDrawer(store, a.id);
    expect(store.drawerById(a.id)).toBeNull();
    expect(await store.db.query('movements', { where: 'account_id = ?', whereArgs: [a.id] })).toHaveLength(1);
    expect(canRemoveDrawer(store)).toBe(true);
    await removeDrawer(store, b.id);
    expect(store.drawers.map((d) => d.id)).toEqual([c.id]);
    expect(canRemoveDrawer(store)).toBe(false);
  });

  it('warns when the drawer holds money in the open day, of either sign', async () => {
    const [cash, transfer] = store.drawers;
    const plain = (n: string) => '¿Quitar ' + n + '? Sus movimientos pasados se conservan.';
    const warn = (n: string) => n + ' todavía tiene dinero hoy. Si la quitas, no saldrá en el cierre. ¿Quitarla igual?';
    expect(removalQuestion(store, cash)).toBe(plain(cash.name)); // no day yet
    await openDay(store, new Map([[cash.id, 500]]));
    expect(removalQuestion(store, cash)).toBe(warn(cash.name));
    expect(removalQuestion(store, transfer)).toBe(plain(transfer.name));
    await recordMovement(store, transfer, null, 100, 'gasto');
    expect(removalQuestion(store, transfer)).toBe(warn(transfer.name));
    setCurrentLanguage('en');
    expect(removalQuestion(store, transfer)).toContain('won\u2019t show at closing');
  });
});
