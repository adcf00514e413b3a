// From the business's upcoming items to the reminders waiting to be shown: one at 09:00 on each
// item's day, only those still ahead, at most 60, in date order.
import { addDays, dayKey, localDate } from '../../core/dates';
import { tr } from '../../core/texts';
import type { PendingReminder } from '../../platform/notifications';

export const MAX_REMINDERS = 60;
/** How far ahead reminders are planned, in calendar days. */
export const REMINDER_DAYS = 60;
export const REMINDER_HOUR = 9;
/** The backup falls due this many calendar days after the last one. */
export const BACKUP_EVERY_DAYS = 7;

/** An item as the planner sees it: its day, its two lines, and where it comes from. */
export interface ReminderItem {
  readonly date: Date;
  readonly title: string;
  readonly text: string | null;
  /** Which list the item comes from and its place in it: the two make it the same item on each plan. */
  readonly source: string;
  readonly key: string;
}

/** Midnight of a moment's day. */
export function dayStart(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** 09:00 local time on the day of a date. */
export function reminderMoment(date: Date): Date {
  const d = dayStart(date);
  d.setHours(REMINDER_HOUR, 0, 0, 0);
  return d;
}

/** The last moment a plan made at now reaches: the same time 60 calendar days on. */
export function reminderLimit(now: Date): Date {
  return addDays(now, REMINDER_DAYS);
}

export function fallbackReminderBody(): string {
  return tr('Recordatorio de Zumaro', 'Lembrete do Zumaro', 'Zumaro reminder');
}

/** Items in their order; a moment already passed is skipped, and the plan stops at 60. */
export function planReminders(items: readonly ReminderItem[], now: number): PendingReminder[] {
  const plan: PendingReminder[] = [];
  const tags = new Set<string>();
  for (const item of items) {
    if (plan.length >= MAX_REMINDERS) break;
    const at = reminderMoment(item.date).getTime();
    if (at <= now) continue;
    const base = `${item.source}:${item.key}:${dayKey(item.date)}`;
    let tag = base;
    for (let n = 2; tags.has(tag); n++) tag = `${base}#${n}`;
    tags.add(tag);
    plan.push({ at, tag, title: item.title, body: item.text ?? fallbackReminderBody() });
  }
  return plan;
}

/** The weekly backup's day: 7 calendar days after the day of the last backup, or of today. */
export function backupDueDate(lastBackup: Date | null, today: Date): Date {
  return addDays(dayStart(lastBackup ?? today), BACKUP_EVERY_DAYS);
}

export function backupItemTexts(): { title: string; text: string } {
  return {
    title: tr('Hacer copia de seguridad', 'Fazer cópia de segurança', 'Back up now'),
    text: tr('Toca la copia semanal de tus datos', 'Hora da cópia semanal dos seus dados', 'Time for your weekly backup'),
  };
}
