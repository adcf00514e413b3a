// The pieces the records screen builds its day, month and year views from. Each one only shows
// what it is given (plus look-ups in the store) and calls back for taps.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import LockOutlined from '@mui/icons-material/LockOutlined';
import LockOpenOutlined from '@mui/icons-material/LockOpenOutlined';
import HandshakeOutlined from '@mui/icons-material/HandshakeOutlined';
import CallReceived from '@mui/icons-material/CallReceived';
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import Block from '@mui/icons-material/Block';
import ChevronRight from '@mui/icons-material/ChevronRight';
import type { AppStore } from '../core/store';
import type { Currency, DayRecord, Movement } from '../core/records';
import type { PeriodTotals, ProductSales } from '../core/queries';
import { formatBasisPoints, formatMoney, formatQuantity } from '../core/money';
import { formatTime } from '../core/dates';
import { tr } from '../core/texts';
import { BigAmountText, LabelValueRow, RoundedCard } from '../core/ui';
import { formatDifference } from './day';
import { baseCurrencyOf } from './form-logic';
import { unitLabel } from '../core/units';

export const RED = '#D64541';
export const ORANGE = '#EF7A2B';

export const dayViewTexts = {
  result: () => tr('Resultado', 'Resultado', 'Result'),
  sales: () => tr('Ventas', 'Vendas', 'Sales'),
  ofWhichOnCredit: () => tr('de ellas a crédito', 'delas fiado', 'of which on credit'),
  expenses: () => tr('Gastos', 'Despesas', 'Expenses'),
  collections: () => tr('Cobros de fiados', 'Recebimentos de fiado', 'Credit collections'),
  profit: () => tr('Ganancia (venta − costo)', 'Lucro (venda − custo)', 'Profit (sales − cost)'),
  daysClosed: () => tr('Días cerrados', 'Dias fechados', 'Days closed'),
  closingDifference: () => tr('Diferencia en cierres', 'Diferença nos fechamentos', 'Closing difference'),
  notClosed: () => tr('Sin cerrar', 'Sem fechar', 'Not closed'),
  close: () => tr('Cierre', 'Fechamento', 'Close'),
  openingFloat: () => tr('Fondo inicial', 'Fundo inicial', 'Opening float'),
  expected: () => tr('Debería haber', 'Deveria haver', 'Expected'),
  counted: () => tr('Contado', 'Contado', 'Counted'),
  difference: () => tr('Diferencia', 'Diferença', 'Difference'),
  onCredit: () => tr('A crédito', 'Fiado', 'On credit'),
  collection: () => tr('Cobro', 'Recebimento', 'Collection'),
  surcharge: () => tr('Recargo', 'Acréscimo', 'Surcharge'),
  voided: () => tr('Anulado', 'Anulado', 'Voided'),
  void: () => tr('Anular', 'Anular', 'Void'),
  start: () => tr('Inicial', 'Inicial', 'Start'),
  in: () => tr('Entradas', 'Entradas', 'In'),
  sold: () => tr('Vendido', 'Vendido', 'Sold'),
  adjust: () => tr('Ajustes', 'Ajustes', 'Adjust.'),
  end: () => tr('Final', 'Final', 'End'),
  soldInProducts: () => tr('Vendido en productos', 'Vendido em produtos', 'Sold in products'),
};

/** The symbol of a currency, or its code while the currency is switched off. */
export function currencyMark(store: AppStore, code: string): string {
  return store.currencyByCode(code)?.symbol ?? code;
}

/** The symbol, a space and the amount. */
export function moneyText(symbol: string, minor: number): string {
  return `${symbol} ${formatMoney(minor)}`;
}

export function PeriodSummaryCard(props: {
  totals: PeriodTotals;
  base: Currency | null;
  showClosings: boolean;
  creditSalesBaseMinor?: number;
  collectionsBaseMinor?: number;
  profitMinor?: number | null;
}) {
  const { totals } = props;
  const symbol = props.base?.symbol ?? '';
  const code = props.base?.code ?? '';
  const credit = props.creditSalesBaseMinor ?? 0;
  const collections = props.collectionsBaseMinor ?? 0;
  const profit = props.profitMinor ?? null;
  return (
    <RoundedCard data-testid="period-summary">
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{dayViewTexts.result()}</Typography>
      <Box data-testid="period-result">
        <BigAmountText figure={formatMoney(totals.salesBaseMinor - totals.expensesBaseMinor)} suffix={code} />
      </Box>
      <Box sx={{ mt: 1 }}>
        <LabelValueRow label={dayViewTexts.sales()} value={moneyText(symbol, totals.salesBaseMinor)} />
        {credit > 0 && (
          <LabelValueRow label={'\u00a0\u00a0' + dayViewTexts.ofWhichOnCredit()} value={moneyText(symbol, credit)} />
        )}
        <LabelValueRow label={dayViewTexts.expenses()} value={moneyText(symbol, totals.expensesBaseMinor)} />
        {collections > 0 && <LabelValueRow label={dayViewTexts.collections()} value={moneyText(symbol, collections)} />}
        {profit !== null && (
          <LabelValueRow
            label={dayViewTexts.profit()}
            value={moneyText(symbol, profit)}
            color={profit < 0 ? RED : undefined}
          />
        )}
        {props.showClosings && (
          <>
            <LabelValueRow
              label={dayViewTexts.daysClosed()}
              value={`${totals.closedDayCount} / ${totals.dayCount}`}
            />
            <LabelValueRow
              label={dayViewTexts.closingDifference()}
              value={formatDifference(totals.diffBaseMinor, symbol)}
              color={totals.diffBaseMinor < 0 ? RED : undefined}
            />
          </>
        )}
      </Box>
    </RoundedCard>
  );
}

