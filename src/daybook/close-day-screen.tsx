// Closing the day: what each drawer really holds against what it should, then the close.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import type { CashDrawer } from '../core/records';
import { useWatchStore } from '../core/store-scope';
import { formatMoney, parseMoney } from '../core/money';
import { tr } from '../core/texts';
import {
  AmountField,
  BigAmountText,
  BodyText,
  LabelValueRow,
  ListWithBottomBar,
  PageScaffold,
  PrimaryButton,
  RoundedCard,
  SectionHeader,
  confirmDialog,
  type CloseFn,
  FormErrorLine,
  NoteField,
  useFormWrite,
  useOneAtATime,
  writeFailureText,
} from '../core/ui';
import {
  checkCloseCounts,
  closeDay,
  dayTexts,
  formatDifference,
  initialCountText,
  offersBillCount,
  parseBillCount,
  recordSurplusSale,
} from './day';
import { currencyMark } from './day-views';
import { openBillCount } from './bill-count-screen';

export const closeTexts = {
  title: () => tr('Cerrar el día', 'Fechar o dia', 'Close the day'),
  todaysResult: () => tr('Resultado de hoy', 'Resultado de hoje', "Today's result"),
  sales: () => tr('Ventas', 'Vendas', 'Sales'),
  ofWhichOnCredit: () => tr('de ellas a crédito', 'delas fiado', 'of which on credit'),
  expenses: () => tr('Gastos', 'Despesas', 'Expenses'),
  collections: () => tr('Cobros de fiados', 'Recebimentos de fiado', 'Credit collections'),
  countHeading: () => tr('Cuenta el dinero', 'Conte o dinheiro', 'Count the money'),
  countInstructions: () =>
    tr(
      'Escribe lo que hay de verdad en cada caja. Ya puse lo que debería haber; cámbialo si no coincide.',
      'Escreva o que realmente há em cada caixa. Já coloquei o que deveria haver; mude se não bater.',
      "Enter what's really in each drawer. I filled in what should be there; change it if it doesn't match.",
    ),
  note: () => tr('Nota del cierre (opcional)', 'Nota do fechamento (opcional)', 'Closing note (optional)'),
  save: () => tr('Guardar cierre', 'Salvar fechamento', 'Save close'),
  countBills: () => tr('Contar billetes', 'Contar notas', 'Count bills'),
  expected: () => tr('Debería haber', 'Deveria haver', 'Expected'),
  counted: () => tr('Contado', 'Contado', 'Counted'),
  countTheCash: () => tr('Cuenta el efectivo', 'Conte o dinheiro', 'Count the cash'),
  recordExtra: () => tr('Anotar lo que sobra como venta', 'Lançar a sobra como venda', 'Record the extra as a sale'),
};

