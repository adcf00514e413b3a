// The first tab: the working day at a glance, and the road into starting, recording and closing it.
import { memo, useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import LockOutlined from '@mui/icons-material/LockOutlined';
import type { AppStore } from '../core/store';
import { useStoreOf, useWatchStore } from '../core/store-scope';
import { formatBasisPoints, formatMoney, shownFigure, toBaseMinor } from '../core/money';
import { formatWeekdayDate, parseDayKey } from '../core/dates';
import { tr } from '../core/texts';
import {
  BigAmountText,
  LabelValueRow,
  ListWithBottomBar,
  PrimaryButton,
  RoundedCard,
  SecondaryButton,
  SectionHeader,
  confirmDialog,
  showSnack,
  useStillShown,
  writeFailureText,
} from '../core/ui';
import type { TipoMovimiento } from '../core/records';
import { formatDifference, reopenDay } from './day';
import { fetchSaleFormAhead, openCloseDay, openRatePrompt, openSaleForm, openStartDay } from './day-pages';
import { MonthCard, RateCard, TodayAlerts, TodayHead } from './today-cards';
import { dayViewOf, isOlderShift, type DayView } from './today-logic';

export const todayTexts = {
  notStartedTitle: () => tr('El día no ha empezado', 'O dia ainda não começou', "The day hasn't started"),
  notStartedText: () =>
    tr(
      'Empieza el día contando el dinero con que abre cada caja.',
      'Comece o dia contando o dinheiro com que cada caixa abre.',
      'Start the day by counting the money each drawer opens with.',
    ),
  startDay: () => tr('Iniciar el día', 'Iniciar o dia', 'Start the day'),
  shiftOf: () => tr('Jornada del', 'Jornada de', 'Shift of'),
  todaysResult: () => tr('Resultado de hoy', 'Resultado de hoje', "Today's result"),
  sales: () => tr('Ventas', 'Vendas', 'Sales'),
  expenses: () => tr('Gastos', 'Despesas', 'Expenses'),
  onCredit: () => tr('A crédito', 'Fiado', 'On credit'),
  collections: () => tr('Cobros', 'Recebimentos', 'Collections'),
  inTheDrawer: () => tr('En caja ahora', 'No caixa agora', 'In the drawer now'),
  sale: () => tr('Venta', 'Venda', 'Sale'),
  expense: () => tr('Gasto', 'Despesa', 'Expense'),
  closeDay: () => tr('Cerrar el día', 'Fechar o dia', 'Close the day'),
  dayClosed: () => tr('Día cerrado', 'Dia fechado', 'Day closed'),
  result: () => tr('Resultado', 'Resultado', 'Result'),
  difference: () => tr('Diferencia', 'Diferença', 'Difference'),
  seeRecords: () => tr('Ver movimientos', 'Ver movimentos', 'See records'),
  reopen: () => tr('Reabrir', 'Reabrir', 'Reopen'),
  reopenQuestion: () =>
    tr(
      '¿Reabrir el día? Podrás seguir registrando y tendrás que cerrarlo otra vez.',
      'Reabrir o dia? Você poderá continuar registrando e terá que fechá-lo de novo.',
      'Reopen the day? You can keep recording and will need to close it again.',
    ),
  saleSaved: () => tr('Venta guardada', 'Venda salva', 'Sale saved'),
  expenseSaved: () => tr('Gasto guardado', 'Despesa salva', 'Expense saved'),
  closeSaved: () => tr('Cierre guardado', 'Fechamento salvo', 'Close saved'),
};

// two buttons side by side keep their labels on one line
const pairSx = { fontSize: 15, px: 1, whiteSpace: 'nowrap' } as const;

export function TodayScreen({ onShowRecords }: { onShowRecords: () => void }) {
  const store = useWatchStore();
  const view = dayViewOf(store);
  return (
    <ListWithBottomBar bottom={<TodayButtons view={view} onShowRecords={onShowRecords} />}>
      <Box sx={{ mt: -2 }}>
        <TodayHead now={new Date()} />
      </Box>
      <Box sx={{ mt: 1 }}>
        <MonthCard store={store} />
        <RateCard store={store} onRatePrompt={openRatePrompt} />
        <TodayAlerts store={store} />
      </Box>
      {view === 'notStarted' && <NotStartedCard />}
      {view === 'open' && <OpenDayView store={store} />}
      {view === 'closed' && <ClosedDayView store={store} />}
    </ListWithBottomBar>
  );
}

/** The buttons under the day; they change only with the kind of view, not with every write. */
const TodayButtons = memo(function TodayButtons({ view, onShowRecords }: { view: DayView; onShowRecords: () => void }) {
  const store = useStoreOf();
  const alive = useStillShown();
  useEffect(() => {
    if (view === 'open') fetchSaleFormAhead();
  }, [view]);

  const record = async (kind: TipoMovimiento) => {
    const saved = await openSaleForm(kind);
    if (saved && alive.current) showSnack(kind === 'venta' ? todayTexts.saleSaved() : todayTexts.expenseSaved());
  };
  const close = async () => {
    const saved = await openCloseDay();
    if (saved && alive.current) showSnack(todayTexts.closeSaved());
  };
  const reopen = async () => {
    const yes = await confirmDialog(todayTexts.reopenQuestion(), todayTexts.reopen());
    if (!yes || !alive.current) return;
    try {
      await reopenDay(store);
    } catch (err) {
      if (alive.current) showSnack(writeFailureText(err));
    }
  };

  if (view === 'notStarted') {
    return <PrimaryButton label={todayTexts.startDay()} onClick={() => void openStartDay()} data-testid="today-start" />;
  }
  if (view === 'open') {
    return (
      <>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <PrimaryButton
            label={todayTexts.sale()}
            icon={<Add />}
            onClick={() => void record('venta')}
            sx={pairSx}
            data-testid="today-sale"
          />
          <SecondaryButton
            label={todayTexts.expense()}
            icon={<Remove />}
            sx={pairSx}
            onClick={() => void record('gasto')}
            data-testid="today-expense"
          />
        </Box>
        <Button fullWidth onClick={() => void close()} sx={{ mt: 0.5, fontSize: 15, height: 40 }} data-testid="today-close">
          {todayTexts.closeDay()}
        </Button>
      </>
    );
  }
  return (
    <Box sx={{ display: 'flex', gap: 1.5 }}>
      <SecondaryButton label={todayTexts.seeRecords()} onClick={onShowRecords} sx={pairSx} data-testid="today-records" />
      <PrimaryButton label={todayTexts.reopen()} onClick={() => void reopen()} sx={pairSx} data-testid="today-reopen" />
    </Box>
  );
});

function NotStartedCard() {
  return (
    <RoundedCard data-testid="today-not-started">
      <Typography sx={{ fontSize: 17, fontWeight: 600 }}>{todayTexts.notStartedTitle()}</Typography>
      <Typography sx={{ fontSize: 14, color: 'text.secondary', mt: 0.5 }}>{todayTexts.notStartedText()}</Typography>
    </RoundedCard>
  );
}

function OpenDayView({ store }: { store: AppStore }) {
  const theme = useTheme();
  const c = theme.zumaro;
  const base = store.baseCurrency();
  const day = store.currentDay!;
  const showCreditLine = store.creditSalesBaseMinor > 0 || store.collectionsBaseMinor > 0;
  return (
    <Box data-testid="today-open">
      {isOlderShift(store) && (
        <Typography sx={{ fontSize: 14, fontWeight: 600, color: c.accent, mb: 1 }} data-testid="today-shift">
          {todayTexts.shiftOf() + ' ' + formatWeekdayDate(parseDayKey(day.day))}
        </Typography>
      )}
      <RoundedCard>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{todayTexts.todaysResult()}</Typography>
        <Box data-testid="today-result">
          <BigAmountText figure={formatMoney(store.salesBaseMinor - store.expensesBaseMinor)} suffix={base?.code ?? ''} />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, mt: 0.5 }}>
          <Typography sx={{ fontSize: 14 }} data-testid="today-sales">
            {todayTexts.sales() + ' ' + formatMoney(store.salesBaseMinor)}
          </Typography>
          <Typography sx={{ fontSize: 14 }} data-testid="today-expenses">
            {todayTexts.expenses() + ' ' + formatMoney(store.expensesBaseMinor)}
          </Typography>
        </Box>
        {showCreditLine && (
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, mt: 0.5 }}>
            <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>
              {store.creditSalesBaseMinor > 0 ? todayTexts.onCredit() + ' ' + formatMoney(store.creditSalesBaseMinor) : ''}
            </Typography>
            {store.collectionsBaseMinor > 0 && (
              <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>
                {todayTexts.collections() + ' ' + formatMoney(store.collectionsBaseMinor)}
              </Typography>
            )}
          </Box>
        )}
      </RoundedCard>

      <SectionHeader>{todayTexts.inTheDrawer()}</SectionHeader>
      <RoundedCard>
        {store.drawers.map((d, i) => {
          const cur = store.currencyByCode(d.currencyCode);
          const expected = store.expectedCash.get(d.id) ?? 0;
          const rate = cur && !cur.isBase ? store.rateFor(cur.code) : null;
          return (
            <Box
              key={d.id}
              data-testid={`drawer-row-${d.id}`}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1,
                py: 1,
                borderTop: i > 0 ? `1px solid ${c.outline}` : 'none',
              }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                {/* a long name wraps, the surcharge mark stays beside it */}
                <Box sx={{ display: 'flex', minWidth: 0, fontSize: 15 }}>
                  <Typography component="span" sx={{ fontSize: 15, minWidth: 0, overflowWrap: 'anywhere' }}>
                    {d.name}
                  </Typography>
                  {d.surchargeBp > 0 && (
                    <Typography component="span" sx={{ fontSize: 15, color: c.accent, whiteSpace: 'pre', flexShrink: 0 }}>
                      {'  +' + formatBasisPoints(d.surchargeBp)}
                    </Typography>
                  )}
                </Box>
                {rate !== null && (
                  <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
                    {'≈ ' + (base?.symbol ?? '') + ' ' + formatMoney(shownFigure(() => toBaseMinor(expected, rate)))}
                  </Typography>
                )}
              </Box>
              <Typography sx={{ fontSize: 15, fontWeight: 600, flexShrink: 0 }} data-testid={`drawer-expected-${d.id}`}>
                {(cur?.symbol ?? d.currencyCode) + ' ' + formatMoney(expected)}
              </Typography>
            </Box>
          );
        })}
      </RoundedCard>
    </Box>
  );
}

