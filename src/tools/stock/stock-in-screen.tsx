// A stock-in: the quantity coming in at a cost per unit, paid out of a drawer as an expense
// unless the owner turns that off (or the day is closed).
import { useState } from 'react';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { Product } from '../../core/records';
import { useStoreOf, useStoreRevision } from '../../core/store-scope';
import { formatMoney, shownFigure } from '../../core/money';
import {
  AmountField,
  BodyText,
  ChoiceChipsRow,
  ListWithBottomBar,
  PageScaffold,
  PrimaryButton,
  type CloseFn,
  FormErrorLine,
  NoteField,
  useFormWrite,
} from '../../core/ui';
import { formTexts } from '../../daybook/form-logic';
import { receiveStock } from './ops';
import { checkStockIn, shownStockInTotal } from './stock-forms';
import { stockInExpenseAmount } from './stock-rules';
import { formatQuantityWithUnit } from '../../core/units';
import { QuantityField } from './product-views';
import { stockTexts } from './texts';

export function StockInScreen({ product, close }: { product: Product; close: CloseFn<boolean> }) {
  const store = useStoreOf();
  const theme = useTheme();
  const c = theme.zumaro;
  const { busy, error, setError, submit } = useFormWrite(close);
  useStoreRevision(store, busy);
  const dayClosed = store.currentDay !== null && !store.currentDay.isOpen;
  const [qty, setQty] = useState('');
  const [cost, setCost] = useState(product.costMinor > 0 ? formatMoney(product.costMinor) : '');
  const [note, setNote] = useState('');
  const [asExpense, setAsExpense] = useState(!dayClosed);
  const [drawerId, setDrawerId] = useState<number | null>(store.drawers[0]?.id ?? null);

  const base = store.baseCurrency();
  const drawer = drawerId === null ? null : store.drawerById(drawerId);
  const total = shownStockInTotal(qty, cost);
  const drawerCurrency = drawer ? store.currencyByCode(drawer.currencyCode) : null;
  const drawerRate = drawer ? store.rateFor(drawer.currencyCode) : null;
  // a total too large to keep has nothing to convert; a conversion beyond the range shows as too large
  const converted =
    asExpense && total !== null && !Number.isNaN(total) && drawerCurrency !== null && !drawerCurrency.isBase && drawerRate !== null
      ? shownFigure(() => stockInExpenseAmount(total, drawerRate))
      : null;

  const save = () => {
    if (busy) return;
    const check = checkStockIn(qty, cost);
    if (!check.ok) {
      setError(check.error);
      return;
    }
    const payFrom = asExpense ? drawer : null;
    if (payFrom && store.rateFor(payFrom.currencyCode) === null) {
      setError(formTexts.noRate());
      return;
    }
    void submit(() => receiveStock(store, product, check.value.qtyMilli, check.value.unitCostMinor, note, payFrom));
  };

  return (
    <PageScaffold title={stockTexts.stockIn() + ' · ' + product.name}>
      <ListWithBottomBar
        bottom={<PrimaryButton label={stockTexts.save()} onClick={busy ? null : save} data-testid="stock-in-save" />}
      >
        <BodyText>{stockTexts.inStock() + ': ' + formatQuantityWithUnit(product.stockMilli, product.unit)}</BodyText>
        <Box sx={{ mt: 1.5 }}>
          <QuantityField label={stockTexts.quantityIn()} value={qty} onChange={setQty} unit={product.unit} autoFocus testId="stock-in-qty" />
        </Box>
        <Box sx={{ mt: 1.5 }}>
          <AmountField
            value={cost}
            onChange={setCost}
            label={stockTexts.costPerUnit()}
            prefix={base?.symbol ?? ''}
            hint="0,00"
            fieldProps={{ fullWidth: true, slotProps: { htmlInput: { 'data-testid': 'stock-in-cost', inputMode: 'decimal', autoComplete: 'off', style: { fontSize: 18 } } } }}
          />
        </Box>
        {total !== null && (
          <Typography sx={{ mt: '10px', fontSize: 18, fontWeight: 600 }} data-testid="stock-in-total">
            {stockTexts.total() + ': ' + (base?.symbol ?? '') + ' ' + formatMoney(total)}
          </Typography>
        )}
        <Box sx={{ mt: 1.5, display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 15, fontWeight: 600 }}>{stockTexts.asExpense()}</Typography>
            <BodyText>{dayClosed ? stockTexts.asExpenseClosed() : stockTexts.asExpenseOpen()}</BodyText>
          </Box>
          <Switch
            checked={asExpense}
            disabled={dayClosed}
            onChange={(e) => setAsExpense(e.target.checked)}
            slotProps={{ input: { 'aria-label': stockTexts.asExpense(), role: 'switch' } }}
            sx={{
              '& .MuiSwitch-switchBase.Mui-checked': { color: c.accent },
              '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: c.accent },
            }}
            data-testid="stock-in-expense"
          />
        </Box>
        {asExpense && (
          <Box sx={{ mt: 1 }}>
            <ChoiceChipsRow<number>
              options={store.drawers.map((d) => [d.id, d.name] as const)}
              selected={drawerId}
              onChoose={setDrawerId}
            />
            {converted !== null && (
              <BodyText sx={{ mt: '6px' }}>
                {'= ' + (drawerCurrency?.symbol ?? '') + ' ' + formatMoney(converted)}
              </BodyText>
            )}
          </Box>
        )}
        <NoteField label={stockTexts.supplierNote()} value={note} onChange={setNote} testId="stock-in-note" />
        <FormErrorLine text={error} testId="stock-in-error" />
      </ListWithBottomBar>
    </PageScaffold>
  );
}
