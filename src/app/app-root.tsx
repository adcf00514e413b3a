// The root view: holds the one store for the whole run, applies the theme, and shows the
// welcome or the home shell inside the PIN gate. The whole application view is built anew when
// the language or the set-up state changes; other store changes reach only the views that watch
// the store, not this one.
import { Fragment, Suspense, lazy, useEffect, useMemo } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { AppStoreScope, useStoreValue } from '../core/store-scope';
import { languageSetting, type AppStore } from '../core/store';
import { buildTheme } from '../core/theme';
import { debounce } from '../core/debounce';
import { HomeShell } from './shell';
import { AppErrorBoundary, startupErrorView } from '../core/startup-error';
import { StackBase, UiHost } from '../core/ui/host';
import { PinLockGate } from '../office/pin/pin-lock-gate';
import { rescheduleReminders } from './reminders';
import { rememberLanguage } from '../platform/last-language';
import { watchDayRollover } from '../core/day-rollover';
import { currentSnack, dismissSnack } from '../core/ui/snack';
import { ToolModulesScope, type AppModule } from '../tools/module';

export const RESCHEDULE_DELAY_MS = 2000;

// shown once per phone: not part of the first download
const WelcomeScreen = lazy(() => import('../core/welcome').then((m) => ({ default: m.WelcomeScreen })));

/** The text that keys the application view, e.g. "es-false" or "pt-true". */
export function appViewKey(store: AppStore): string {
  return `${languageSetting(store)}-${store.isSetUp() ? 'true' : 'false'}`;
}

/**
 * Reschedules the reminders once now, and 2 s after the last change of every burst of store
 * changes. A failed reschedule never reaches the view.
 */
export function useReminderSync(store: AppStore, reschedule: (store: AppStore) => Promise<void> = rescheduleReminders) {
  useEffect(() => {
    const run = () => {
      try {
        void reschedule(store).catch(() => {});
      } catch {
        /* never reaches the view */
      }
    };
    const timer = debounce(RESCHEDULE_DELAY_MS, run);
    const onChange = () => timer.trigger();
    store.addListener(onChange);
    run();
    return () => {
      store.removeListener(onChange);
      timer.cancel();
    };
  }, [store, reschedule]);
}

const failureOf = (store: AppStore) => store.failure;

export function AppRoot({ store, modules }: { store: AppStore; modules: readonly AppModule[] }) {
  const key = useStoreValue(store, appViewKey);
  const failure = useStoreValue(store, failureOf);
  useReminderSync(store);
  const dark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const theme = useMemo(() => buildTheme(dark ? 'dark' : 'light'), [dark]);
  const setUp = store.isSetUp();
  const language = languageSetting(store);

  useEffect(() => {
    document.documentElement.lang = language;
    document.title = 'Zumaro';
    rememberLanguage(language);
  }, [language]);

  useEffect(() => watchDayRollover(store), [store]);

  useEffect(() => {
    // a message about the screens just replaced would speak of things no longer shown
    const snack = currentSnack();
    if (snack) dismissSnack(snack.key);
  }, [key]);

  // the data of a committed write is safe in the file, but the screens can't show it any more
  if (failure !== null) return startupErrorView(failure, false);

  return (
    <AppStoreScope store={store}>
      <ToolModulesScope modules={modules}>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          <AppErrorBoundary>
            <Fragment key={key}>
              <StackBase>
                <PinLockGate>
                  {setUp ? (
                    <HomeShell />
                  ) : (
                    <Suspense fallback={null}>
                      <WelcomeScreen />
                    </Suspense>
                  )}
                </PinLockGate>
              </StackBase>
              <UiHost />
            </Fragment>
          </AppErrorBoundary>
        </ThemeProvider>
      </ToolModulesScope>
    </AppStoreScope>
  );
}
