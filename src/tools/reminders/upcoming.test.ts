import { beforeEach, describe, expect, it } from 'vitest';
import { newTestStore, setUpTestBusiness } from '../../../test/store';
import { testTool } from '../../../test/modules';
import type { AppStore } from '../../core/store';
import type { Funcion, UpcomingItem } from '../../core/records';
import { addDays, dayKey, localDate } from '../../core/dates';
import type { AppModule } from '../module';
import { toPayModule } from '../topay';
import { saveReminder } from '../topay/ops';
import { remindersModule } from '.';
import { upcomingItems } from './upcoming';
import { toolModules } from '../list';
import { saveWorker } from '../salaries/ops';
import { saveTaxRule } from '../tax/ops';
import { saveClient } from '../credit/operations';
import { recordSale } from '../../daybook/movements';

let store: AppStore;
const now = new Date(2025, 2, 10, 8, 0);
const limit = localDate(2025, 5, 10);

beforeEach(async () => {
  store = await setUpTestBusiness(await newTestStore(), 'CU', 'es');
});

const on = (...features: Funcion[]) => store.writeSetting('funciones', features.join(','));
const item = (day: Date, title: string): UpcomingItem => ({ date: day, title, text: '$ 1,00', reminderId: null });
const fixed = (feature: Funcion, ...items: UpcomingItem[]) => testTool(feature, { key: feature, upcoming: () => items });
const lines = async (modules: readonly AppModule[]) =>
  (await upcomingItems(store, modules, limit, now)).map((i) => `${dayKey(i.date)} ${i.source} ${i.title}`);

describe('upcomingItems', () => {
  it('with nothing switched on holds only the backup, 7 calendar days after the last backup or after today', async () => {
    const modules = [toPayModule, remindersModule];
    expect(await lines(modules)).toEqual(['2025-03-17 reminders Hacer copia de seguridad']);
    await store.writeSetting('ultimo_respaldo', String(new Date(2025, 1, 27, 22, 30).getTime()));
    const [backup] = await upcomingItems(store, modules, limit, now);
    // overdue: the screen lists it, no reminder announces it
    expect(backup).toMatchObject({ date: localDate(2025, 3, 6), text: 'Toca la copia semanal de tus datos', reminderId: null });
  });

  it('gathers the five sources by date, overdue ones kept; on one date they keep the order to-pay, salaries, tax, credit, backup', async () => {
    await on('pendientes', 'salarios', 'impuestos', 'credito');
    await saveReminder(store, null, '2025-03-17', 'no', 'Alquiler');
    await saveReminder(store, null, '2025-01-05', 'no', 'Atrasado');
    await saveReminder(store, null, '2025-06-11', 'no', 'Después del límite');
    const day = localDate(2025, 3, 17);
    // the list's own order puts credit first: the date order must not follow it
    const modules: AppModule[] = [
      fixed('credito', item(day, 'Cobrar a Ana'), item(localDate(2025, 3, 12), 'Cobrar a Luis')),
      remindersModule,
      fixed('impuestos', item(day, 'Apartado para impuestos · marzo 2025')),
      toPayModule,
      fixed('salarios', item(day, 'Toca pagar a Rosa'), item(localDate(2025, 7, 1), 'Toca pagar a Rosa')),
      fixed('qr', item(day, 'never: QR is off')),
    ];
    expect(await lines(modules)).toEqual([
      '2025-01-05 topay Atrasado',
      '2025-03-12 credito Cobrar a Luis',
      '2025-03-17 topay Alquiler',
      '2025-03-17 salarios Toca pagar a Rosa',
      '2025-03-17 impuestos Apartado para impuestos · marzo 2025',
      '2025-03-17 credito Cobrar a Ana',
      '2025-03-17 reminders Hacer copia de seguridad',
    ]);
  });

  it('a source that fails or gives a date that is no date takes nothing from the others', async () => {
    await on('salarios', 'credito');
    const modules: AppModule[] = [
      testTool('salarios', { key: 'salarios', upcoming: () => Promise.reject(new Error('broken')) }),
      fixed('credito', item(new Date(NaN), 'Roto'), item(localDate(2025, 3, 11), 'Cobrar a Ana')),
      remindersModule,
    ];
    expect(await lines(modules)).toEqual(['2025-03-11 credito Cobrar a Ana', '2025-03-17 reminders Hacer copia de seguridad']);
  });
});

describe('the five sources of the app, through its own list', () => {
  it('each gives its items, two open credit sales two, all by date', async () => {
    await on('pendientes', 'salarios', 'impuestos', 'credito');
    const today = localDate(new Date().getFullYear(), new Date().getMonth() + 1, new Date().getDate());
    await saveReminder(store, 150000, dayKey(addDays(today, 3)), 'mensual', 'Alquiler');
    const cash = store.drawers.find((d) => d.isCash)!;
    await saveWorker(store, { name: 'Rosa', amountMinor: 400000, drawerId: cash.id, frequency: 'mensual', payDay: 31 }, null);
    await saveTaxRule(store, { isPercent: false, bp: 0, fixedMinor: 20000, yearly: false, dueDay: 20, dueMonth: 1 });
    const ana = await saveClient(store, 'Ana', '');
    await recordSale(store, { credit: { clientId: ana, termDays: 7 }, amountMinor: 2500 });
    await recordSale(store, { credit: { clientId: ana, termDays: 10 }, amountMinor: 1000 });

    const items = await upcomingItems(store, toolModules, addDays(today, 45));
    const by = (source: string) => items.filter((i) => i.source === source).map((i) => [i.title, i.text]);
    expect(by('topay')).toEqual([['Alquiler', '$ 1 500,00']]);
    expect(by('salaries')[0]).toEqual(['Toca pagar a Rosa', '$ 4 000,00']);
    expect(by('tax')[0]?.[0]).toMatch(/^Apartado para impuestos · /);
    expect(by('credit')).toEqual([
      ['Cobrar a Ana', '$ 25,00'],
      ['Cobrar a Ana', '$ 10,00'],
    ]);
    expect(by('reminders')).toEqual([['Hacer copia de seguridad', 'Toca la copia semanal de tus datos']]);
    const times = items.map((i) => i.date.getTime());
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });
});
