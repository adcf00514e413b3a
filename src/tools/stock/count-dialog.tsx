// The count of a product: the stock becomes what is really there. Save waits while it writes,
// so a double tap counts once.
import { useState } from 'react';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { Product } from '../../core/records';
import { useStoreOf } from '../../core/store-scope';
import { BodyText, type CloseFn, FormDialog, useFormWrite } from '../../core/ui';
import { adjustStock } from './ops';
import { checkCount, countOutcome } from './stock-forms';
import { formatQuantityWithUnit } from '../../core/units';
import { QuantityField } from './product-views';
import { stockTexts } from './texts';

export function StockCountDialog({ product, close }: { product: Product; close: CloseFn<boolean> }) {
  const store = useStoreOf();
  const theme = useTheme();
  const form = useFormWrite();
  const [counted, setCounted] = useState('');
  const [reason, setReason] = useState('');
  const outcome = countOutcome(product.stockMilli, counted);

  const save = () =>
    form.submit(async () => {
      const check = checkCount(counted);
      if (!check.ok) return check.error;
      await adjustStock(store, product, check.value, reason);
      close(true);
    });

  return (
    <FormDialog title={stockTexts.countTitle(product.name)} form={form} onSave={save} onCancel={() => close()}>
      <BodyText>{stockTexts.accordingTo() + ': ' + formatQuantityWithUnit(product.stockMilli, product.unit)}</BodyText>
      <QuantityField
        label={stockTexts.howMany()}
        value={counted}
        onChange={setCounted}
        unit={product.unit}
        autoFocus
        onEnter={() => void save()}
        testId="count-qty"
      />
      {outcome && (
        <Typography
          sx={{ fontWeight: 600, fontSize: 15, color: outcome.short ? theme.zumaro.error : 'text.primary' }}
          data-testid="count-outcome"
        >
          {(outcome.short ? stockTexts.short() : stockTexts.over()) + ' ' + formatQuantityWithUnit(outcome.milli, product.unit)}
        </Typography>
      )}
      <TextField
        fullWidth
        label={stockTexts.reason()}
        placeholder={stockTexts.reasonHint()}
        value={reason}
        onChange={(e) => setReason(e.target.value)}
        slotProps={{ htmlInput: { autoCapitalize: 'sentences', 'data-testid': 'count-reason' } }}
      />
    </FormDialog>
  );
}
