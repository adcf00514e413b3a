import { describe, expect, it } from 'vitest';
import { EMPTY_QUEUE, claimDue, nextMoment, replacePending, type PendingReminder } from './reminder-queue';

const DAY = 24 * 60 * 60 * 1000;
const r = (tag: string, at: number): PendingReminder => ({ at, tag, title: tag, body: '' });

describe('the pending reminders', () => {
  it('show once: a second claim, or a later list bringing the tag back, gives nothing more', () => {
    let q = replacePending(EMPTY_QUEUE, [r('a', 100), r('b', 200), r('c', 300)], 50).queue;
    const first = claimDue(q, 210);
    expect(first.due.map((d) => d.tag)).toEqual(['a', 'b']);
    q = first.queue;
    expect(claimDue(q, 250).due).toEqual([]);
    // a later plan made before the clock went back names 'b' again: it stays shown
    q = replacePending(q, [r('b', 400), r('d', 500)], 260).queue;
    expect(q.pending.map((p) => p.tag)).toEqual(['d']);
    expect(nextMoment(q, 260)).toBe(500);
  });

  it('a replacement hands back what fell due in the old list and drops moments already passed', () => {
    const q = replacePending(EMPTY_QUEUE, [r('old', 100), r('later', 900)], 50).queue;
    const { queue, due } = replacePending(q, [r('past', 120), r('new', 800)], 150);
    expect(due.map((d) => d.tag)).toEqual(['old']);
    expect(queue.pending.map((p) => p.tag)).toEqual(['new']);
    expect(nextMoment(queue, 850)).toBeNull();
  });

  it('forgets shown tags after 8 days', () => {
    const q = claimDue(replacePending(EMPTY_QUEUE, [r('a', DAY)], 0).queue, DAY).queue;
    expect(q.shown).toHaveLength(1);
    expect(claimDue(q, 9 * DAY + 1).queue.shown).toHaveLength(0);
  });
});
