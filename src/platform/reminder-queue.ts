// The reminders waiting to be shown, kept in IndexedDB so that the page and the service worker
// both reach them (the service worker cannot open the database worker's file). The page replaces
// the whole list on each reschedule; whoever runs first once a moment has passed (the page's
// timer, a start, a return to the app, a periodic sync of the service worker) shows it, once.
import { createStore, get, update, type UseStore } from 'idb-keyval';

export interface PendingReminder {
  /** Milliseconds since the epoch. */
  readonly at: number;
  /** One per item and date: showing the same tag again replaces, never adds. */
  readonly tag: string;
  readonly title: string;
  readonly body: string;
}

export interface ReminderQueue {
  readonly pending: readonly PendingReminder[];
  /** Tags already shown, with their moments; a later list never brings them back. */
  readonly shown: readonly { readonly tag: string; readonly at: number }[];
}

export const EMPTY_QUEUE: ReminderQueue = { pending: [], shown: [] };

// long enough to outlast a clock set back or a trip across time zones
const SHOWN_KEPT_MS = 8 * 24 * 60 * 60 * 1000;

function keepShown(shown: ReminderQueue['shown'], now: number): ReminderQueue['shown'] {
  return shown.filter((s) => s.at > now - SHOWN_KEPT_MS);
}

/** Takes out what is due at now, marking it shown. */
export function claimDue(queue: ReminderQueue, now: number): { queue: ReminderQueue; due: PendingReminder[] } {
  const seen = new Set(queue.shown.map((s) => s.tag));
  const due: PendingReminder[] = [];
  const pending: PendingReminder[] = [];
  for (const item of queue.pending) {
    if (item.at > now) pending.push(item);
    else if (!seen.has(item.tag)) {
      seen.add(item.tag);
      due.push(item);
    }
  }
  const shown = keepShown([...queue.shown, ...due.map((d) => ({ tag: d.tag, at: d.at }))], now);
  return { queue: { pending, shown }, due };
}

/**
 * A new list in place of the old one. What the old list held that is already due is handed back
 * to be shown first: a reschedule skips moments already passed, so it would otherwise be lost.
 */
export function replacePending(
  queue: ReminderQueue,
  list: readonly PendingReminder[],
  now: number,
): { queue: ReminderQueue; due: PendingReminder[] } {
  const claimed = claimDue(queue, now);
  const seen = new Set(claimed.queue.shown.map((s) => s.tag));
  const pending = list.filter((item) => item.at > now && !seen.has(item.tag));
  return { queue: { pending, shown: claimed.queue.shown }, due: claimed.due };
}

/** The earliest moment still ahead, or null. */
export function nextMoment(queue: ReminderQueue, now: number): number | null {
  let next: number | null = null;
  for (const item of queue.pending) if (item.at > now && (next === null || item.at < next)) next = item.at;
  return next;
}

function normalise(value: unknown): ReminderQueue {
  const q = value as Partial<ReminderQueue> | undefined;
  return {
    pending: Array.isArray(q?.pending) ? q.pending : [],
    shown: Array.isArray(q?.shown) ? q.shown : [],
  };
}

let idb: UseStore | null = null;
function queueStore(): UseStore {
  idb ??= createStore('zumaro-avisos', 'cola');
  return idb;
}
const KEY = 'cola';

/**
 * Changes the stored queue in one IndexedDB transaction, so the page and the service worker
 * never both take the same item; gives what the change handed back.
 */
async function changeQueue(
  change: (queue: ReminderQueue) => { queue: ReminderQueue; due: PendingReminder[] },
): Promise<PendingReminder[]> {
  let due: PendingReminder[] = [];
  await update<ReminderQueue>(
    KEY,
    (old) => {
      const result = change(normalise(old));
      due = result.due;
      return result.queue;
    },
    queueStore(),
  );
  return due;
}

export function readQueue(): Promise<ReminderQueue> {
  return get<ReminderQueue>(KEY, queueStore()).then(normalise);
}

export function storePending(list: readonly PendingReminder[], now: number): Promise<PendingReminder[]> {
  return changeQueue((q) => replacePending(q, list, now));
}

export function takeDue(now: number): Promise<PendingReminder[]> {
  return changeQueue((q) => claimDue(q, now));
}

/** The periodic background sync that lets the service worker show what fell due. */
export const PERIODIC_SYNC_TAG = 'zumaro-avisos';

/** The app's icon, and the one-colour mark Android puts in the status bar. */
const NOTIFICATION_ICON = 'assets/marca/icon-192.png';
const NOTIFICATION_BADGE = 'assets/marca/ic_notificacion.png';

// the options Chrome on Android takes beyond the typed ones
interface ShowOptions extends NotificationOptions {
  vibrate?: number[];
  timestamp?: number;
  renotify?: boolean;
}

/** Shows each reminder through the service worker's registration; one failure stops none of the others. */
export async function showReminders(
  registration: ServiceWorkerRegistration,
  items: readonly PendingReminder[],
): Promise<void> {
  const base = registration.scope;
  for (const item of items) {
    const options: ShowOptions = {
      body: item.body,
      tag: item.tag,
      icon: new URL(NOTIFICATION_ICON, base).href,
      badge: new URL(NOTIFICATION_BADGE, base).href,
      vibrate: [200, 100, 200],
      timestamp: item.at,
      renotify: false,
      data: { url: base },
    };
    try {
      await registration.showNotification(item.title, options);
    } catch {
      /* no permission, or the phone refused: nothing to tell */
    }
  }
}
