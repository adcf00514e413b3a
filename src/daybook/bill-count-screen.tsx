// Adds up a cash drawer bill by bill, plus the coins, and hands the total back to the close.
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import type { CashDrawer } from '../core/records';
import { formatMoney } from '../core/money';
import { tr } from '../core/texts';
import { AmountField, BodyText, ListWithBottomBar, PageScaffold, PrimaryButton, openPage, type CloseFn } from '../core/ui';
import { billCountTotal, billDenominations, formatBillCount, readBillCount, readCoins, stepBillCount } from './day';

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

  const counts = new Map<number, number>();
  for (const d of denominations) counts.set(d, readBillCount(fields.get(d) ?? ''));
  const coins = readCoins(coinsText);
  const total = billCountTotal(denominations, counts, coins);
  const setField = (d: number, text: string) => setFields((prev) => new Map(prev).set(d, text));

  return (
    <PageScaffold title={billTexts.title() + ' · ' + drawer.name}>
      <ListWithBottomBar
        bottom={
          <PrimaryButton
            label={billTexts.useTotal() + ' · ' + symbol + ' ' + formatMoney(total)}
            onClick={() => props.close({ total, text: formatBillCount(denominations, counts, coins) })}
            data-testid="bill-use-total"
          />
        }
      >
        <BodyText>{billTexts.instructions()}</BodyText>
        <Box sx={{ mt: 1.5 }}>
          {denominations.map((d) => {
            const label = denominationLabel(symbol, d);
            return (
              <Box key={d} sx={{ display: 'flex', alignItems: 'center', gap: 0.5, py: 0.5 }}>
                <Typography sx={{ fontSize: 15, fontWeight: 600, width: 84, flexShrink: 0 }} noWrap>
                  {label}
                </Typography>
                <IconButton
                  aria-label={billTexts.less() + ' ' + label}
                  onClick={() => setField(d, stepBillCount(fields.get(d) ?? '', -1))}
                  size="small"
                >
                  <Remove />
                </IconButton>
                <TextField
                  value={fields.get(d) ?? ''}
                  onChange={(e) => setField(d, e.target.value)}
                  placeholder="0"
                  sx={{ width: 72, flexShrink: 0 }}
                  slotProps={{
                    htmlInput: {
                      inputMode: 'numeric',
                      pattern: '[0-9]*',
                      autoComplete: 'off',
                      'aria-label': label,
                      'data-testid': `bill-${d}`,
                      style: { textAlign: 'center', padding: '10px 4px' },
                    },
                  }}
                />
                <IconButton
                  aria-label={billTexts.more() + ' ' + label}
                  onClick={() => setField(d, stepBillCount(fields.get(d) ?? '', 1))}
                  size="small"
                >
                  <Add />
                </IconButton>
                <Typography sx={{ flex: 1, textAlign: 'right', fontSize: 14, color: 'text.secondary' }} noWrap>
                  {symbol + ' ' + formatMoney(d * 100 * (counts.get(d) ?? 0))}
                </Typography>
              </Box>
            );
          })}
        </Box>
        <Box sx={{ mt: 2 }}>
          <AmountField
            value={coinsText}
            onChange={setCoinsText}
            label={billTexts.coins()}
            prefix={symbol}
            hint="0,00"
            fieldProps={{ slotProps: { htmlInput: { inputMode: 'decimal', autoComplete: 'off', 'data-testid': 'bill-coins', style: { fontSize: 18 } } } }}
          />
        </Box>
        <Typography sx={{ fontSize: 24, fontWeight: 600, mt: 2.5 }} data-testid="bill-total">
          {billTexts.total() + ': ' + symbol + ' ' + formatMoney(total)}
        </Typography>
      </ListWithBottomBar>
    </PageScaffold>
  );
}
