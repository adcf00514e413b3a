// The pages and dialogs Today opens: each opens at once and its code loads with it, so none of it
// is part of the first download. The sale form's code is fetched ahead once Today is on screen,
// as it is what the owner opens most.
import { Suspense, lazy, type ReactNode } from 'react';
import { openDialog, openFormPage } from '../core/ui';
import type { Currency, TipoMovimiento } from '../core/records';

const saleForm = () => import('./sale-form');
const SaleForm = lazy(() => saleForm().then((m) => ({ default: m.SaleForm })));
const StartDayScreen = lazy(() => import('./start-day-screen').then((m) => ({ default: m.StartDayScreen })));
const CloseDayScreen = lazy(() => import('./close-day-screen').then((m) => ({ default: m.CloseDayScreen })));
const RatePrompt = lazy(() => import('./rate-prompt').then((m) => ({ default: m.RatePrompt })));

const loading = (view: ReactNode) => <Suspense fallback={null}>{view}</Suspense>;

/** Opens the sale or expense form; gives true after a successful save. */
export function openSaleForm(kind: TipoMovimiento): Promise<boolean> {
  return openFormPage((close) => loading(<SaleForm kind={kind} close={close} />));
}

/** Opens the start of the day; gives true once the day was started. */
export function openStartDay(): Promise<boolean> {
  return openFormPage((close) => loading(<StartDayScreen close={close} />));
}

/** Opens the close; gives true once the close was saved. */
export function openCloseDay(): Promise<boolean> {
  return openFormPage((close) => loading(<CloseDayScreen close={close} />));
}

/** Shows the rate prompt for the currencies; completes when it closes. */
export async function openRatePrompt(currencies: readonly Currency[]): Promise<void> {
  await openDialog<void>((close) => loading(<RatePrompt currencies={currencies} close={close} />));
}

let fetchedAhead = false;

/** Fetches the sale form's code while nothing else is going on; once per run. */
export function fetchSaleFormAhead(): void {
  if (fetchedAhead) return;
  fetchedAhead = true;
  const idle = globalThis.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 200));
  idle(() => void saleForm().catch(() => (fetchedAhead = false)));
}
