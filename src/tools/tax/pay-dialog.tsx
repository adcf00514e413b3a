// Recording the payment of a period's reserve: the amount in the chosen drawer's currency.
import { useState } from 'react';
import Box from '@mui/material/Box';
import type { CashDrawer } from '../../core/records';
import { useStoreOf } from '../../core/store-scope';
import { AmountField, ChoiceChipsRow, SectionHeader, type CloseFn, FormDialog, useFormWrite } from '../../core/ui';
import { PayOutRefused, checkDrawerAmount } from '../../daybook/pay-out';
import { payTaxReserve, reserveTextFor } from './ops';
import { taxTexts } from './texts';

/** Closes with true once the payment is recorded. */
export function TaxPayDialog(props: { periodKey: string; reserveMinor: number; close: CloseFn<boolean> }) {
  const store = useStoreOf();
  const form = useFormWrite();
  const [drawer, setDrawer] = useState<CashDrawer | null>(store.drawers[0] ?? null);
  const [amount, setAmount] = useState(() => reserveTextFor(store, drawer, props.reserveMinor) ?? '');

  const choose = (id: number) => {
    const next = store.drawerById(id);
    setDrawer(next);
    // without a rate the text stays as it is, and Save says why
    const text = reserveTextFor(store, next, props.reserveMinor);
    if (text !== null) setAmount(text);
  };

  const save = () =>
    form.submit(async () => {
      const check = checkDrawerAmount(store, drawer, amount);
      if (!check.ok) return check.error;
      try {
        await payTaxReserve(store, props.periodKey, drawer!, check.amountMinor);
      } catch (e) {
        // the day can be closed, or a rate dropped, while the dialog is open
        if (e instanceof PayOutRefused) return e.message;
        throw e;
      }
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
