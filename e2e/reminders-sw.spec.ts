import { test, expect, type Page, type CDPSession } from '@playwright/test';

test.use({ permissions: ['notifications'] });

/** The service worker's registration id, as the DevTools protocol names it. */
async function registrationId(cdp: CDPSession): Promise<string> {
  const ids: string[] = [];
  cdp.on('ServiceWorker.workerRegistrationUpdated', (e) => ids.push(...e.registrations.map((r) => r.registrationId)));
  await cdp.send('ServiceWorker.enable');
  await expect.poll(() => ids.length).toBeGreaterThan(0);
  return ids[0];
}

function shown(page: Page) {
  return page.evaluate(async () =>
    (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => ({
      title: n.title,
      body: n.body,
      tag: n.tag,
      icon: new URL(n.icon).pathname,
      badge: new URL(n.badge).pathname,
    })),
  );
}

test('a periodic sync shows, once, the reminder that fell due while no page ran it', async ({ page, context }) => {
  await page.goto('/');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
  // what a reschedule leaves behind: one reminder already due, one still ahead
  await page.evaluate(async () => {
    const open = indexedDB.open('zumaro-avisos');
    open.onupgradeneeded = () => open.result.createObjectStore('cola');
    const db: IDBDatabase = await new Promise((r) => (open.onsuccess = () => r(open.result)));
    const tx = db.transaction('cola', 'readwrite');
    const now = Date.now();
    tx.objectStore('cola').put(
      {
        pending: [
          { at: now - 1000, tag: 'topay:1:2025-03-10', title: 'Alquiler', body: '$ 5,00' },
          { at: now + 3_600_000, tag: 'topay:2:2099-01-01', title: 'Luz', body: '$ 1,00' },
        ],
        shown: [],
      },
      'cola',
    );
    await new Promise((r) => (tx.oncomplete = r));
    db.close();
  });
  const cdp = await context.newCDPSession(page);
  const id = await registrationId(cdp);
  const origin = new URL(page.url()).origin;
  const sync = () => cdp.send('ServiceWorker.dispatchPeriodicSyncEvent', { origin, registrationId: id, tag: 'zumaro-avisos' });

  await sync();
  const expected = [
    {
      title: 'Alquiler',
      body: '$ 5,00',
      tag: 'topay:1:2025-03-10',
      icon: '/assets/marca/icon-192.png',
      badge: '/assets/marca/ic_notificacion.png',
    },
  ];
  await expect.poll(() => shown(page)).toEqual(expected);
  // dismissed, then another sync: it does not come back
  await page.evaluate(async () => (await (await navigator.serviceWorker.ready).getNotifications()).forEach((n) => n.close()));
  await sync();
  await page.waitForTimeout(300);
  expect(await shown(page)).toEqual([]);
});
