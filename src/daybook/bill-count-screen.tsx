// Adds up a cash drawer bill by bill, plus the coins, and hands the total back to the close.
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import type { CashDrawer } from '../core/records';
import { formatMoney, tooLargeAmountText } from '../core/money';
import { tr } from '../core/texts';
import { AmountField, BodyText, ListWithBottomBar, PageScaffold, PrimaryButton, openPage, type CloseFn } from '../core/ui';
import { billCountDigits, billDenominations, readBillCountSheet, stepBillCount } from './day';

export const billTexts = {
  title: () => tr('Contar billetes', 'Contar notas', 'Count bills'),
  instructions: () =>
    tr(
      'Escribe cuántos billetes hay de cada uno. El total se suma solo.',
      'Escreva quantas notas há de cada valor. O total soma sozinho.',
      'Enter how many bills of each kind. The total adds up by itself.',
    ),
  coins: () => tr('Monedas y sueltos', 'Moedas', 'Coins'),
  useTotal: () => tr('Usar este total', 'Usar este total', 'Use this total'),
  total: () => 'Total',
  less: () => tr('Uno menos', 'Uma a menos', 'One less'),
  more: () => tr('Uno más', 'Uma a mais', 'One more'),
};

export interface BillCountResult {
  readonly total: number;
  readonly text: string;
}

/** Opens the bill count of a drawer with the counts this visit already holds. */
export function openBillCount(
  drawer: CashDrawer,
  symbol: string,
  previous: ReadonlyMap<string, number>,
): Promise<BillCountResult | null> {
  return openPage<BillCountResult>((close) => (
    <BillCountScreen drawer={drawer} symbol={symbol} previous={previous} close={close} />
  ));
}

/** A denomination's label: 1000 pesos read "$ 1 000". */
export function denominationLabel(symbol: string, d: number): string {
  return symbol + ' ' + formatMoney(d * 100).replaceAll(',00', '');
}

export function BillCountScreen(props: {
  drawer: CashDrawer;
  symbol: string;
  previous: ReadonlyMap<string, number>;
  close: CloseFn<BillCountResult>;
}) {
  const { drawer, symbol, previous } = props;
  const denominations = billDenominations(drawer.currencyCode);
  const [fields, setFields] = useState<Map<number, string>>(() => {
    const m = new Map<number, string>();
    for (const d of denominations) {
      const n = previous.get(String(d)) ?? 0;
      m.set(d, n !== 0 ? String(n) : '');
    }
    return m;
  });
  const [coinsText, setCoinsText] = useState(() => {
    const m = previous.get('m') ?? 0;
    return m !== 0 ? formatMoney(m) : '';
  });

  const sheet = readBillCountSheet(denominations, fields, coinsText);
  const { total } = sheet;
  const setField = (d: number, text: string) => setFields((prev) => new Map(prev).set(d, text));

  return (
    <PageScaffold title={billTexts.title() + ' · ' + drawer.name}>
      <ListWithBottomBar
        bottom={
          <PrimaryButton
            label={billTexts.useTotal() + (total === null ? '' : ' · ' + symbol + ' ' + formatMoney(total))}
            onClick={total === null ? null : () => props.close({ total, text: sheet.text })}
            data-testid="bill-use-total"
          />
        }
      >
        <BodyText>{billTexts.instructions()}</BodyText>
        <Box sx={{ mt: 1.5 }}>
          {denominations.map((d) => (
            <BillRow
              key={d}
              symbol={symbol}
              denomination={d}
              text={fields.get(d) ?? ''}
              count={sheet.counts.get(d) ?? 0}
              over={sheet.overLimit.has(d)}
              onChange={(text) => setField(d, text)}
            />
          ))}
        </Box>
        <Box sx={{ mt: 2 }}>
          <AmountField
            value={coinsText}
            onChange={setCoinsText}
            error={sheet.coinsTooLarge ? tooLargeAmountText() : null}
            label={billTexts.coins()}
            prefix={symbol}
            hint="0,00"
            fieldProps={{ slotProps: { htmlInput: { inputMode: 'decimal', autoComplete: 'off', 'data-testid': 'bill-coins', style: { fontSize: 18 } } } }}
          />
        </Box>
        {/* held at the foot of the list, so the total is in sight while the bills are typed */}
        <Box sx={{ position: 'sticky', bottom: -16, zIndex: 2, mx: -2, mb: -2, px: 2, pt: 1.5, pb: 2, mt: 1, bgcolor: 'background.default' }}>
          <Typography sx={{ fontSize: 24, fontWeight: 600 }} data-testid="bill-total">
            {billTexts.total() + ': ' + (total === null ? '—' : symbol + ' ' + formatMoney(total))}
          </Typography>
          {total === null ? (
            <Typography role="alert" sx={{ fontSize: 14, color: 'error.main' }} data-testid="bill-too-large">
              {tooLargeAmountText()}
            </Typography>
          ) : null}
        </Box>
      </ListWithBottomBar>
    </PageScaffold>
  );
}

/** One denomination: minus, the count, plus, and what those bills are worth. */
function BillRow(props: {
  symbol: string;
  denomination: number;
  text: string;
  count: number;
  over: boolean;
  onChange: (text: string) => void;
}) {
  const { symbol, denomination: d, text, over } = props;
  const label = denominationLabel(symbol, d);
  return (
    <Box sx={{ py: 0.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 600, width: 84, flexShrink: 0 }} noWrap>
          {label}
        </Typography>
        <IconButton aria-label={billTexts.less() + ' ' + label} onClick={() => props.onChange(stepBillCount(text, -1, d))} size="small">
          <Remove />
        </IconButton>
        <TextField
          value={text}
          onChange={(e) => props.onChange(billCountDigits(e.target.value))}
          error={over}
          placeholder="0"
          sx={{ width: 72, flexShrink: 0 }}
          slotProps={{
            htmlInput: {
              inputMode: 'numeric',
              pattern: '[0-9]*',
              autoComplete: 'off',
              'aria-label': label,
              'aria-invalid': over,
              'data-testid': `bill-${d}`,
              style: { textAlign: 'center', padding: '10px 4px' },
            },
          }}
        />
        <IconButton aria-label={billTexts.more() + ' ' + label} onClick={() => props.onChange(stepBillCount(text, 1, d))} size="small">
          <Add />
        </IconButton>
        <Typography sx={{ flex: 1, textAlign: 'right', fontSize: 14, color: 'text.secondary' }} noWrap>
          {over ? '—' : symbol + ' ' + formatMoney(d * 100 * props.count)}
        </Typography>
      </Box>
      {over ? (
        <Typography sx={{ fontSize: 12, color: 'error.main', pl: '88px' }}>{tooLargeAmountText()}</Typography>
      ) : null}
    </Box>
  );
}
