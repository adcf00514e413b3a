import { test, expect, type Page, type CDPSession } from '@playwright/test';
import { setUpBusiness } from './first-run';
import { openTab, tab } from './tabs';
import { openTool, switchOn } from './tools';

// 10 March 2025 in Havana (UTC-4 since the clocks went forward on the 9th)
const at = (time: string) => new Date(`2025-03-10T${time}:00-04:00`);

test.use({ permissions: ['notifications'], timezoneId: 'America/Havana' });
test.beforeEach(({ context }) => context.addInitScript(countShowing));

async function openToPay(page: Page): Promise<void> {
  await switchOn(page, 'Ajustes', 'Pendientes');
  await openTool(page, 'Herramientas', 'Pendientes');
  await expect(page.getByTestId('topay-calendar')).toBeVisible();
}

async function addItem(page: Page, title: string, amount = ''): Promise<void> {
  await page.getByTestId('topay-new').click();
  await page.getByTestId('topay-title').fill(title);
  await page.getByTestId('topay-amount').fill(amount);
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await expect(page.getByTestId('topay-title')).toHaveCount(0);
}

/** The titles the page left waiting in the reminder queue. */
function pendingTitles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const open = indexedDB.open('zumaro-avisos');
    const db: IDBDatabase = await new Promise((r) => (open.onsuccess = () => r(open.result)));
    if (!db.objectStoreNames.contains('cola')) return [];
    const get = db.transaction('cola').objectStore('cola').get('cola');
    const queue = await new Promise<{ pending: { title: string }[] } | undefined>((r) => (get.onsuccess = () => r(get.result)));
    db.close();
    return (queue?.pending ?? []).map((p) => p.title);
  });
}

/**
 * The notifications on show. Read only once no showing is under way: Chrome's list, asked while a
 * notification is still being shown, can leave that one out for good.
 */
function shown(page: Page) {
  return page.evaluate(async () =>
    (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => ({
      title: n.title,
      body: n.body,
      icon: new URL(n.icon).pathname,
      badge: new URL(n.badge).pathname,
    })),
  );
}

/** Counts, in the page or the service worker, the notifications asked for and those done showing. */
function countShowing() {
  const proto = (globalThis as unknown as { ServiceWorkerRegistration: typeof ServiceWorkerRegistration }).ServiceWorkerRegistration.prototype;
  const counts = { asked: 0, done: 0 };
  (globalThis as unknown as { notificationShowing: typeof counts }).notificationShowing = counts;
  const show = proto.showNotification;
  proto.showNotification = function (...args: Parameters<typeof show>) {
    counts.asked++;
    return show.apply(this, args).finally(() => counts.done++);
  };
}

/** Waits until `count` notifications have been asked for and shown (in the page, or `where` else). */
async function shownOnceDone(page: Page, count: number, where: { evaluate: Page['evaluate'] } = page) {
  await expect
    .poll(() => where.evaluate(() => (globalThis as unknown as { notificationShowing: { asked: number; done: number } }).notificationShowing))
    .toEqual({ asked: count, done: count });
  return shown(page);
}

/** The owner swipes them away: whatever shows after this was shown again. */
function dismissAll(page: Page) {
  return page.evaluate(async () => (await (await navigator.serviceWorker.ready).getNotifications()).forEach((n) => n.close()));
}

const RENT = { title: 'Alquiler', body: '$ 1 500,00', icon: '/assets/marca/icon-192.png', badge: '/assets/marca/ic_notificacion.png' };

/** After a start: the home shell is up and the first reschedule has written the queue. */
async function startedAgain(page: Page): Promise<void> {
  await expect(tab(page, 'Hoy')).toBeVisible();
  await expect.poll(() => pendingTitles(page)).toContain('Hacer copia de seguridad');
}

test('an item due today shows at 09:00 while the app is open, and a reload does not show it again', async ({ page }) => {
  await page.clock.install({ time: at('08:58') });
  await setUpBusiness(page, 'Cuba');
  await openToPay(page);
  await addItem(page, 'Alquiler', '1500');
  await expect.poll(() => pendingTitles(page)).toContain('Alquiler');
  expect(await shown(page)).toEqual([]);

  await page.clock.fastForward('03:00');
  expect(await shownOnceDone(page, 1)).toEqual([RENT]);

  await dismissAll(page);
  await page.reload();
  await startedAgain(page);
  expect(await shown(page)).toEqual([]);
});

