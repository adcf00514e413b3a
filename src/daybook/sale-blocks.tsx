// The blocks of the sale and expense form: the amount with its notes, the surcharge box, the
// drawer chips with "On credit", the credit block, the expense categories, and the dialog of the
// surcharge of one sale. Each shows what it is given and reports the owner's choices.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import HandshakeOutlined from '@mui/icons-material/HandshakeOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import type { CashDrawer, Currency, ExpenseCategory } from '../core/records';
import { formatBasisPoints, formatMoney, formatRate, parseMoney } from '../core/money';
import { formatWeekdayDate, parseDayKey } from '../core/dates';
import { tr } from '../core/texts';
import { AmountField, ChoiceChipsRow, FormDialog, RoundedCard, SectionHeader, type CloseFn } from '../core/ui';
import { chargedAmount, convertedAmount, formTexts } from './form-logic';

export const saleBlockTexts = {
  price: () => tr('Precio', 'Preço', 'Price'),
  amount: () => tr('Monto', 'Valor', 'Amount'),
  productsNote: () =>
    tr(
      'Cambiaste el monto: se guarda este, no el total de los productos.',
      'Você mudou o valor: fica este, não o total dos produtos.',
      'You changed the amount: this one is saved, not the products total.',
    ),
  surcharge: () => tr('Recargo', 'Acréscimo', 'Surcharge'),
  youCharge: () => tr('Cobras', 'Você cobra', 'You charge'),
  change: () => tr('Cambiar', 'Mudar', 'Change'),
  surchargeTitle: () => tr('Recargo de esta venta', 'Acréscimo desta venda', 'Surcharge on this sale'),
  onCredit: () => tr('A crédito', 'Fiado', 'On credit'),
  chooseClient: formTexts.chooseClient,
  timeToPay: () => tr('Plazo para pagar', 'Prazo para pagar', 'Time to pay'),
  days: () => tr(' días', ' dias', ' days'),
  otherDate: () => tr('Otra fecha', 'Outra data', 'Other date'),
  due: () => tr('Vence', 'Vence', 'Due'),
  category: () => tr('Categoría', 'Categoria', 'Category'),
};
const txt = saleBlockTexts;

const TERMS = [7, 15, 30] as const;

/** The amount, the note that a typed amount wins over the products, and the base-currency line. */
export function AmountBlock(props: {
  text: string;
  onText: (text: string) => void;
  /** "Price" while a surcharge applies, else "Amount". */
  priceLabel: boolean;
  currency: Currency | null;
  base: Currency | null;
  rate: number | null;
  autoFocus: boolean;
  productsNote: boolean;
}) {
  const c = useTheme().zumaro;
  const amount = parseMoney(props.text);
  const { currency, base, rate } = props;
  const conversion = !!currency && !currency.isBase && amount !== null && rate !== null;
  return (
    <>
      <AmountField
        value={props.text}
        onChange={props.onText}
        label={props.priceLabel ? txt.price() : txt.amount()}
        prefix={currency?.symbol ?? ''}
        large
        autoFocus={props.autoFocus}
        hint="0,00"
        fieldProps={{ slotProps: { htmlInput: { 'data-testid': 'form-amount', inputMode: 'decimal', autoComplete: 'off', style: { fontSize: 40, fontWeight: 300 } } } }}
      />
      {props.productsNote && <Typography sx={{ fontSize: 13, color: c.accent, mt: 1 }}>{txt.productsNote()}</Typography>}
      {conversion && (
        <Typography sx={{ fontSize: 14, color: 'text.secondary', mt: 1 }} data-testid="form-conversion">
          {'≈ ' +
            (base?.symbol ?? '') +
            ' ' +
            formatMoney(convertedAmount(amount, rate)) +
            ' (1 ' +
            currency.code +
            ' = ' +
            formatRate(rate) +
            ' ' +
            (base?.code ?? '') +
            ')'}
        </Typography>
      )}
    </>
  );
}

/** The surcharge of this sale and what the customer is charged with it. */
export function SurchargeBox(props: { surchargeBp: number; amountText: string; symbol: string; onChange: () => void }) {
  const amount = parseMoney(props.amountText);
  return (
    <RoundedCard sx={{ mt: 2 }} data-testid="surcharge-box">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 14 }}>{txt.surcharge() + ' ' + formatBasisPoints(props.surchargeBp)}</Typography>
          {amount !== null && amount > 0 && (
            <Typography sx={{ fontSize: 16, fontWeight: 600 }} data-testid="you-charge">
              {txt.youCharge() + ' ' + props.symbol + ' ' + formatMoney(chargedAmount(amount, props.surchargeBp))}
            </Typography>
          )}
        </Box>
        <Button onClick={props.onChange}>{txt.change()}</Button>
      </Box>
    </RoundedCard>
  );
}

