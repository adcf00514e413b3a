import { describe, expect, it } from 'vitest';
import { advanceDueDay } from './due-day';

describe('advanceDueDay', () => {
  it('steps a month or a year on, and a cut day stays cut', () => {
    const monthly = ['2025-01-31'];
    for (let i = 0; i < 3; i++) monthly.push(advanceDueDay(monthly[i], 'mensual'));
    expect(monthly).toEqual(['2025-01-31', '2025-02-28', '2025-03-28', '2025-04-28']);
    expect(advanceDueDay('2024-01-31', 'mensual')).toBe('2024-02-29');
    expect(advanceDueDay('2024-12-15', 'mensual')).toBe('2025-01-15');
    expect(advanceDueDay('2024-02-29', 'anual')).toBe('2025-02-28');
    expect(advanceDueDay('2023-03-01', 'anual')).toBe('2024-03-01');
  });

  it.each([
    ['2024-05-10', 'semanal'],
    ['2024-05-10', ''],
    ['2024-02-30', 'mensual'],
    ['no day', 'anual'],
  ])('leaves %j with repeat %j as it is', (due, repeat) => {
    expect(advanceDueDay(due, repeat)).toBe(due);
  });
});