test('moved past 09:00 while the app was closed, it shows once at the next start', async ({ page, context }) => {
  await page.clock.install({ time: at('08:58') });
  await setUpBusiness(page, 'Cuba');
  await openToPay(page);
  await addItem(page, 'Alquiler', '1500');
  await expect.poll(() => pendingTitles(page)).toContain('Alquiler');
  await page.close();

  await context.clock.setSystemTime(at('09:30'));
  const again = await context.newPage();
  await again.goto('/');
  await startedAgain(again);
  expect(await shownOnceDone(again, 1)).toEqual([RENT]);
  await dismissAll(again);
  await again.reload();
  await startedAgain(again);
  expect(await shown(again)).toEqual([]);
});

/** The service worker's registration id, as the DevTools protocol names it. */
async function registrationId(cdp: CDPSession): Promise<string> {
  const ids: string[] = [];
  cdp.on('ServiceWorker.workerRegistrationUpdated', (e) => ids.push(...e.registrations.map((r) => r.registrationId)));
  await cdp.send('ServiceWorker.enable');
  await expect.poll(() => ids.length).toBeGreaterThan(0);
  return ids[0];
}

test('a periodic sync lets the service worker show, once, what fell due while no page could', async ({ page, context }) => {
  await page.clock.install({ time: at('08:58') });
  await setUpBusiness(page, 'Cuba');
  await openToPay(page);
  await addItem(page, 'Alquiler', '1500');
  await expect.poll(() => pendingTitles(page)).toContain('Alquiler');
  // the page never reaches 09:00; the service worker lives in real time, long past that morning
  await page.clock.pauseAt(new Date('2025-03-10T08:59:30-04:00'));

  const cdp = await context.newCDPSession(page);
  const registration = await registrationId(cdp);
  const sync = () =>
    cdp.send('ServiceWorker.dispatchPeriodicSyncEvent', {
      origin: new URL(page.url()).origin,
      registrationId: registration,
      tag: 'zumaro-avisos',
    });
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  await worker.evaluate(countShowing);
  await sync();
  // in real time the weekly backup of 17 March 2025 is due as well
  const backup = { ...RENT, title: 'Hacer copia de seguridad', body: 'Toca la copia semanal de tus datos' };
  expect((await shownOnceDone(page, 2, worker)).sort((a, b) => a.title.localeCompare(b.title))).toEqual([RENT, backup]);
  await dismissAll(page);
  await sync();
  await page.waitForTimeout(300);
  expect(await shown(page)).toEqual([]);
});

test.describe('without the permission', () => {
  test.use({ permissions: [] });

  test('the alerts card is off, shows the steps when the phone does not ask, and on once allowed', async ({ page, context }) => {
    await setUpBusiness(page, 'Cuba');
    await openTab(page, 'Ajustes');
    const card = page.getByTestId('alerts-card');
    await expect(card).toContainText('Avisos desactivados');
    await expect(card).toContainText('te mostramos cómo activar «Mostrar notificaciones»');
    await card.getByRole('button', { name: 'Permitir avisos' }).click();
    await expect(page.getByTestId('alerts-steps')).toContainText('«Notificaciones»');
    await expect(page.getByRole('dialog', { name: 'Para activar los avisos' })).toBeVisible();
    await page.getByRole('button', { name: 'Entendido' }).click();
    await expect(card).toContainText('Avisos desactivados');

    // allowed in the phone's settings, then back to the app
    await context.grantPermissions(['notifications']);
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(card).toContainText('Avisos activados');
    await expect(card.getByRole('button')).toHaveCount(0);
  });
});

