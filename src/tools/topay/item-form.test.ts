import { describe, expect, it } from 'vitest';
import { localDate } from '../../core/dates';
import { checkNewItem, newItemStartDate } from './item-form';

const day = localDate(2025, 3, 10);

describe('checkNewItem', () => {
  it.each([
    ['   ', '10', 'Completa los datos.'],
    ['Luz', '0', 'Escribe un monto mayor que cero.'],
    ['Luz', 'abc', 'Escribe un monto mayor que cero.'],
    ['Luz', '-5', 'Escribe un monto mayor que cero.'],
  ])('title %j with amount %j is refused: %s', (title, amountText, error) => {
    expect(checkNewItem({ title, amountText, date: day, repeat: 'no' })).toEqual({ ok: false, error });
  });

  it('keeps the title trimmed; an empty amount is no amount', () => {
    expect(checkNewItem({ title: '  Alquiler ', amountText: ' ', date: day, repeat: 'mensual' })).toEqual({
      ok: true,
      values: { title: 'Alquiler', amountMinor: null, dueDay: '2025-03-10', repeat: 'mensual' },
    });
    const r = checkNewItem({ title: 'Luz', amountText: '1 500,50', date: day, repeat: 'no' });
    expect(r.ok && r.values.amountMinor).toBe(150050);
  });

  it('starts on the chosen day, or today for a day already past', () => {
    expect(newItemStartDate(localDate(2025, 3, 1), day)).toBe(day);
    const later = localDate(2025, 4, 1);
    expect(newItemStartDate(later, day)).toBe(later);
  });
});