export function RecordRow(props: {
  title: string;
  subtitle: string;
  amount: string;
  onClick: () => void;
  subtitleColor?: string | null;
}) {
  return (
    <ButtonBase
      onClick={props.onClick}
      data-testid="record-row"
      // the tap's shade reaches 4 px past the text, which itself lines up with the heading above
      sx={{ width: 'calc(100% + 8px)', mx: '-4px', display: 'flex', alignItems: 'center', gap: 1, py: 1.25, px: 0.5, textAlign: 'left', borderRadius: '10px' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 15 }}>{props.title}</Typography>
        <Typography sx={{ fontSize: 12, color: props.subtitleColor ?? 'text.secondary' }}>{props.subtitle}</Typography>
      </Box>
      <Typography sx={{ fontSize: 15, fontWeight: 600, whiteSpace: 'nowrap' }}>{props.amount}</Typography>
      <ChevronRight sx={{ color: 'text.secondary' }} />
    </ButtonBase>
  );
}

export function DayViewTotalsCard({ record, store }: { record: DayRecord; store: AppStore }) {
  const base = baseCurrencyOf(store);
  const baseSymbol = base?.symbol ?? '';
  return (
    <RoundedCard data-testid="day-totals-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
        {record.isOpen ? <LockOpenOutlined fontSize="small" /> : <LockOutlined fontSize="small" />}
        <Typography sx={{ fontWeight: 600, fontSize: 15 }}>
          {record.isOpen ? dayViewTexts.notClosed() : dayViewTexts.close()}
        </Typography>
      </Box>
      {record.accounts.map((a) => {
        const drawer = store.drawerById(a.accountId);
        if (!drawer) return null;
        const symbol = currencyMark(store, drawer.currencyCode);
        const both = a.expectedMinor !== null && a.countedMinor !== null;
        const diff = both ? a.countedMinor! - a.expectedMinor! : 0;
        return (
          <Box key={a.accountId} sx={{ mt: 1 }}>
            <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{drawer.name}</Typography>
            <LabelValueRow label={dayViewTexts.openingFloat()} value={moneyText(symbol, a.openingMinor)} />
            {a.expectedMinor !== null && (
              <LabelValueRow label={dayViewTexts.expected()} value={moneyText(symbol, a.expectedMinor)} />
            )}
            {a.countedMinor !== null && (
              <LabelValueRow label={dayViewTexts.counted()} value={moneyText(symbol, a.countedMinor)} />
            )}
            {both && (
              <LabelValueRow
                label={dayViewTexts.difference()}
                value={formatDifference(diff, symbol)}
                color={diff < 0 ? RED : undefined}
                emphasized
              />
            )}
          </Box>
        );
      })}
      {!record.isOpen && (
        <>
          <Divider sx={{ my: 1 }} />
          <LabelValueRow
            label={`${dayViewTexts.difference()} (${base?.code ?? ''})`}
            value={formatDifference(record.diffBaseMinor, baseSymbol)}
            color={record.diffBaseMinor < 0 ? RED : undefined}
            emphasized
          />
        </>
      )}
      {record.note ? (
        <Typography sx={{ fontSize: 12, color: 'text.secondary', mt: 0.5 }}>{record.note}</Typography>
      ) : null}
    </RoundedCard>
  );
}

