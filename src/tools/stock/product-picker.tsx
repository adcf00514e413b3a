// The sale form's product picker: a quantity per product sold, by whole units with plus and
// minus or typed in a dialog. It writes nothing; "Done" hands the picks back.
import { memo, useCallback, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutlineOutlined';
import type { Product } from '../../core/records';
import type { AppStore } from '../../core/store';
import { useWatchStore } from '../../core/store-scope';
import { formatMoney, formatQuantity, parseQuantity, tooLargeAmountText } from '../../core/money';
import { BodyText, PageScaffold, PrimaryButton, openDialog, openPage, showSnack, useOverlayOpen, type CloseFn } from '../../core/ui';
import { PICK_STEP, addPickedProductTotal, productMatchesQuery, setPickedQuantity, stepPickedQuantity, type Picks } from './picks';
import { formatQuantityWithUnit } from '../../core/units';
import { ProductSearchField, QuantityField } from './product-views';
import { quantityTooLarge } from './stock-forms';
import { stockTexts } from './texts';
import { productById, stockSlice } from './slice';

/** Opens the picker on a copy of the form's picks; gives the new picks, or null when the owner went back. */
export function pickProducts(_store: AppStore, picked: Picks): Promise<Map<number, number> | null> {
  return openPage<Map<number, number>>((close) => <ProductPicker initial={picked} close={close} />);
}

/** The label of the picker's button: "Done", or "Done · $ 37,50" once a pick is of a product in the store. */
export function doneLabel(store: AppStore, picks: Picks): string {
  const { total, count } = addPickedProductTotal(picks, (id) => productById(store, id));
  if (count < 1) return stockTexts.done();
  return stockTexts.done() + ' · ' + (store.baseCurrency()?.symbol ?? '') + ' ' + formatMoney(total);
}

export function ProductPicker({ initial, close }: { initial: Picks; close: CloseFn<Map<number, number>> }) {
  const store = useWatchStore();
  const [picks, setPicks] = useState<Map<number, number>>(() => new Map(initial));
  const [query, setQuery] = useState('');
  const symbol = store.baseCurrency()?.symbol ?? '';
  const shown = store.get(stockSlice).products.filter((p) => productMatchesQuery(p, query));

  const picksNow = useRef(picks);
  picksNow.current = picks;
  const step = useCallback((id: number, by: number) => setPicks((cur) => stepPickedQuantity(cur, id, by)), []);
  const ask = useCallback(
    async (product: Product, current: number) => {
      // a quantity whose money the picks' total could not hold exactly is refused in the dialog
      const fits = (qty: number) =>
        !Number.isNaN(addPickedProductTotal(setPickedQuantity(picksNow.current, product.id, qty), (id) => productById(store, id)).total);
      const qty = await askProductQuantity(product, current, fits);
      if (qty !== null) setPicks((cur) => setPickedQuantity(cur, product.id, qty));
    },
    [store],
  );

  // picks whose total cannot be kept exactly could not become a sale: they stay here, with the reason
  const done = () => {
    if (Number.isNaN(addPickedProductTotal(picks, (id) => productById(store, id)).total)) showSnack(tooLargeAmountText());
    else close(picks);
  };

  return (
    <PageScaffold title={stockTexts.whatWasSold()}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ px: 2, pb: 1 }}>
          <ProductSearchField value={query} onChange={setQuery} testId="picker-search" />
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="picker-list">
          {shown.length === 0 ? (
            <BodyText sx={{ p: 2 }}>{stockTexts.noProducts()}</BodyText>
          ) : (
            shown.map((p) => (
              <PickerRow key={p.id} product={p} picked={picks.get(p.id) ?? 0} symbol={symbol} onStep={step} onAsk={ask} />
            ))
          )}
        </Box>
        <Box data-snack-clearance="" sx={{ flexShrink: 0, px: 2, pt: 1, pb: 'calc(12px + env(safe-area-inset-bottom, 0px))' }}>
          <PrimaryButton label={doneLabel(store, picks)} onClick={done} data-testid="picker-done" />
        </Box>
      </Box>
    </PageScaffold>
  );
}