export function CloseDayScreen({ close }: { close: CloseFn<boolean> }) {
  const store = useWatchStore();
  const { alive, busy, error, setError, submit } = useFormWrite(close);

  const [countTexts, setCountTexts] = useState<Map<number, string>>(() => {
    const m = new Map<number, string>();
    for (const d of store.drawers) m.set(d.id, initialCountText(store, d));
    return m;
  });
  const [bills, setBills] = useState<Map<number, string>>(new Map());
  const [noteText, setNoteText] = useState('');
  // a surplus being recorded changes what the drawer should hold: one at a time, and the close waits
  const extra = useOneAtATime();

  const base = store.baseCurrency();
  const baseSymbol = base?.symbol ?? '';
  const money = (m: number) => baseSymbol + ' ' + formatMoney(m);
  const symbolOf = (d: CashDrawer) => currencyMark(store, d.currencyCode);
  const setCount = (id: number, text: string) => setCountTexts((prev) => new Map(prev).set(id, text));

  const countBills = async (d: CashDrawer) => {
    const result = await openBillCount(d, symbolOf(d), parseBillCount(bills.get(d.id)));
    if (!result || !alive.current) return;
    setBills((prev) => new Map(prev).set(d.id, result.text));
    setCount(d.id, formatMoney(result.total));
  };

  const recordExtra = (d: CashDrawer, surplus: number) =>
    extra.run(async () => {
      const amount = symbolOf(d) + ' ' + formatMoney(surplus);
      const yes = await confirmDialog(dayTexts.surplusQuestion(amount, d.name), dayTexts.surplusConfirm());
      if (!yes || !alive.current) return;
      try {
        const problem = await recordSurplusSale(store, d, surplus);
        if (alive.current) setError(problem);
      } catch (err) {
        if (alive.current) setError(writeFailureText(err));
      }
    });

  const save = async () => {
    const check = checkCloseCounts(store, countTexts);
    if (!check.ok) {
      setError(check.error);
      return;
    }
    await submit(() => closeDay(store, check.counts, noteText, bills));
  };

  return (
    <PageScaffold title={closeTexts.title()}>
      <ListWithBottomBar
        bottom={
          // a surplus being recorded changes what the drawer should hold: the close waits for it
          <PrimaryButton
            label={closeTexts.save()}
            onClick={busy || extra.busy ? null : () => void save()}
            data-testid="close-save"
          />
        }
      >
        <RoundedCard>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{closeTexts.todaysResult()}</Typography>
          <BigAmountText figure={formatMoney(store.salesBaseMinor - store.expensesBaseMinor)} suffix={base?.code ?? ''} />
          <Box sx={{ mt: 1 }}>
            <LabelValueRow label={closeTexts.sales()} value={money(store.salesBaseMinor)} />
            {store.creditSalesBaseMinor > 0 && (
              <LabelValueRow
                label={<span style={{ whiteSpace: 'pre' }}>{'  ' + closeTexts.ofWhichOnCredit()}</span>}
                value={money(store.creditSalesBaseMinor)}
              />
            )}
            <LabelValueRow label={closeTexts.expenses()} value={money(store.expensesBaseMinor)} />
            {store.collectionsBaseMinor > 0 && (
              <LabelValueRow label={closeTexts.collections()} value={money(store.collectionsBaseMinor)} />
            )}
          </Box>
        </RoundedCard>

        <SectionHeader>{closeTexts.countHeading()}</SectionHeader>
        <BodyText>{closeTexts.countInstructions()}</BodyText>

        {store.drawers.map((d) => {
          const text = countTexts.get(d.id) ?? '';
          const trimmed = text.trim();
          return (
            <CloseDrawerRow
              key={d.id}
              drawer={d}
              symbol={symbolOf(d)}
              expected={store.expectedCash.get(d.id) ?? 0}
              counted={trimmed === '' ? null : parseMoney(trimmed)}
              text={text}
              onText={(t) => setCount(d.id, t)}
              billCount={offersBillCount(d)}
              onCountBills={() => void countBills(d)}
              onRecordExtra={extra.busy ? null : (surplus) => void recordExtra(d, surplus)}
            />
          );
        })}

        <NoteField label={closeTexts.note()} value={noteText} onChange={setNoteText} testId="close-note" />

        <FormErrorLine text={error} testId="close-error" />
      </ListWithBottomBar>
    </PageScaffold>
  );
}

/** One drawer of the count: expected, counted, and the difference as it is typed. */
export function CloseDrawerRow(props: {
  drawer: CashDrawer;
  symbol: string;
  expected: number;
  counted: number | null;
  text: string;
  onText: (text: string) => void;
  billCount: boolean;
  onCountBills: () => void;
  onRecordExtra: ((surplus: number) => void) | null;
}) {
  const theme = useTheme();
  const c = theme.zumaro;
  const { drawer, symbol, expected, counted } = props;
  const diff = counted === null ? null : counted - expected;
  return (
    <RoundedCard sx={{ mt: 1.5 }} data-testid={`close-row-${drawer.id}`}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 36 }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 600, overflowWrap: 'anywhere' }}>
          {drawer.name}
        </Typography>
        {props.billCount && (
          <Button startIcon={<PaymentsOutlined />} onClick={props.onCountBills} sx={{ flexShrink: 0 }}>
            {closeTexts.countBills()}
          </Button>
        )}
      </Box>
      <LabelValueRow label={closeTexts.expected()} value={symbol + ' ' + formatMoney(expected)} />
      <Box sx={{ mt: 1 }}>
        <AmountField
          value={props.text}
          onChange={props.onText}
          label={closeTexts.counted()}
          prefix={symbol}
          hint={drawer.isCash ? closeTexts.countTheCash() : '0,00'}
          fieldProps={{
            // the card has the fields' own colour: on the page colour the field stands out
            sx: { '& .MuiFilledInput-root, & .MuiFilledInput-root:hover, & .MuiFilledInput-root.Mui-focused': { bgcolor: 'background.default' } },
            slotProps: {
              htmlInput: {
                inputMode: 'decimal',
                autoComplete: 'off',
                'aria-label': closeTexts.counted() + ' ' + drawer.name,
                'data-testid': `count-${drawer.id}`,
                style: { fontSize: 18 },
              },
            },
          }}
        />
      </Box>
      {diff !== null && (
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, mt: 1 }}>
          <Typography
            sx={{ fontSize: 15, fontWeight: 600, color: diff < 0 ? c.error : 'text.primary' }}
            data-testid={`diff-${drawer.id}`}
          >
            {formatDifference(diff, symbol)}
          </Typography>
          {diff > 0 && (
            <Button
              size="small"
              disabled={!props.onRecordExtra}
              onClick={() => props.onRecordExtra?.(diff)}
              sx={{ textAlign: 'left' }}
            >
              {closeTexts.recordExtra()}
            </Button>
          )}
        </Box>
      )}
    </RoundedCard>
  );
}
