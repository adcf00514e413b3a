// One product: its stock and figures, its history (loaded again after every store change),
// stock-in, count, edit and remove.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import Add from '@mui/icons-material/Add';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { useStoreQuery, useWatchStore } from '../../core/store-scope';
import { formatBasisPoints, formatMoney, formatQuantity } from '../../core/money';
import {
  BigAmountText,
  BodyText,
  LabelValueRow,
  ListWithBottomBar,
  PageScaffold,
  PrimaryButton,
  RoundedCard,
  SecondaryButton,
  SectionHeader,
  confirmDialog,
  openDialog,
  openPage,
  showSnack,
  type CloseFn,
  writeFailureText,
} from '../../core/ui';
import { historyLabel, historyValue } from './history';
import { productHistory, removeProduct } from './ops';
import { marginBp, profitPerUnit, runsLow } from './stock-rules';
import { formatQuantityWithUnit, unitLabel } from '../../core/units';
import { stockColor } from './product-views';
import { ProductEditor } from './product-editor';
import { StockInScreen } from './stock-in-screen';
import { StockCountDialog } from './count-dialog';
import { stockTexts } from './texts';
import { productById } from './slice';

export function ProductScreen({ productId, close }: { productId: number; close?: CloseFn<void> }) {
  const store = useWatchStore();
  const theme = useTheme();
  const c = theme.zumaro;
  const product = productById(store, productId);
  const history = useStoreQuery(store, (s) => productHistory(s, productId));

  if (!product) return <PageScaffold title="" />;

  const symbol = store.baseCurrency()?.symbol ?? '';
  const money = (minor: number) => symbol + ' ' + formatMoney(minor);
  const profit = profitPerUnit(product);
  const margin = marginBp(product);
  const stockShade = stockColor(c, product, 'text.primary');

  const confirmRemove = async () => {
    if (!(await confirmDialog(stockTexts.removeQuestion(product.name), stockTexts.remove()))) return;
    try {
      await removeProduct(store, product.id);
    } catch (err) {
      showSnack(writeFailureText(err));
      return;
    }
    close?.();
  };

  return (
    <PageScaffold
      title={product.name}
      actions={
        <Tooltip title={stockTexts.edit()}>
          <IconButton
            aria-label={stockTexts.edit()}
            onClick={() => void openPage<boolean>((closeEditor) => <ProductEditor product={product} close={closeEditor} />)}
            sx={{ color: 'text.primary' }}
            data-testid="product-edit"
          >
            <EditOutlined />
          </IconButton>
        </Tooltip>
      }
    >
      <ListWithBottomBar
        bottom={
          <Box sx={{ display: 'flex', gap: '10px' }}>
            <PrimaryButton
              label={stockTexts.stockIn()}
              icon={<Add />}
              onClick={() => void openPage<boolean>((closeIn) => <StockInScreen product={product} close={closeIn} />)}
              data-testid="product-stock-in"
            />
            <SecondaryButton
              label={stockTexts.count()}
              onClick={() => void openDialog<boolean>((closeCount) => <StockCountDialog product={product} close={closeCount} />)}
              data-testid="product-count"
            />
          </Box>
        }
      >
        <RoundedCard data-testid="product-card">
          <BodyText>{stockTexts.inStock()}</BodyText>
          <Box data-testid="product-stock">
            <BigAmountText figure={formatQuantity(product.stockMilli)} suffix={unitLabel(product.unit)} color={stockShade} />
          </Box>
          {runsLow(product) && <Typography sx={{ fontSize: 14, color: c.accent }}>{stockTexts.runningLow()}</Typography>}
          <Box sx={{ height: 6 }} />
          <LabelValueRow label={stockTexts.salePrice()} value={money(product.priceMinor)} />
          <LabelValueRow label={stockTexts.cost()} value={money(product.costMinor)} />
          <LabelValueRow
            label={stockTexts.profitPerUnit()}
            value={money(profit) + (margin === null ? '' : ' (' + formatBasisPoints(margin) + ')')}
            color={profit < 0 ? c.error : undefined}
          />
          {product.minMilli > 0 && (
            <LabelValueRow label={stockTexts.alertWhen()} value={formatQuantityWithUnit(product.minMilli, product.unit)} />
          )}
        </RoundedCard>
        <SectionHeader>{stockTexts.history()}</SectionHeader>
        <Box data-testid="product-history">
          {history !== null && history.length === 0 && <BodyText>{stockTexts.noHistory()}</BodyText>}
          {history?.map((m, i) => (
            <LabelValueRow
              key={`${m.time.getTime()}-${i}`}
              label={historyLabel(m)}
              value={historyValue(m.qtyMilli)}
              color={m.qtyMilli < 0 ? c.secondaryText : c.accent}
            />
          ))}
        </Box>
        <Box sx={{ mt: 2, display: 'flex', justifyContent: 'center' }}>
          <Button onClick={() => void confirmRemove()} sx={{ color: 'text.secondary' }} data-testid="product-remove">
            {stockTexts.removeProduct()}
          </Button>
        </Box>
      </ListWithBottomBar>
    </PageScaffold>
  );
}
