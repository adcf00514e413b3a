// The editor of a new or an existing product. A new product may bring its starting stock; an
// edit never changes the stock.
import { useState } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import type { Product } from '../../core/records';
import { useStoreOf, useStoreRevision } from '../../core/store-scope';
import { formatMoney, formatQuantity } from '../../core/money';
import {
  AmountField,
  BodyText,
  ChoiceChipsRow,
  ListWithBottomBar,
  PageScaffold,
  PrimaryButton,
  SectionHeader,
  type CloseFn,
  FormErrorLine,
  useFormWrite,
} from '../../core/ui';
import { saveProduct } from './ops';
import { checkProductFields } from './stock-forms';
import { UNIT_CODES, unitName } from '../../core/units';
import { QuantityField } from './product-views';
import { stockTexts } from './texts';

export function ProductEditor({ product, close }: { product: Product | null; close: CloseFn<boolean> }) {
  const store = useStoreOf();
  const { busy, error, setError, submit } = useFormWrite(close);
  useStoreRevision(store, busy);
  const [name, setName] = useState(product?.name ?? '');
  const [price, setPrice] = useState(product ? formatMoney(product.priceMinor) : '');
  const [cost, setCost] = useState(product && product.costMinor !== 0 ? formatMoney(product.costMinor) : '');
  const [start, setStart] = useState('');
  const [min, setMin] = useState(product && product.minMilli !== 0 ? formatQuantity(product.minMilli) : '');
  const [unit, setUnit] = useState(product?.unit ?? 'u');
  const base = store.baseCurrency();
  const code = base?.code ?? '';

  const save = () => {
    if (busy) return;
    const check = checkProductFields({ name, price, cost, start: product ? '' : start, min });
    if (!check.ok) {
      setError(check.error);
      return;
    }
    void submit(() => saveProduct(store, product?.id ?? null, { ...check.value, unit }));
  };

  return (
    <PageScaffold title={product ? stockTexts.editProduct() : stockTexts.newProduct()}>
      <ListWithBottomBar
        bottom={<PrimaryButton label={stockTexts.save()} onClick={busy ? null : save} data-testid="product-save" />}
      >
        <TextField
          fullWidth
          label={stockTexts.productName()}
          value={name}
          onChange={(e) => setName(e.target.value)}
          autoFocus={product === null}
          slotProps={{ htmlInput: { autoCapitalize: 'sentences', 'data-testid': 'product-name' } }}
        />
        <SectionHeader>{stockTexts.soldBy()}</SectionHeader>
        <ChoiceChipsRow<string>
          options={UNIT_CODES.map((u) => [u, unitName(u)] as const)}
          selected={unit}
          onChoose={setUnit}
        />
        <Box sx={{ height: 16 }} />
        <AmountField
          value={price}
          onChange={setPrice}
          label={stockTexts.salePrice() + ' (' + code + ')'}
          prefix={base?.symbol ?? ''}
          fieldProps={{ fullWidth: true, slotProps: { htmlInput: { 'data-testid': 'product-price', inputMode: 'decimal', autoComplete: 'off', style: { fontSize: 18 } } } }}
        />
        <Box sx={{ height: 12 }} />
        <AmountField
          value={cost}
          onChange={setCost}
          label={stockTexts.cost() + ' (' + code + ')'}
          prefix={base?.symbol ?? ''}
          hint="0,00"
          fieldProps={{ fullWidth: true, slotProps: { htmlInput: { 'data-testid': 'product-cost', inputMode: 'decimal', autoComplete: 'off', style: { fontSize: 18 } } } }}
        />
        <BodyText sx={{ mt: 0.5 }}>{stockTexts.costHelp()}</BodyText>
        {product === null && (
          <Box sx={{ mt: 1.5 }}>
            <QuantityField label={stockTexts.startingStock()} value={start} onChange={setStart} unit={unit} testId="product-start" />
          </Box>
        )}
        <Box sx={{ mt: 1.5 }}>
          <QuantityField label={stockTexts.alertWhen()} value={min} onChange={setMin} unit={unit} testId="product-min" />
        </Box>
        <BodyText sx={{ mt: 0.5 }}>{stockTexts.alertHelp()}</BodyText>
        <FormErrorLine text={error} testId="product-error" />
      </ListWithBottomBar>
    </PageScaffold>
  );
}