/** One product: tap to add a unit, minus once picked, the quantity box (tap to type), plus. */
const PickerRow = memo(function PickerRow(props: {
  product: Product;
  picked: number;
  symbol: string;
  onStep: (id: number, by: number) => void;
  onAsk: (product: Product, current: number) => void;
}) {
  const { product: p, picked } = props;
  const c = useTheme().zumaro;
  const left = p.stockMilli - picked;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', pl: 2, pr: 1, py: 0.5 }} data-testid={`picker-row-${p.id}`}>
      <ButtonBase
        onClick={() => props.onStep(p.id, PICK_STEP)}
        sx={{ flex: 1, minWidth: 0, display: 'block', textAlign: 'left', py: 0.5, borderRadius: '8px' }}
      >
        <Typography sx={{ fontSize: 15, fontWeight: 600, overflowWrap: 'anywhere' }}>{p.name}</Typography>
        <Typography sx={{ fontSize: 12, color: left < 0 ? c.error : 'text.secondary' }} data-testid={`picker-left-${p.id}`}>
          {props.symbol + ' ' + formatMoney(p.priceMinor) + ' · ' + stockTexts.left() + ' ' + formatQuantityWithUnit(left, p.unit)}
        </Typography>
      </ButtonBase>
      {picked >= 1 && (
        <IconButton aria-label="−" onClick={() => props.onStep(p.id, -PICK_STEP)} data-testid={`picker-minus-${p.id}`}>
          <RemoveCircleOutline />
        </IconButton>
      )}
      <ButtonBase
        onClick={() => props.onAsk(p, picked)}
        data-testid={`picker-qty-${p.id}`}
        sx={{
          minWidth: 44,
          mx: 1,
          px: 1,
          py: '6px',
          borderRadius: '10px',
          fontSize: 15,
          fontWeight: 600,
          bgcolor: picked >= 1 ? c.accent : c.card,
          color: picked >= 1 ? c.ink : c.secondaryText,
        }}
      >
        {picked >= 1 ? formatQuantity(picked) : '0'}
      </ButtonBase>
      <IconButton aria-label="+" onClick={() => props.onStep(p.id, PICK_STEP)} data-testid={`picker-plus-${p.id}`}>
        <AddCircleOutline />
      </IconButton>
    </Box>
  );
});

/** The quantity typed for one product: a number (0 removes the pick), or null on Cancel. */
export function askProductQuantity(product: Product, current: number, fits: (qty: number) => boolean = () => true): Promise<number | null> {
  return openDialog<number>((close) => <QuantityDialog product={product} current={current} fits={fits} close={close} />);
}

function QuantityDialog(props: { product: Product; current: number; fits: (qty: number) => boolean; close: CloseFn<number> }) {
  const { product, current, close } = props;
  const open = useOverlayOpen();
  const [text, setText] = useState(current >= 1 ? formatQuantity(current) : '');
  const [error, setError] = useState<string | null>(null);
  const done = () => {
    // a figure too large to keep reads as none, but must not take the pick away as letters do
    const qty = quantityTooLarge(text) ? NaN : (parseQuantity(text) ?? 0);
    if (!Number.isNaN(qty) && props.fits(qty)) close(qty);
    else setError(tooLargeAmountText());
  };
  return (
    <Dialog open={open} onClose={() => close()} maxWidth="xs" fullWidth>
      <DialogTitle sx={{ fontSize: 18, fontWeight: 600 }}>{product.name}</DialogTitle>
      <DialogContent>
        <Box sx={{ pt: 1 }}>
          <QuantityField label={stockTexts.quantity()} value={text} onChange={setText} unit={product.unit} autoFocus onEnter={done} testId="quantity-field" hint="" />
          {error && (
            <Typography role="alert" sx={{ color: 'error.main', fontSize: 13, mt: 1 }}>
              {error}
            </Typography>
          )}
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 1.5 }}>
        <Button onClick={() => close()}>{stockTexts.cancel()}</Button>
        <Button variant="contained" disableElevation onClick={done} data-testid="quantity-done">
          {stockTexts.done()}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