/** The second line of a movement row: the parts that apply, joined by " · ". */
export function movementDetail(
  store: AppStore,
  m: Movement,
  productsText: string | null,
  customerName: string | null,
): string {
  const parts: string[] = [formatTime(m.time)];
  const creditSale = m.kind === 'venta' && m.accountId === 0;
  if (creditSale) parts.push(dayViewTexts.onCredit());
  if (m.kind === 'cobro') parts.push(dayViewTexts.collection());
  if (customerName) parts.push(customerName);
  const drawer = store.drawerById(m.accountId);
  if (drawer) parts.push(drawer.name);
  if (productsText) parts.push(productsText);
  if (m.surchargeBp > 0) parts.push(`${dayViewTexts.surcharge()} ${formatBasisPoints(m.surchargeBp)}`);
  const category = store.categoryById(m.categoryId);
  if (category) parts.push(category.name);
  if (m.note) parts.push(m.note);
  if (m.voided) parts.push(dayViewTexts.voided());
  return parts.join(' · ');
}

/** "+ $ 12,50" for sales and collections, "− $ 12,50" for expenses. */
export function movementAmountText(store: AppStore, m: Movement): string {
  const sign = m.kind === 'gasto' ? '\u2212' : '+';
  const symbol = currencyMark(store, m.currencyCode);
  return `${sign} ${symbol} ${formatMoney(m.amountMinor)}`;
}

export function DayViewMovementRow(props: {
  store: AppStore;
  movement: Movement;
  onVoid?: ((m: Movement) => void) | null;
  productsText?: string | null;
  customerName?: string | null;
}) {
  const theme = useTheme();
  const { store, movement: m } = props;
  const grey = theme.zumaro.secondaryText;
  const iconColor = m.kind === 'gasto' ? grey : ORANGE;
  const icon =
    m.kind === 'venta' && m.accountId === 0 ? (
      <HandshakeOutlined sx={{ color: iconColor }} />
    ) : m.kind === 'cobro' ? (
      <CallReceived sx={{ color: iconColor }} />
    ) : m.kind === 'venta' ? (
      <Add sx={{ color: iconColor }} />
    ) : (
      <Remove sx={{ color: iconColor }} />
    );
  const canVoid = !m.voided && !!props.onVoid;
  return (
    <Box
      data-testid="movement-row"
      data-voided={m.voided ? 'true' : 'false'}
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}
    >
      {icon}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          data-testid="movement-amount"
          sx={{
            fontSize: 15,
            fontWeight: 600,
            color: m.voided ? grey : 'text.primary',
            textDecoration: m.voided ? 'line-through' : 'none',
          }}
        >
          {movementAmountText(store, m)}
        </Typography>
        <Typography sx={{ fontSize: 12, color: grey }}>
          {movementDetail(store, m, props.productsText ?? null, props.customerName ?? null)}
        </Typography>
      </Box>
      {canVoid ? (
        <Tooltip title={dayViewTexts.void()}>
          <IconButton aria-label={dayViewTexts.void()} onClick={() => props.onVoid!(m)} sx={{ color: grey }}>
            <Block fontSize="small" />
          </IconButton>
        </Tooltip>
      ) : (
        <Box sx={{ width: 8 }} />
      )}
    </Box>
  );
}

/** The product's figures of the day: "Start 10 · In 5 · Sold 3 · Adjust. −1 · End 11 kg". */
export function productLine(p: ProductSales): string {
  const parts = [`${dayViewTexts.start()} ${formatQuantity(p.startMilli)}`];
  if (p.inMilli !== 0) parts.push(`${dayViewTexts.in()} ${formatQuantity(p.inMilli)}`);
  parts.push(`${dayViewTexts.sold()} ${formatQuantity(p.soldMilli)}`);
  if (p.adjustMilli !== 0) parts.push(`${dayViewTexts.adjust()} ${formatQuantity(p.adjustMilli)}`);
  const end = p.startMilli + p.inMilli + p.adjustMilli - p.soldMilli;
  parts.push(`${dayViewTexts.end()} ${formatQuantity(end)} ${unitLabel(p.product.unit)}`);
  return parts.join(' · ');
}

export function DayProductsCard({ products, symbol }: { products: readonly ProductSales[]; symbol: string }) {
  const theme = useTheme();
  const total = products.reduce((s, p) => s + p.salesMinor, 0);
  return (
    <RoundedCard data-testid="day-products-card">
      {products.map((p) => (
        <Box key={p.product.id} sx={{ py: 0.75 }}>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Typography sx={{ fontSize: 14, fontWeight: 600, flex: 1, minWidth: 0 }}>{p.product.name}</Typography>
            {p.salesMinor > 0 && <Typography sx={{ fontSize: 14 }}>{moneyText(symbol, p.salesMinor)}</Typography>}
          </Box>
          <Typography sx={{ fontSize: 12, color: p.adjustMilli < 0 ? RED : theme.zumaro.secondaryText }}>
            {productLine(p)}
          </Typography>
        </Box>
      ))}
      <Divider sx={{ my: 1 }} />
      <LabelValueRow label={dayViewTexts.soldInProducts()} value={moneyText(symbol, total)} emphasized />
    </RoundedCard>
  );
}
