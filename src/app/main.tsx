// The entry of the app: open the database, load the store, start the reminder service, show
// the root view; strictly in this order, each step awaited.
import { createRoot } from 'react-dom/client';
import { registerSW } from 'virtual:pwa-register';
import { installBrowserDatabase, DatabaseInUseError } from '../platform/sqlite/browser';
import { openAppDatabase } from '../core/database';
import { AppStore } from '../core/store';
import { AppRoot } from './app-root';
import { StartupSplash, startupErrorView } from '../core/startup-error';
import { initNotifications } from '../platform/notifications';
import { settleAtStart } from '../office/backup/backup';
import { RestoreNotice } from '../office/backup/restore-notice';
import type { Database } from '../platform/sqlite/types';
import { moduleSlices } from '../tools/module';
import { toolModules } from '../tools/list';

function registerServiceWorker(): void {
  // The data lives in OPFS, which an update of the app's files never touches. The new version
  // is taken on the next time the page is hidden (not in the middle of a sale), or on the next start.
  let reloadWhenHidden = false;
  const onHidden = () => {
    if (reloadWhenHidden && document.visibilityState === 'hidden') window.location.reload();
  };
  try {
    registerSW({
      immediate: true,
      onNeedReload() {
        reloadWhenHidden = true;
        document.addEventListener('visibilitychange', onHidden);
      },
    });
  } catch {
    /* no service worker: the app still runs, only not offline */
  }
}

async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  root.render(<StartupSplash />);
  registerServiceWorker();

  let db: Database | null = null;
  let store: AppStore;
  try {
    installBrowserDatabase();
    const opened = await openAppDatabase();
    db = opened;
    store = new AppStore(opened, moduleSlices(toolModules));
    await store.loadStore();
  } catch (error) {
    // free the file for a retry
    if (db) await db.close().catch(() => {});
    root.render(startupErrorView(error, error instanceof DatabaseInUseError));
    return;
  }

  // after the database opened (a restore the app was killed in is settled by then)
  const restore = await settleAtStart(store);

  try {
    await initNotifications();
  } catch {
    /* reminders stay off for this run */
  }

  root.render(
    <>
      <AppRoot store={store} modules={toolModules} />
      {restore ? <RestoreNotice found={restore} /> : null}
    </>,
  );
}

void main();
