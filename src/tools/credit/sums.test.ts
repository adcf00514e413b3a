import { describe, expect, it } from 'vitest';
import type { Client, CreditSale } from '../../core/records';
import type { OpenCredit } from './open-credit';
import { nextDueDay, overdueAmount, owingCustomersInOrder } from './sums';
import { customerQuery, matchingCustomers, offersNewCustomer } from './picker-logic';

let nextId = 1;
function entry(name: string, ...open: [dueDay: string, openBaseMinor: number][]): OpenCredit {
  const id = nextId++;
  const sales: CreditSale[] = open.map(([dueDay, amount], i) => ({
    id: id * 100 + i, movementId: id * 100 + i, clientId: id, day: '2025-01-01', amountBaseMinor: amount,
    dueDay, termDays: 30, note: null, openBaseMinor: amount,
  }));
  return { client: { id, name, phone: null }, open: sales };
}

describe('what customers owe', () => {
  it('counts as overdue only what fell due before the day', () => {
    const ana = entry('Ana', ['2025-03-10', 500], ['2025-03-20', 300]);
    expect([
      overdueAmount(ana, '2025-03-10'),
      overdueAmount(ana, '2025-03-11'),
      overdueAmount(ana, '2025-03-21'),
    ]).toEqual([0, 500, 800]);
    expect(nextDueDay(ana)).toBe('2025-03-10');
    expect(nextDueDay(entry('Paid'))).toBeNull();
  });

  it('lists the overdue first, then by next due day, then by name by character code', () => {
    const today = '2025-03-15';
    const big = entry('Zoe', ['2025-04-01', 900_000]);
    const late = entry('Yago', ['2025-03-01', 100]);
    const ana = entry('ana', ['2025-03-20', 100]);
    const Ana = entry('Ana', ['2025-03-20', 100]);
    const paid = entry('Paid');
    const order = owingCustomersInOrder([big, ana, paid, Ana, late], today).map((e) => e.client.name);
    expect(order).toEqual(['Yago', 'Ana', 'ana', 'Zoe']);
    expect(owingCustomersInOrder([paid], today)).toEqual([]);
  });
});

describe('the customer picker', () => {
  const clients: Client[] = [
    { id: 1, name: 'Ana', phone: null },
    { id: 2, name: 'Mariana', phone: null },
    { id: 3, name: 'Beto', phone: null },
  ];
  it.each([
    ['', ['Ana', 'Mariana', 'Beto'], false],
    ['  ana ', ['Ana', 'Mariana'], false], // names Ana exactly: no new customer offered
    ['an', ['Ana', 'Mariana'], true],
    ['Zé', [], true],
  ])('%j lists %j, offers a new one: %s', (typed, names, offered) => {
    const q = customerQuery(typed);
    expect(matchingCustomers(clients, q).map((c) => c.name)).toEqual(names);
    expect(offersNewCustomer(clients, q)).toBe(offered);
  });
});