/** The drawer chips, and the "On credit" chip when credit sales are on. */
export function DrawerChips(props: {
  drawers: readonly CashDrawer[];
  selectedId: number | null;
  onChoose: (d: CashDrawer) => void;
  creditChip: { selected: boolean; onChoose: () => void } | null;
}) {
  const c = useTheme().zumaro;
  const chipSx = (on: boolean) => ({
    fontSize: 14,
    height: 36,
    bgcolor: on ? c.accent : c.card,
    color: on ? c.ink : c.text,
    fontWeight: on ? 600 : 400,
    '&:hover': { bgcolor: on ? c.accent : undefined },
    '&.MuiChip-clickable:hover': { bgcolor: on ? c.accent : undefined },
    '& .MuiChip-icon': { color: on ? c.ink : c.accent },
  });
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }} role="group">
      {props.drawers.map((d) => {
        const on = d.id === props.selectedId;
        return <Chip key={d.id} label={d.name} clickable aria-pressed={on} onClick={() => props.onChoose(d)} sx={chipSx(on)} />;
      })}
      {props.creditChip && (
        <Chip
          label={txt.onCredit()}
          icon={<HandshakeOutlined />}
          clickable
          aria-pressed={props.creditChip.selected}
          onClick={props.creditChip.onChoose}
          sx={chipSx(props.creditChip.selected)}
        />
      )}
    </Box>
  );
}

/** The customer, the time to pay and the due day of a sale on credit. */
export function CreditBlock(props: {
  clientName: string | null;
  termDays: number;
  dueDay: string | null;
  /** The day shown as due: the picked one, else the term after the working day. */
  shownDue: string;
  onCustomer: () => void;
  onTerm: (days: number) => void;
  onOtherDate: () => void;
}) {
  const c = useTheme().zumaro;
  return (
    <Box sx={{ mt: 2 }}>
      <RoundedCard onClick={props.onCustomer} data-testid="credit-client">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <PersonOutlined sx={{ color: c.accent }} />
          <Typography sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: props.clientName ? 600 : 400, overflowWrap: 'anywhere' }}>
            {props.clientName ?? txt.chooseClient()}
          </Typography>
          <ChevronRight sx={{ color: 'text.secondary' }} />
        </Box>
      </RoundedCard>
      <SectionHeader>{txt.timeToPay()}</SectionHeader>
      <ChoiceChipsRow<number | 'other'>
        options={[...TERMS.map((t) => [t, String(t) + txt.days()] as const), ['other', txt.otherDate()] as const]}
        selected={props.dueDay !== null ? 'other' : TERMS.includes(props.termDays as 7) ? props.termDays : null}
        onChoose={(v) => (v === 'other' ? props.onOtherDate() : props.onTerm(v))}
      />
      <Typography sx={{ fontSize: 14, mt: 1.5 }}>{txt.due() + ' ' + formatWeekdayDate(parseDayKey(props.shownDue))}</Typography>
    </Box>
  );
}

/** The expense categories; choosing the chosen one again clears it. */
export function CategoryBlock(props: {
  categories: readonly ExpenseCategory[];
  selectedId: number | null;
  onChoose: (id: number | null) => void;
}) {
  return (
    <>
      <SectionHeader>{txt.category()}</SectionHeader>
      <ChoiceChipsRow<number>
        options={props.categories.map((cat) => [cat.id, cat.name] as const)}
        selected={props.selectedId}
        onChoose={(id) => props.onChoose(id === props.selectedId ? null : id)}
      />
    </>
  );
}

/** The surcharge of this sale only, typed as a percentage. */
export function SurchargeDialog({ initialBp, close }: { initialBp: number; close: CloseFn<number> }) {
  const [text, setText] = useState(() => {
    if (initialBp === 0) return '';
    const t = formatBasisPoints(initialBp);
    return t.endsWith(' %') ? t.slice(0, -2) : t;
  });
  const save = () => {
    const trimmed = text.trim();
    if (trimmed === '') return close(0);
    const bp = parseMoney(trimmed);
    // unreadable or negative: nothing changes
    if (bp === null || bp < 0) return close();
    close(bp);
  };
  return (
    <FormDialog title={txt.surchargeTitle()} form={{ error: null, busy: false }} onSave={save} onCancel={() => close()}>
      <TextField
        autoFocus
        hiddenLabel
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder="0"
        onKeyDown={(e) => {
          if (e.key === 'Enter') save();
        }}
        slotProps={{
          htmlInput: { inputMode: 'decimal', autoComplete: 'off', 'data-testid': 'surcharge-field' },
          input: { endAdornment: <InputAdornment position="end">%</InputAdornment> },
        }}
      />
    </FormDialog>
  );
}