test('To pay as the owner uses it: refused input, Done, delete, an overdue item, one more than a year ahead', async ({ page }) => {
  await page.clock.install({ time: at('10:00') });
  await setUpBusiness(page, 'Cuba');
  await openToPay(page);
  const day = page.getByTestId('topay-day');
  const next30 = page.getByTestId('topay-next30');
  await expect(day).toContainText('Nada para este día.');
  // an item of another source: no "Done", and a tap does nothing
  const backup = next30.getByTestId('topay-row').filter({ hasText: 'Hacer copia de seguridad' });
  await expect(backup).toContainText('Toca la copia semanal de tus datos');
  await expect(backup.getByRole('button')).toHaveCount(0);

  // checked on Save, one error at a time, what was typed kept; a double tap saves once
  await page.getByTestId('topay-new').click();
  const save = page.getByRole('button', { name: 'Guardar', exact: true });
  await save.click();
  await expect(page.getByRole('alert')).toHaveText('Completa los datos.');
  await page.getByTestId('topay-title').fill('Alquiler');
  for (const bad of ['0', 'abc']) {
    await page.getByTestId('topay-amount').fill(bad);
    await save.click();
    await expect(page.getByRole('alert')).toHaveText('Escribe un monto mayor que cero.');
  }
  await expect(page.getByTestId('topay-title')).toHaveValue('Alquiler');
  await page.getByTestId('topay-amount').fill('1500');
  await page.getByRole('button', { name: 'Mensual', exact: true }).click();
  await save.dblclick();
  await expect(page.getByTestId('topay-title')).toHaveCount(0);
  await expect(day.getByTestId('topay-row')).toHaveCount(1);
  await expect(day).toContainText('Alquiler$ 1 500,00');

  // Done moves it a month on: off today, marked on 10 April
  await day.getByRole('button', { name: 'Hecho' }).click();
  await expect(day).toContainText('Nada para este día.');
  await page.getByRole('button', { name: 'Next month' }).click();
  await expect(page.getByRole('button', { name: 'April 10, 2025' })).toHaveAttribute('data-mark', 'due');
  await page.getByRole('button', { name: 'Previous month' }).click();

  // a day already past: the item is overdue, its day and line in red, and stays in the next 30 days
  await page.getByRole('button', { name: 'March 3, 2025' }).click();
  await page.getByTestId('topay-new').click();
  await expect(page.getByTestId('topay-date')).toHaveText('Fecha: 10 mar 2025');
  await page.getByTestId('topay-title').fill('Luz');
  await page.getByTestId('topay-amount').fill('20');
  await page.getByTestId('topay-date').click();
  await page.getByRole('button', { name: 'March 3, 2025' }).last().click();
  await page.getByRole('button', { name: 'OK' }).click();
  await save.click();
  await expect(page.getByTestId('topay-title')).toHaveCount(0);
  const light = next30.getByTestId('topay-row').filter({ hasText: 'Luz' });
  await expect(light).toContainText('Atrasado · $ 20,00');
  await expect(light.getByText('Atrasado · $ 20,00')).toHaveCSS('color', 'rgb(214, 69, 65)');
  await expect(page.getByRole('button', { name: 'March 3, 2025' })).toHaveAttribute('data-mark', 'overdue');

  // Done on an item that does not repeat closes it
  await light.getByRole('button', { name: 'Hecho' }).click();
  await expect(next30.getByText('Luz')).toHaveCount(0);

  // more than a year ahead: marked on its month, listed on its day, and it can be deleted
  await page.getByTestId('topay-new').click();
  await page.getByTestId('topay-title').fill('Licencia');
  await page.getByTestId('topay-date').click();
  await page.getByRole('button', { name: 'March 2025' }).last().click();
  await page.getByRole('button', { name: '2026', exact: true }).click();
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Next month' }).last().click();
  await page.getByRole('button', { name: 'June 15, 2026' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await save.click();
  await expect(page.getByTestId('topay-title')).toHaveCount(0);
  await page.getByRole('button', { name: 'March 2025' }).click();
  await page.getByRole('button', { name: '2026', exact: true }).click();
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Next month' }).click();
  const far = page.getByRole('button', { name: 'June 15, 2026' });
  await expect(far).toHaveAttribute('data-mark', 'due');
  await far.click();
  await expect(day).toContainText('Licencia');
  await day.getByText('Licencia').click();
  await expect(page.getByText('¿Borrar? Lo ya registrado como gasto se queda.')).toBeVisible();
  await page.getByRole('button', { name: 'Borrar', exact: true }).click();
  await expect(day).toContainText('Nada para este día.');
  await expect(far).not.toHaveAttribute('data-mark', /.*/);
});
