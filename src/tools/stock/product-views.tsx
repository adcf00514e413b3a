// Views the product screens share: the quantity field, the product row, the search field and
// the colour of a stock figure.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Search from '@mui/icons-material/Search';
import type { Product } from '../../core/records';
import type { ZumaroColors } from '../../core/theme';
import { formatMoney } from '../../core/money';
import { stockTone } from './stock-rules';
import { formatQuantityWithUnit, unitLabel } from '../../core/units';
import { stockTexts } from './texts';

/** Error colour below zero, accent when running low, else the given default. */
export function stockColor(c: ZumaroColors, p: Product, plain = 'text.primary'): string {
  const tone = stockTone(p);
  return tone === 'negative' ? c.error : tone === 'low' ? c.accent : plain;
}

/** A quantity typed in thousandths of a unit; read with parseQuantity. */
export function QuantityField(props: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  unit: string;
  autoFocus?: boolean;
  hint?: string;
  onEnter?: () => void;
  testId?: string;
}) {
  return (
    <TextField
      fullWidth
      label={props.label}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      placeholder={props.hint ?? '0'}
      autoFocus={props.autoFocus}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && props.onEnter) {
          e.preventDefault();
          props.onEnter();
        }
      }}
      slotProps={{
        htmlInput: {
          inputMode: 'decimal',
          autoComplete: 'off',
          enterKeyHint: 'done',
          style: { fontSize: 18 },
          'data-testid': props.testId,
        },
        input: { endAdornment: <InputAdornment position="end">{unitLabel(props.unit)}</InputAdornment> },
      }}
    />
  );
}

/** The search field over a product list. */
export function ProductSearchField(props: { value: string; onChange: (text: string) => void; testId?: string }) {
  return (
    <TextField
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      placeholder={stockTexts.search()}
      hiddenLabel
      size="small"
      fullWidth
      slotProps={{
        htmlInput: { 'aria-label': stockTexts.search(), autoComplete: 'off', 'data-testid': props.testId },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Search sx={{ color: 'text.secondary' }} />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/** One product of the list: name and price per unit, the stock coloured by its state. */
export function ProductRow({ product, symbol, onClick }: { product: Product; symbol: string; onClick: () => void }) {
  const theme = useTheme();
  const c = theme.zumaro;
  return (
    <ButtonBase
      onClick={onClick}
      data-testid={`product-row-${product.id}`}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1, py: '10px', textAlign: 'left', borderRadius: '10px' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 600, overflowWrap: 'anywhere' }}>{product.name}</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
          {symbol + ' ' + formatMoney(product.priceMinor) + ' / ' + unitLabel(product.unit)}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 15, fontWeight: 600, color: stockColor(c, product), whiteSpace: 'nowrap' }}>
        {formatQuantityWithUnit(product.stockMilli, product.unit)}
      </Typography>
      <ChevronRight sx={{ color: 'text.secondary', fontSize: 20 }} />
    </ButtonBase>
  );
}
