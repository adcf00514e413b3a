// Reminders from the page's side. A web app cannot ask the phone to wake it at a given time, so
// the list waits in IndexedDB: while the app is open a timer shows each reminder at its moment;
// what fell due while it was closed shows at the next start, on a return to the app, or when the
// browser grants the service worker a periodic sync.
import {
  PERIODIC_SYNC_TAG,
  nextMoment,
  readQueue,
  showReminders,
  storePending,
  takeDue,
  type PendingReminder,
} from './reminder-queue';

export type { PendingReminder } from './reminder-queue';

/** A service worker, notifications and IndexedDB: without all three no reminder can show. */
export function remindersSupported(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator &&
    typeof Notification !== 'undefined' &&
    typeof indexedDB !== 'undefined'
  );
}

/** Whether notifications are allowed: yes, no, or null for no answer yet (or no support). */
export function notificationPermission(): boolean | null {
  try {
    if (typeof Notification === 'undefined') return null;
    const p = Notification.permission;
    return p === 'granted' ? true : p === 'denied' ? false : null;
  } catch {
    return null;
  }
}

/** The browser's own question; null when the owner dismissed it or it failed. */
export async function askPermission(): Promise<boolean | null> {
  try {
    if (typeof Notification === 'undefined') return null;
    const p = await Notification.requestPermission();
    return p === 'granted' ? true : p === 'denied' ? false : null;
  } catch {
    return null;
  }
}

// a timer of this length or less stays exact enough, and a clock change is noticed within it
const LONGEST_WAIT_MS = 60 * 60 * 1000;

let started = false;
let timer: ReturnType<typeof setTimeout> | null = null;

function registration(): Promise<ServiceWorkerRegistration> {
  return navigator.serviceWorker.ready;
}

async function show(due: readonly PendingReminder[]): Promise<void> {
  if (due.length === 0) return;
  await showReminders(await registration(), due);
}

async function armTimer(): Promise<void> {
  const next = nextMoment(await readQueue(), Date.now());
  if (timer !== null) clearTimeout(timer);
  timer = null;
  if (next === null) return;
  const wait = Math.min(Math.max(next - Date.now(), 0), LONGEST_WAIT_MS);
  timer = setTimeout(() => {
    timer = null;
    void catchUp();
  }, wait);
}

/** Shows what is due now and waits for the next one. Never fails. */
export async function catchUp(): Promise<void> {
  try {
    // the registration first: what is taken from the list must reach the screen
    const reg = await registration();
    await showReminders(reg, await takeDue(Date.now()));
    await armTimer();
  } catch {
    /* the next start or return tries again */
  }
}

async function registerPeriodicSync(): Promise<void> {
  try {
    const reg = (await registration()) as ServiceWorkerRegistration & {
      periodicSync?: { register(tag: string, options: { minInterval: number }): Promise<void> };
    };
    if (!reg.periodicSync) return;
    const state = await navigator.permissions.query({ name: 'periodic-background-sync' as PermissionName });
    if (state.state !== 'granted') return;
    await reg.periodicSync.register(PERIODIC_SYNC_TAG, { minInterval: 4 * 60 * 60 * 1000 });
  } catch {
    /* optional: without it, reminders wait for the next start */
  }
}

/**
 * Once per run: catch up now and on every return to the app, and ask for the periodic sync
 * where the browser offers it. False when reminders cannot work in this browser.
 */
export function startReminderDelivery(): boolean {
  if (started) return true;
  if (!remindersSupported()) return false;
  started = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void catchUp();
  });
  void catchUp();
  void registerPeriodicSync();
  return true;
}

/**
 * The whole pending list replaced by this one (moments already passed are left out). Whatever
 * of the old list fell due meanwhile is shown now, without waiting for it here.
 */
export async function scheduleReminders(list: readonly PendingReminder[]): Promise<void> {
  const due = await storePending(list, Date.now());
  void show(due).catch(() => {});
  await armTimer();
}
