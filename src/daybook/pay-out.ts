// Money going into or out of a drawer outside the sale form (a collection, a salary, the tax
// savings): the checks made before anything is written, and amounts moved between currencies.
import type { Executor } from '../platform/sqlite/types';
import type { AppStore } from '../core/store';
import type { CashDrawer } from '../core/records';
import type { Table } from '../core/slices';
import { formatMoney, fromBaseMinor, parseMoney, toBaseMinor } from '../core/money';
import { tr } from '../core/texts';
import { formTexts } from './form-logic';
import { insertMovement } from './movements';

export const payOutTexts = {
  dayClosed: () =>
    tr(
      'El día está cerrado. Reábrelo o inicia otro día para recibir el pago.',
      'O dia está fechado. Reabra ou inicie outro dia para receber.',
      'The day is closed. Reopen it or start a new day to take the payment.',
    ),
  noRate: formTexts.noRate,
};

/**
 * Why money cannot go through the drawer now, or null when it can: the working day was closed
 * (what it held is counted and its difference stored), or the drawer's currency has no rate.
 * With no day record at all, or with an open day, the movement goes to the working day.
 */
export function drawerMoneyRefusal(store: AppStore, drawer: CashDrawer): string | null {
  const day = store.currentDay;
  if (day !== null && !day.isOpen) return payOutTexts.dayClosed();
  if (store.rateFor(drawer.currencyCode) === null) return payOutTexts.noRate();
  return null;
}

/**
 * An amount of one currency in the drawer's currency, through the base currency at the latest
 * rates; null when either currency has no rate. The same currency is never converted.
 */
export function amountInDrawerCurrency(store: AppStore, amountMinor: number, fromCode: string, drawer: CashDrawer): number | null {
  if (fromCode === drawer.currencyCode) return amountMinor;
  const from = store.rateFor(fromCode);
  const to = store.rateFor(drawer.currencyCode);
  if (from === null || to === null) return null;
  return fromBaseMinor(toBaseMinor(amountMinor, from), to);
}

/**
 * A base-currency figure (what is owed, a reserve) as an amount field shows it for a drawer:
 * converted into the drawer's currency; as it is without a drawer; null when the drawer's
 * currency has no rate (the field then keeps its text).
 */
export function baseAmountTextFor(store: AppStore, drawer: CashDrawer | null, baseMinor: number): string | null {
  if (drawer === null) return formatMoney(baseMinor);
  const rate = store.rateFor(drawer.currencyCode);
  return rate === null ? null : formatMoney(fromBaseMinor(baseMinor, rate));
}

export type DrawerAmountCheck = { ok: true; amountMinor: number } | { ok: false; error: string };

/** The checks of a form that takes an amount into or out of a drawer: the amount, the closed day, the rate. */
export function checkDrawerAmount(store: AppStore, drawer: CashDrawer | null, amountText: string): DrawerAmountCheck {
  const amount = parseMoney(amountText);
  if (drawer === null || amount === null || amount < 1) return { ok: false, error: formTexts.badAmount(amountText) };
  const refusal = drawerMoneyRefusal(store, drawer);
  return refusal === null ? { ok: true, amountMinor: amount } : { ok: false, error: refusal };
}

/** A payment refused before anything was written; its message is for the owner. */
export class PayOutRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PayOutRefused';
  }
}

export interface PayOut {
  readonly drawer: CashDrawer;
  /** In the drawer's currency. */
  readonly amountMinor: number;
  readonly note: string;
  /** The expense category's id, made through the transaction when missing. */
  readonly categoryId: (tx: Executor) => Promise<number>;
  /** The tables `record` writes. */
  readonly tables: readonly Table[];
  /** What the money paid for, written in the expense's own transaction. */
  readonly record: (tx: Executor, movementId: number) => Promise<void>;
}

/**
 * An expense out of a drawer together with the record of what it paid (a salary period, a tax
 * period): both in one transaction, so a failure leaves neither and nothing gets paid twice.
 * Refused, with nothing written, on a closed working day or without a rate. Gives the expense's id.
 */
export async function payOutOfDrawer(store: AppStore, pay: PayOut): Promise<number> {
  const refusal = drawerMoneyRefusal(store, pay.drawer);
  if (refusal !== null) throw new PayOutRefused(refusal);
  return store.write(['categories', 'movements', ...pay.tables], async (tx) => {
    const categoryId = await pay.categoryId(tx);
    const id = await insertMovement(store, tx, pay.drawer, pay.note, pay.amountMinor, 'gasto', categoryId);
    await pay.record(tx, id);
    return id;
  });
}