function ClosedDayView({ store }: { store: AppStore }) {
  const theme = useTheme();
  const c = theme.zumaro;
  const base = store.baseCurrency();
  const symbol = base?.symbol ?? '';
  const day = store.currentDay!;
  return (
    <RoundedCard data-testid="today-closed">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <LockOutlined sx={{ color: c.accent }} />
        <Typography sx={{ fontSize: 17, fontWeight: 600 }}>{todayTexts.dayClosed()}</Typography>
      </Box>
      <Typography sx={{ fontSize: 13, color: 'text.secondary', mt: 1.5 }}>{todayTexts.result()}</Typography>
      <Box data-testid="closed-result">
        <BigAmountText figure={formatMoney(day.salesBaseMinor - day.expensesBaseMinor)} suffix={base?.code ?? ''} />
      </Box>
      <Box sx={{ mt: 1 }}>
        <LabelValueRow label={todayTexts.sales()} value={symbol + ' ' + formatMoney(day.salesBaseMinor)} />
        <LabelValueRow label={todayTexts.expenses()} value={symbol + ' ' + formatMoney(day.expensesBaseMinor)} />
        <Box data-testid="closed-difference">
          <LabelValueRow
            label={todayTexts.difference()}
            value={formatDifference(day.diffBaseMinor, symbol)}
            emphasized
            color={day.diffBaseMinor < 0 ? c.error : undefined}
          />
        </Box>
      </Box>
      {day.note && (
        <Typography sx={{ fontSize: 14, color: 'text.secondary', mt: 1, whiteSpace: 'pre-wrap' }} data-testid="closed-note">
          {day.note}
        </Typography>
      )}
    </RoundedCard>
  );
}
