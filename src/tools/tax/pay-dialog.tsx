// Recording the payment of a period's reserve: the amount in the chosen drawer's currency.
import { useState } from 'react';
import Box from '@mui/material/Box';
import type { CashDrawer } from '../../core/records';
import type { AppStore } from '../../core/store';
import { storeOf } from '../../core/store-scope';
import { formatMoney } from '../../core/money';
import { AmountField, ChoiceChipsRow, SectionHeader, type CloseFn } from '../../core/ui';
import { FormDialog, useFormSave } from '../../daybook/form-dialog';
import { amountInDrawerCurrency, checkDrawerAmount } from '../../daybook/pay-out';
import { payTaxReserve } from './ops';
import { taxTexts } from './texts';

/**
 * The reserve (a base-currency figure) as the amount field shows it for a drawer: converted into
 * the drawer's currency; empty for a reserve below 1; null when the drawer's currency has no rate.
 */
export function reserveTextFor(store: AppStore, drawer: CashDrawer | null, reserveMinor: number): string | null {
  if (reserveMinor < 1) return '';
  const base = store.baseCurrency();
  if (drawer === null || base === null) return formatMoney(reserveMinor);
  const amount = amountInDrawerCurrency(store, reserveMinor, base.code, drawer);
  return amount === null ? null : formatMoney(amount);
}

/** Closes with true once the payment is recorded. */
export function TaxPayDialog(props: { periodKey: string; reserveMinor: number; close: CloseFn<boolean> }) {
  const store = storeOf();
  const form = useFormSave();
  const [drawer, setDrawer] = useState<CashDrawer | null>(store.drawers[0] ?? null);
  const [amount, setAmount] = useState(() => reserveTextFor(store, drawer, props.reserveMinor) ?? '');

  const choose = (id: number) => {
    const next = store.drawers.find((d) => d.id === id) ?? null;
    setDrawer(next);
    // without a rate the text stays as it is, and Save says why
    const text = reserveTextFor(store, next, props.reserveMinor);
    if (text !== null) setAmount(text);
  };

  const save = () =>
    form.save(async () => {
      const check = checkDrawerAmount(store, drawer, amount);
      if (!check.ok) return check.error;
      await payTaxReserve(store, props.periodKey, drawer!, check.amountMinor);
      props.close(true);
    });

  const symbol = drawer ? (store.currencyByCode(drawer.currencyCode)?.symbol ?? '') : '';
  return (
    <FormDialog title={taxTexts.recordPayment()} form={form} onSave={save} onCancel={() => props.close(false)}>
      <AmountField
        value={amount}
        onChange={setAmount}
        label={taxTexts.amount()}
        prefix={symbol}
        fieldProps={{ slotProps: { htmlInput: { 'data-testid': 'tax-pay-amount', inputMode: 'decimal', autoComplete: 'off', style: { fontSize: 18 } } } }}
      />
      <Box>
        <SectionHeader>{taxTexts.drawer()}</SectionHeader>
        <ChoiceChipsRow<number> options={store.drawers.map((d) => [d.id, d.name] as const)} selected={drawer?.id} onChoose={choose} />
      </Box>
    </FormDialog>
  );
}
