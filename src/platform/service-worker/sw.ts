// The app's service worker: the offline cache of every file of the app, and the reminders that
// fall due while no page of the app is running.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { PERIODIC_SYNC_TAG, showReminders, takeDue } from '../reminder-queue';

declare let self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] };

// a new version waits until the app is closed, unless the page asks for it
self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') void self.skipWaiting();
});

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

interface PeriodicSyncEvent extends ExtendableEvent {
  readonly tag: string;
}

self.addEventListener('periodicsync' as keyof ServiceWorkerGlobalScopeEventMap, (event) => {
  const sync = event as PeriodicSyncEvent;
  if (sync.tag !== PERIODIC_SYNC_TAG) return;
  sync.waitUntil(
    takeDue(Date.now())
      .then((due) => showReminders(self.registration, due))
      .catch(() => {}),
  );
});

// a tap brings the app forward, or opens it
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    (async () => {
      const scope = self.registration.scope;
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows.find((w) => w.url.startsWith(scope));
      if (open) await open.focus();
      else await self.clients.openWindow(scope);
    })().catch(() => {}),
  );
});
