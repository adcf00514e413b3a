import { afterEach, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../core/texts';
import type { OpenCredit } from './open-credit';
import { collectionItems } from './upcoming';
import { newTestStore, setUpTestBusiness } from '../../../test/store';
import { addDays } from '../../core/dates';
import { recordSale } from '../../daybook/movements';
import { upcomingOf } from '../module';
import { saveClient } from './operations';
import { creditModule } from '.';

afterEach(() => setCurrentLanguage('es'));

const sale = (id: number, dueDay: string, open: number) => ({
  id, movementId: id, clientId: 1, day: '2025-01-01', amountBaseMinor: open, dueDay, termDays: 30, note: null, openBaseMinor: open,
});
const credit: OpenCredit[] = [
  { client: { id: 1, name: 'Ana', phone: null }, open: [sale(1, '2025-01-05', 150_000), sale(2, '2025-03-01', 2_500)] },
  { client: { id: 2, name: 'Beto', phone: null }, open: [sale(3, '2025-04-02', 100)] },
  { client: { id: 3, name: 'Paid', phone: null }, open: [] },
];

it('gives one item per open credit sale due by the limit, overdue ones too', () => {
  setCurrentLanguage('en');
  const items = collectionItems(credit, '$', new Date(2025, 3, 1));
  expect(items).toEqual([
    { date: new Date(2025, 0, 5), title: 'Collect from Ana', text: '$ 1 500,00', reminderId: null },
    { date: new Date(2025, 2, 1), title: 'Collect from Ana', text: '$ 25,00', reminderId: null },
  ]);
  // a limit on the due day's midnight keeps it
  expect(collectionItems(credit, '$', new Date(2025, 3, 2)).length).toBe(3);
});

it.each([
  ['es', 'Cobrar a Ana'],
  ['pt', 'Cobrar de Ana'],
  ['en', 'Collect from Ana'],
] as const)('titles in %s', (lang, title) => {
  setCurrentLanguage(lang);
  expect(collectionItems(credit, '$', new Date(2025, 0, 5))[0].title).toBe(title);
});

it('leaves out a due day that is no day key instead of failing the list', () => {
  const odd: OpenCredit[] = [{ client: credit[0].client, open: [sale(9, 'soon', 100), sale(1, '2025-01-05', 100)] }];
  expect(collectionItems(odd, '$', new Date(2030, 0, 1)).length).toBe(1);
});

it('comes from the module for the reminders only while credit sales are on', async () => {
  const store = await setUpTestBusiness(await newTestStore(), 'CU', 'es');
  const ana = await saveClient(store, 'Ana', '');
  await recordSale(store, { credit: { clientId: ana, termDays: 7 }, amountMinor: 2_500 });
  const today = new Date(new Date().getFullYear(), new Date().getMonth(), new Date().getDate());
  const range = { today, limit: new Date(today.getTime() + 60 * 86_400_000) };
  expect(await upcomingOf(store, [creditModule], range)).toEqual([]);
  await store.writeSetting('funciones', 'credito');
  expect(await upcomingOf(store, [creditModule], range)).toEqual([
    { date: addDays(today, 7), title: 'Cobrar a Ana', text: '$ 25,00', reminderId: null, source: 'credit' },
  ]);
});
