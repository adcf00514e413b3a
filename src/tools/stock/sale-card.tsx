// The products card of the sale form: "Pick products" until some are picked, then one line per
// product and their total; a tap opens the product picker.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AddCircleOutlined from '@mui/icons-material/AddCircleOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import type { AppStore } from '../../core/store';
import type { SaleLine } from '../../core/records';
import { formatMoney } from '../../core/money';
import { tr } from '../../core/texts';
import { useStoreOf } from '../../core/store-scope';
import { RoundedCard } from '../../core/ui';
import { linesTotal } from '../../daybook/form-logic';
import { productById } from './slice';
import { formatQuantityWithUnit } from '../../core/units';

const txt = {
  pickProducts: () => tr('Marcar productos', 'Marcar produtos', 'Pick products'),
  total: () => 'Total',
};

/** The picked products as sale lines, in picking order; products no longer active are left out. */
export function saleLines(store: AppStore, picked: ReadonlyMap<number, number>): SaleLine[] {
  const lines: SaleLine[] = [];
  for (const [id, qtyMilli] of picked) {
    const product = productById(store, id);
    if (product) lines.push({ product, qtyMilli });
  }
  return lines;
}

export function SaleProductsCard({ lines, onOpen }: { lines: readonly SaleLine[]; onOpen: () => void }) {
  const c = useTheme().zumaro;
  const base = useStoreOf().baseCurrency();
  return (
    <RoundedCard onClick={onOpen} sx={{ mb: 2 }} data-testid="products-card">
      {lines.length === 0 ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ flex: 1, fontSize: 15, fontWeight: 600 }}>{txt.pickProducts()}</Typography>
          <AddCircleOutlined sx={{ color: c.accent }} />
        </Box>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {lines.map((l) => (
              // a long name wraps: two products that differ only at the end must both read whole
              <Typography
                key={l.product.id}
                sx={{ fontSize: 14, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
                data-testid="products-card-line"
              >
                {formatQuantityWithUnit(l.qtyMilli, l.product.unit) + '  ' + l.product.name}
              </Typography>
            ))}
            <Typography sx={{ fontSize: 14, fontWeight: 600, mt: 0.5 }}>
              {txt.total() + ': ' + (base?.symbol ?? '') + ' ' + formatMoney(linesTotal(lines))}
            </Typography>
          </Box>
          <EditOutlined sx={{ color: c.accent }} />
        </Box>
      )}
    </RoundedCard>
  );
}
