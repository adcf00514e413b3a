// A payment from a customer into one of the drawers.
import { useState } from 'react';
import Box from '@mui/material/Box';
import { useStoreOf } from '../../core/store-scope';
import { formatMoney } from '../../core/money';
import { AmountField, BodyText, ChoiceChipsRow, FormDialog, useFormWrite, type CloseFn } from '../../core/ui';
import { baseAmountTextFor, checkDrawerAmount } from '../../daybook/pay-out';
import { recordCollection } from './operations';
import { creditTexts as txt } from './texts';

export function CollectionDialog(props: { clientId: number; owedBaseMinor: number; close: CloseFn<void> }) {
  const { clientId, owedBaseMinor, close } = props;
  const store = useStoreOf();
  const form = useFormWrite();
  const first = store.drawers[0] ?? null;
  const [drawerId, setDrawerId] = useState<number | null>(first?.id ?? null);
  // the owed amount converted for the drawer it opens on, as a chip does (empty without a rate)
  const [amountText, setAmountText] = useState(() => baseAmountTextFor(store, first, owedBaseMinor) ?? '');
  const drawer = drawerId === null ? null : store.drawerById(drawerId);
  const base = store.baseCurrency();
  const currency = drawer ? store.currencyByCode(drawer.currencyCode) : base;
  const symbol = currency?.symbol ?? drawer?.currencyCode ?? '';

  const choose = (id: number) => {
    const d = store.drawerById(id);
    if (!d) return;
    setDrawerId(id);
    const text = baseAmountTextFor(store, d, owedBaseMinor);
    if (text !== null) setAmountText(text);
  };

  const save = () =>
    form.submit(async () => {
      const check = checkDrawerAmount(store, drawer, amountText);
      if (!check.ok) return check.error;
      await recordCollection(store, drawer!, check.amountMinor, clientId);
      close();
    });

  return (
    <FormDialog title={txt.recordPayment()} form={form} onSave={save} onCancel={() => close()}>
      <Box>
        <BodyText>{txt.owes() + ': ' + (base?.symbol ?? '') + ' ' + formatMoney(owedBaseMinor)}</BodyText>
        <Box sx={{ mt: 1 }}>
          <AmountField
            value={amountText}
            onChange={setAmountText}
            label={txt.amount()}
            prefix={symbol}
            fieldProps={{
              fullWidth: true,
              slotProps: {
                htmlInput: { 'data-testid': 'collection-amount', inputMode: 'decimal', autoComplete: 'off', style: { fontSize: 18 } },
              },
            }}
          />
        </Box>
        <BodyText sx={{ mt: 1.5, mb: 0.75 }}>{txt.goesInto()}</BodyText>
        <ChoiceChipsRow options={store.drawers.map((d) => [d.id, d.name] as const)} selected={drawerId} onChoose={choose} />
      </Box>
    </FormDialog>
  );
}
