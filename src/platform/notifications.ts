// Local reminder notifications, from the page's side. A web app cannot ask the phone to wake it
// at a given time, so the list waits in IndexedDB: while the app is open a timer shows each
// reminder at its moment; what fell due while it was closed shows at the next start, on a return
// to the app, or when the browser grants the service worker a periodic sync.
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

// a timer of this length or less stays exact enough, and a clock change is noticed within it
const LONGEST_WAIT_MS = 60 * 60 * 1000;

let started = false;
let timer: ReturnType<typeof setTimeout> | null = null;

/** A service worker, notifications and IndexedDB: without all three no reminder can show. */
function supported(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator &&
    typeof Notification !== 'undefined' &&
    typeof indexedDB !== 'undefined'
  );
}

function answer(permission: NotificationPermission): boolean | null {
  return permission === 'granted' ? true : permission === 'denied' ? false : null;
}

/** Whether notifications are allowed: yes, no, or null for no answer yet (or no support). */
export function notificationsEnabled(): boolean | null {
  try {
    return typeof Notification === 'undefined' ? null : answer(Notification.permission);
  } catch {
    return null;
  }
}

/** The phone's question; a dismissed or failed one reads as what is allowed now (no answer: no). */
export async function requestNotificationPermission(): Promise<boolean> {
  let given: boolean | null = null;
  try {
    if (typeof Notification !== 'undefined') given = answer(await Notification.requestPermission());
  } catch {
    given = null;
  }
  return given ?? notificationsEnabled() ?? false;
}

/**
 * Calls back whenever the permission may have changed while the app stays in front: the answer to
 * the phone's question, or the site settings changed in the browser, neither of which sends the
 * app to the background. Also once when it starts listening, so a change just before is not
 * missed. Gives the way to stop.
 */
export function watchNotificationPermission(listener: () => void): () => void {
  let stopped = false;
  let status: PermissionStatus | null = null;
  try {
    navigator.permissions.query({ name: 'notifications' }).then(
      (s) => {
        if (stopped) return;
        status = s;
        s.addEventListener('change', listener);
        listener();
      },
      () => {},
    );
  } catch {
    /* no Permissions API: a return to the app still tells */
  }
  return () => {
    stopped = true;
    status?.removeEventListener('change', listener);
  };
}

function registration(): Promise<ServiceWorkerRegistration> {
  return navigator.serviceWorker.ready;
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
async function catchUp(): Promise<void> {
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
 * The start of the notification service, at most once per run: catch up now and on every return
 * to the app, and ask for the periodic sync where the browser offers it. Never fails; without
 * support reminders simply stay off.
 */
export async function initNotifications(): Promise<void> {
  if (started) return;
  try {
    if (!supported()) return;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') void catchUp();
    });
    started = true;
    void catchUp();
    void registerPeriodicSync();
  } catch {
    /* reminders stay off for this run */
  }
}

/** True once the service has started: only then are reminders scheduled. */
export function notificationsReady(): boolean {
  return started;
}

/**
 * The whole pending list replaced by this one (moments already passed are left out). Whatever
 * of the old list fell due meanwhile is shown now, without waiting for it here.
 */
export async function scheduleReminders(list: readonly PendingReminder[]): Promise<void> {
  const due = await storePending(list, Date.now());
  if (due.length > 0) {
    void registration()
      .then((reg) => showReminders(reg, due))
      .catch(() => {});
  }
  await armTimer();
}
