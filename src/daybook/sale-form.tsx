// The page on which the owner records one sale or one expense.
import { useMemo, useState } from 'react';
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
import type { CashDrawer, TipoMovimiento } from '../core/records';
import { useStoreOf, useStoreRevision } from '../core/store-scope';
import { formatBasisPoints, formatMoney, formatRate, parseMoney } from '../core/money';
import { currentDayKey, dayKey, formatWeekdayDate, parseDayKey } from '../core/dates';
import { tr } from '../core/texts';
import {
  AmountField,
  ChoiceChipsRow,
  ListWithBottomBar,
  PageScaffold,
  PrimaryButton,
  RoundedCard,
  SectionHeader,
  openDialog,
  pickDate,
  type CloseFn,
  FormErrorLine,
  NoteField,
  openFormPage,
  useFormWrite,
  FormDialog,
} from '../core/ui';
import { saleCreditOf, saleProductsOf, useToolModules } from '../tools/module';
import { recordMovement, recordSale } from './movements';
import {
  chargedAmount,
  checkMovementForm,
  convertedAmount,
  drawerSurchargeFor,
  dueDayOf,
  formCurrency,
  linesTotal,
  productsAmount,
  termDaysUntil,
} from './form-logic';

const txt = {
  newSale: () => tr('Nueva venta', 'Nova venda', 'New sale'),
  newExpense: () => tr('Nuevo gasto', 'Nova despesa', 'New expense'),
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
  save: () => tr('Guardar', 'Salvar', 'Save'),
  payment: () => tr('Cómo paga', 'Como paga', 'Payment'),
  drawer: () => tr('Caja', 'Caixa', 'Drawer'),
  onCredit: () => tr('A crédito', 'Fiado', 'On credit'),
  chooseClient: () => tr('Elige el cliente', 'Escolha o cliente', 'Choose the customer'),
  timeToPay: () => tr('Plazo para pagar', 'Prazo para pagar', 'Time to pay'),
  days: () => tr(' días', ' dias', ' days'),
  otherDate: () => tr('Otra fecha', 'Outra data', 'Other date'),
  due: () => tr('Vence', 'Vence', 'Due'),
  category: () => tr('Categoría', 'Categoria', 'Category'),
  note: () => tr('Nota (opcional)', 'Nota (opcional)', 'Note (optional)'),
};

/** Opens the form; gives true after a successful save. */
export function openSaleForm(kind: TipoMovimiento): Promise<boolean> {
  return openFormPage((close) => <SaleForm kind={kind} close={close} />);
}

const TERMS = [7, 15, 30] as const;
const FIRST_PICKABLE = new Date(2020, 0, 1);
const LAST_PICKABLE = new Date(2100, 0, 1);

