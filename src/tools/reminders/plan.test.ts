import { afterEach, describe, expect, it } from 'vitest';
import { HAVANA, inTimeZone } from '../../../test/zone';
import { dayKey, localDate } from '../../core/dates';
import { setCurrentLanguage, type Idioma } from '../../core/texts';
import { backupDueDate, planReminders, reminderLimit, type ReminderItem } from './plan';

afterEach(() => setCurrentLanguage('es'));

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

function item(day: Date, n = 0, text: string | null = '$ 10,00'): ReminderItem {
  return { date: day, title: `Item ${n}`, text, source: 'topay', key: String(n) };
}

describe('planReminders', () => {
  it.each([
    ['08:59', 8, 59, 1],
    ['09:00', 9, 0, 0],
    ['09:01', 9, 1, 0],
  ])('an item due today, planned at %s, gives %d reminders', (_label, h, min, count) => {
    const plan = planReminders([item(localDate(2025, 3, 10))], at(2025, 3, 10, h, min));
    expect(plan).toHaveLength(count);
    if (count) expect(plan[0].at).toBe(at(2025, 3, 10, 9));
  });

  it('skips what is past without counting it, then cuts at 60', () => {
    const items: ReminderItem[] = [];
    for (let i = 0; i < 5; i++) items.push(item(localDate(2025, 3, 1 + i), i)); // overdue
    for (let i = 0; i < 70; i++) items.push(item(localDate(2025, 3, 11), 100 + i));
    const plan = planReminders(items, at(2025, 3, 10, 12));
    expect(plan).toHaveLength(60);
    expect(plan[0].title).toBe('Item 100');
    expect(plan[59].title).toBe('Item 159');
    expect(new Set(plan.map((p) => p.tag)).size).toBe(60);
  });

  it.each<[Idioma, string]>([
    ['es', 'Recordatorio de Zumaro'],
    ['pt', 'Lembrete do Zumaro'],
    ['en', 'Zumaro reminder'],
  ])('an item without an amount speaks "%s"', (lang, body) => {
    setCurrentLanguage(lang);
    const [r] = planReminders([item(localDate(2025, 3, 11), 1, null)], at(2025, 3, 10));
    expect(r).toMatchObject({ title: 'Item 1', body });
  });

  it('gives the same item on the same day the same tag on every plan, and a clash a tag of its own', () => {
    const day = localDate(2025, 3, 11);
    const twice = [item(day, 7), item(day, 7)];
    const a = planReminders(twice, at(2025, 3, 10));
    const b = planReminders(twice, at(2025, 3, 10, 20));
    expect(a.map((p) => p.tag)).toEqual(['topay:7:2025-03-11', 'topay:7:2025-03-11#2']);
    expect(b.map((p) => p.tag)).toEqual(a.map((p) => p.tag));
  });
});

describe('across the clock change of November in Havana', () => {
  inTimeZone(HAVANA);

  it('the backup falls due 7 calendar days after the day of the last backup', () => {
    expect(dayKey(backupDueDate(new Date(2024, 9, 30, 15, 20), new Date(2024, 10, 1)))).toBe('2024-11-06');
    const due = backupDueDate(null, new Date(2024, 9, 31, 8));
    expect([dayKey(due), due.getHours()]).toEqual(['2024-11-07', 0]);
  });

  it('09:00 on the day of the change is 09:00, and the limit keeps its hour', () => {
    const plan = planReminders([item(localDate(2024, 11, 3))], at(2024, 11, 2, 10));
    expect(new Date(plan[0].at).getHours()).toBe(9);
    const limit = reminderLimit(new Date(2024, 9, 20, 10));
    expect([dayKey(limit), limit.getHours()]).toEqual(['2024-12-19', 10]);
  });
});