export function SaleForm({ kind, close }: { kind: TipoMovimiento; close: CloseFn<boolean> }) {
  const { alive, busy, error, setError, submit } = useFormWrite(close);
  const store = useStoreOf();
  const modules = useToolModules();
  // The reload that ends a save is followed by the page closing: while saving, the page does not
  // follow the store (it is built again if the write fails).
  const revision = useStoreRevision(store, busy);
  const theme = useTheme();
  const c = theme.zumaro;

  const isSale = kind === 'venta';
  const first = store.drawers[0] ?? null;
  const [amountText, setAmountText] = useState('');
  const [noteText, setNoteText] = useState('');
  const [drawerId, setDrawerId] = useState<number | null>(first?.id ?? null);
  const [onCredit, setOnCredit] = useState(false);
  const [clientId, setClientId] = useState<number | null>(null);
  const [termDays, setTermDays] = useState(30);
  const [dueDay, setDueDay] = useState<string | null>(null);
  const [surchargeBp, setSurchargeBp] = useState(drawerSurchargeFor(kind, first));
  const [categoryId, setCategoryId] = useState<number | null>(null);
  const [picked, setPicked] = useState<Map<number, number>>(new Map());
  const [productsTotal, setProductsTotal] = useState<number | null>(null);

  const drawer: CashDrawer | null = drawerId === null ? null : store.drawerById(drawerId);
  // the products card and the credit chip come from the tools that are switched on
  const productsHook = isSale ? saleProductsOf(store, modules) : null;
  const creditHook = isSale ? saleCreditOf(store, modules) : null;
  const creditOffered = creditHook !== null;
  const credit = creditOffered && onCredit;
  const currency = formCurrency(store, drawer, credit);
  const symbol = currency?.symbol ?? '';
  const rate = currency ? store.rateFor(currency.code) : null;
  const amount = parseMoney(amountText);
  const showProducts = productsHook !== null;
  const lines = productsHook ? productsHook.lines(store, picked) : [];
  const surchargeApplies = isSale && !credit && surchargeBp >= 1;

  /** Amount text from the picked products, in the currency the form would then have. */
  const refill = (nextPicked: ReadonlyMap<number, number>, nextDrawer: CashDrawer | null, nextCredit: boolean) => {
    if (nextPicked.size === 0) {
      if (productsTotal !== null) setAmountText('');
      setProductsTotal(null);
      return;
    }
    const total = linesTotal(productsHook ? productsHook.lines(store, nextPicked) : []);
    const cur = formCurrency(store, nextDrawer, nextCredit);
    const r = cur ? store.rateFor(cur.code) : null;
    setAmountText(formatMoney(productsAmount(total, cur, r)));
    setProductsTotal(total);
  };

  const selectDrawer = (d: CashDrawer) => {
    setDrawerId(d.id);
    setOnCredit(false);
    setSurchargeBp(drawerSurchargeFor(kind, d));
    if (picked.size > 0) refill(picked, d, false);
  };

  const chooseCredit = () => {
    setOnCredit(true);
    setSurchargeBp(0);
    if (picked.size > 0) refill(picked, drawer, true);
  };

  const openProducts = async () => {
    if (!productsHook) return;
    const next = await productsHook.pick(store, picked);
    if (!next || !alive.current) return;
    setPicked(next);
    refill(next, drawer, credit);
  };

  const openCustomers = async () => {
    if (!creditHook) return;
    const id = await creditHook.pickCustomer(store);
    if (id !== null && alive.current) setClientId(id);
  };

  const chooseOtherDate = async () => {
    const initial = parseDayKey(dueDayOf(store, termDays, dueDay));
    const d = await pickDate(initial, FIRST_PICKABLE, LAST_PICKABLE);
    if (!d || !alive.current) return;
    setDueDay(dayKey(d));
    setTermDays(termDaysUntil(currentDayKey(store), d));
  };

  const changeSurcharge = async () => {
    const bp = await openDialog<number>((closeDialog) => <SurchargeDialog initialBp={surchargeBp} close={closeDialog} />);
    if (bp !== null && alive.current) setSurchargeBp(bp);
  };

  const save = async () => {
    const check = checkMovementForm(store, { kind, amountText, drawer, onCredit: credit, clientId });
    if (!check.ok) {
      if (check.error !== null) setError(check.error);
      return;
    }
    await submit(async () => {
      if (isSale) {
        const common = { amountMinor: check.amountMinor, lines, note: noteText };
        await recordSale(
          store,
          credit
            ? { ...common, credit: { clientId: clientId!, termDays, dueDay: dueDayOf(store, termDays, dueDay) } }
            : { ...common, drawer: drawer!, surchargeBp },
        );
      } else {
        await recordMovement(store, drawer!, noteText, check.amountMinor, kind, categoryId);
      }
    });
  };

  const showProductsNote =
    productsTotal !== null && amount !== null && !!currency?.isBase && amount !== linesTotal(lines);
  const base = store.baseCurrency();
  const showConversion = !!currency && !currency.isBase && amount !== null && rate !== null;
  const showSurchargeBox = isSale && !credit && (surchargeBp >= 1 || (drawer?.surchargeBp ?? 0) > 0);
  const clientName = clientId === null || !creditHook ? null : creditHook.customerName(store, clientId);

  // Saving, and the page sliding away once saved, change only the button: the fields are built
  // again only when what they show changes (the revision stands for all store data).
  const fields = useMemo(
    () => (
      <>
        {productsHook && <productsHook.Card lines={lines} onOpen={() => void openProducts()} />}

        <AmountField
          value={amountText}
          onChange={setAmountText}
          label={surchargeApplies ? txt.price() : txt.amount()}
          prefix={symbol}
          large
          autoFocus={!showProducts}
          hint="0,00"
          fieldProps={{ slotProps: { htmlInput: { 'data-testid': 'form-amount', inputMode: 'decimal', autoComplete: 'off', style: { fontSize: 40, fontWeight: 300 } } } }}
        />

        {showProductsNote && (
          <Typography sx={{ fontSize: 13, color: c.accent, mt: 1 }}>{txt.productsNote()}</Typography>
        )}

        {showConversion && (
          <Typography sx={{ fontSize: 14, color: 'text.secondary', mt: 1 }} data-testid="form-conversion">
            {'≈ ' +
              (base?.symbol ?? '') +
              ' ' +
              formatMoney(convertedAmount(amount!, rate!)) +
              ' (1 ' +
              currency!.code +
              ' = ' +
              formatRate(rate!) +
              ' ' +
              (base?.code ?? '') +
              ')'}
          </Typography>
        )}

        {showSurchargeBox && (
          <RoundedCard sx={{ mt: 2 }} data-testid="surcharge-box">
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontSize: 14 }}>{txt.surcharge() + ' ' + formatBasisPoints(surchargeBp)}</Typography>
                {amount !== null && amount > 0 && (
                  <Typography sx={{ fontSize: 16, fontWeight: 600 }} data-testid="you-charge">
                    {txt.youCharge() + ' ' + symbol + ' ' + formatMoney(chargedAmount(amount, surchargeBp))}
                  </Typography>
                )}
              </Box>
              <Button onClick={() => void changeSurcharge()}>{txt.change()}</Button>
            </Box>
          </RoundedCard>
        )}

        <SectionHeader>{isSale ? txt.payment() : txt.drawer()}</SectionHeader>
        <DrawerChips
          drawers={store.drawers}
          selectedId={credit ? null : (drawer?.id ?? null)}
          onChoose={selectDrawer}
          creditChip={creditOffered ? { selected: credit, onChoose: chooseCredit } : null}
        />

        {credit && (
          <Box sx={{ mt: 2 }}>
            <RoundedCard onClick={() => void openCustomers()} data-testid="credit-client">
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
                <PersonOutlined sx={{ color: c.accent }} />
                <Typography sx={{ flex: 1, fontSize: 15, fontWeight: clientName ? 600 : 400 }} noWrap>
                  {clientName ?? txt.chooseClient()}
                </Typography>
                <ChevronRight sx={{ color: 'text.secondary' }} />
              </Box>
            </RoundedCard>
            <SectionHeader>{txt.timeToPay()}</SectionHeader>
            <ChoiceChipsRow<number | 'other'>
              options={[...TERMS.map((t) => [t, String(t) + txt.days()] as const), ['other', txt.otherDate()] as const]}
              selected={dueDay !== null ? 'other' : TERMS.includes(termDays as 7) ? termDays : null}
              onChoose={(v) => {
                if (v === 'other') void chooseOtherDate();
                else {
                  setTermDays(v);
                  setDueDay(null);
                }
              }}
            />
            <Typography sx={{ fontSize: 14, mt: 1.5 }}>
              {txt.due() + ' ' + formatWeekdayDate(parseDayKey(dueDayOf(store, termDays, dueDay)))}
            </Typography>
          </Box>
        )}

        {!isSale && (
          <>
            <SectionHeader>{txt.category()}</SectionHeader>
            <ChoiceChipsRow<number>
              options={store.expenseCategories.map((cat) => [cat.id, cat.name] as const)}
              selected={categoryId}
              onChoose={(id) => setCategoryId(id === categoryId ? null : id)}
            />
          </>
        )}

        <NoteField label={txt.note()} value={noteText} onChange={setNoteText} testId="form-note" />

        <FormErrorLine text={error} testId="form-error" />
      </>
    ),
    [
      revision,
      modules,
      kind,
      theme,
      amountText,
      noteText,
      drawerId,
      onCredit,
      clientId,
      termDays,
      dueDay,
      surchargeBp,
      categoryId,
      picked,
      productsTotal,
      error,
    ],
  );

  return useMemo(
    () => (
      <PageScaffold title={isSale ? txt.newSale() : txt.newExpense()}>
        <ListWithBottomBar
          bottom={<PrimaryButton label={txt.save()} onClick={busy ? null : () => void save()} data-testid="form-save" />}
        >
          {fields}
        </ListWithBottomBar>
      </PageScaffold>
    ),
    // save reads only what the fields are built from
    [fields, busy],
  );
}

/** The drawer chips, and the "On credit" chip when credit sales are on. */
function DrawerChips(props: {
  drawers: readonly CashDrawer[];
  selectedId: number | null;
  onChoose: (d: CashDrawer) => void;
  creditChip: { selected: boolean; onChoose: () => void } | null;
}) {
  const theme = useTheme();
  const c = theme.zumaro;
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

/** The surcharge of this sale only, typed as a percentage. */
function SurchargeDialog({ initialBp, close }: { initialBp: number; close: CloseFn<number> }) {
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
