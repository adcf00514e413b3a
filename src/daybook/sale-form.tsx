// The page on which the owner records one sale or one expense: the form's state, what follows
// from it, the owner's choices and Save. The blocks it is made of are in ./sale-blocks.
import { memo, useReducer } from 'react';
import type { CashDrawer, TipoMovimiento } from '../core/records';
import type { AppStore } from '../core/store';
import { useStoreOf, useStoreRevision } from '../core/store-scope';
import { formatMoney, parseMoney } from '../core/money';
import { currentDayKey, dayKey, parseDayKey } from '../core/dates';
import { tr } from '../core/texts';
import {
  FormErrorLine,
  ListWithBottomBar,
  NoteField,
  PageScaffold,
  PrimaryButton,
  SectionHeader,
  openDialog,
  pickDate,
  useFormWrite,
  type CloseFn,
  type FormWrite,
} from '../core/ui';
import { saleCreditOf, saleProductsOf, useToolModules, type SaleCreditHook, type SaleProductsHook } from '../tools/module';
import { recordMovement, recordSale } from './movements';
import { checkMovementForm, drawerSurchargeFor, dueDayOf, formCurrency, linesTotal, productsAmount, termDaysUntil } from './form-logic';
import { AmountBlock, CategoryBlock, CreditBlock, DrawerChips, SurchargeBox, SurchargeDialog } from './sale-blocks';

const txt = {
  newSale: () => tr('Nueva venta', 'Nova venda', 'New sale'),
  newExpense: () => tr('Nuevo gasto', 'Nova despesa', 'New expense'),
  save: () => tr('Guardar', 'Salvar', 'Save'),
  payment: () => tr('Cómo paga', 'Como paga', 'Payment'),
  drawer: () => tr('Caja', 'Caixa', 'Drawer'),
  note: () => tr('Nota (opcional)', 'Nota (opcional)', 'Note (optional)'),
};

const FIRST_PICKABLE = new Date(2020, 0, 1);
const LAST_PICKABLE = new Date(2100, 0, 1);

/** What the owner has chosen and typed. */
interface SaleState {
  readonly amountText: string;
  readonly noteText: string;
  readonly drawerId: number | null;
  readonly onCredit: boolean;
  readonly clientId: number | null;
  readonly termDays: number;
  /** A due day picked on the calendar; none means termDays after the working day. */
  readonly dueDay: string | null;
  readonly surchargeBp: number;
  readonly categoryId: number | null;
  /** Product id to quantity in thousandths, in picking order. */
  readonly picked: ReadonlyMap<number, number>;
  /** The base-currency total last written into the amount from the products. */
  readonly productsTotal: number | null;
}

type Patch = Partial<SaleState>;

const merge = (s: SaleState, p: Patch): SaleState => ({ ...s, ...p });

function initialState(kind: TipoMovimiento, first: CashDrawer | null): SaleState {
  return {
    amountText: '',
    noteText: '',
    drawerId: first?.id ?? null,
    onCredit: false,
    clientId: null,
    termDays: 30,
    dueDay: null,
    surchargeBp: drawerSurchargeFor(kind, first),
    categoryId: null,
    picked: new Map(),
    productsTotal: null,
  };
}

interface Seams {
  readonly products: SaleProductsHook | null;
  readonly credit: SaleCreditHook | null;
}

/** What follows from the state: the drawer, whether it is on credit, the form's currency and the product lines. */
function saleView(store: AppStore, s: SaleState, seams: Seams) {
  const drawer = s.drawerId === null ? null : store.drawerById(s.drawerId);
  const credit = seams.credit !== null && s.onCredit;
  const currency = formCurrency(store, drawer, credit);
  const lines = seams.products ? seams.products.lines(store, s.picked) : [];
  return { drawer, credit, currency, lines };
}

/** The amount the picked products fill in, in the currency the form would then have. */
function refill(store: AppStore, s: SaleState, seams: Seams, next: Patch): Patch {
  const picked = next.picked ?? s.picked;
  if (picked.size === 0) return { ...next, productsTotal: null, ...(s.productsTotal !== null ? { amountText: '' } : {}) };
  const { currency, lines } = saleView(store, { ...s, ...next }, seams);
  const total = linesTotal(lines);
  const rate = currency ? store.rateFor(currency.code) : null;
  return { ...next, amountText: formatMoney(productsAmount(total, currency, rate)), productsTotal: total };
}

export function SaleForm({ kind, close }: { kind: TipoMovimiento; close: CloseFn<boolean> }) {
  const form = useFormWrite(close);
  const store = useStoreOf();
  const modules = useToolModules();
  // The reload that ends a save is followed by the page closing: while saving, the page does not
  // follow the store (it is built again if the write fails).
  const revision = useStoreRevision(store, form.busy);
  const [state, patch] = useReducer(merge, undefined, () => initialState(kind, store.drawers[0] ?? null));
  const isSale = kind === 'venta';
  // the products card and the credit chip come from the tools that are switched on
  const products = isSale ? saleProductsOf(store, modules) : null;
  const credit = isSale ? saleCreditOf(store, modules) : null;

  const save = async () => {
    const v = saleView(store, state, { products, credit });
    const check = checkMovementForm(store, {
      kind,
      amountText: state.amountText,
      drawer: v.drawer,
      onCredit: v.credit,
      clientId: state.clientId,
    });
    if (!check.ok) {
      if (check.error !== null) form.setError(check.error);
      return;
    }
    await form.submit(async () => {
      if (!isSale) {
        await recordMovement(store, v.drawer!, state.noteText, check.amountMinor, kind, state.categoryId);
        return;
      }
      const common = { amountMinor: check.amountMinor, lines: v.lines, note: state.noteText };
      const { termDays, dueDay } = state;
      await recordSale(
        store,
        v.credit
          ? { ...common, credit: { clientId: state.clientId!, termDays, dueDay: dueDayOf(store, termDays, dueDay) } }
          : { ...common, drawer: v.drawer!, surchargeBp: state.surchargeBp },
      );
    });
  };

  return (
    <PageScaffold title={isSale ? txt.newSale() : txt.newExpense()}>
      <ListWithBottomBar
        bottom={<PrimaryButton label={txt.save()} onClick={form.busy ? null : () => void save()} data-testid="form-save" />}
      >
        <SaleFields
          kind={kind}
          state={state}
          patch={patch}
          revision={revision}
          products={products}
          credit={credit}
          error={form.error}
          alive={form.alive}
        />
      </ListWithBottomBar>
    </PageScaffold>
  );
}

/**
 * Everything above Save. Saving, and the page sliding away once saved, change only the button:
 * the fields are built again only when what they show changes (`revision` stands for the store).
 */
const SaleFields = memo(function SaleFields(props: {
  kind: TipoMovimiento;
  state: SaleState;
  patch: (p: Patch) => void;
  revision: number;
  products: SaleProductsHook | null;
  credit: SaleCreditHook | null;
  error: string | null;
  alive: FormWrite['alive'];
}) {
  const { kind, state: s, patch, alive } = props;
  const store = useStoreOf();
  const seams: Seams = { products: props.products, credit: props.credit };
  const isSale = kind === 'venta';
  const { drawer, credit, currency, lines } = saleView(store, s, seams);
  const amount = parseMoney(s.amountText);

  const selectDrawer = (d: CashDrawer) => {
    const next: Patch = { drawerId: d.id, onCredit: false, surchargeBp: drawerSurchargeFor(kind, d) };
    patch(s.picked.size > 0 ? refill(store, s, seams, next) : next);
  };

  const chooseCredit = () => {
    const next: Patch = { onCredit: true, surchargeBp: 0 };
    patch(s.picked.size > 0 ? refill(store, s, seams, next) : next);
  };

  const openProducts = async () => {
    if (!seams.products) return;
    const picked = await seams.products.pick(store, s.picked);
    if (!picked || !alive.current) return;
    patch(refill(store, s, seams, { picked }));
  };

  const openCustomers = async () => {
    if (!seams.credit) return;
    const id = await seams.credit.pickCustomer(store);
    if (id !== null && alive.current) patch({ clientId: id });
  };

  const chooseOtherDate = async () => {
    const initial = parseDayKey(dueDayOf(store, s.termDays, s.dueDay));
    const d = await pickDate(initial, FIRST_PICKABLE, LAST_PICKABLE);
    if (!d || !alive.current) return;
    patch({ dueDay: dayKey(d), termDays: termDaysUntil(currentDayKey(store), d) });
  };

  const changeSurcharge = async () => {
    const bp = await openDialog<number>((closeDialog) => <SurchargeDialog initialBp={s.surchargeBp} close={closeDialog} />);
    if (bp !== null && alive.current) patch({ surchargeBp: bp });
  };

  const ProductsCard = seams.products?.Card;
  const productsNote = s.productsTotal !== null && amount !== null && !!currency?.isBase && amount !== linesTotal(lines);
  const surchargeBox = isSale && !credit && (s.surchargeBp >= 1 || (drawer?.surchargeBp ?? 0) > 0);
  const clientName = s.clientId === null || !seams.credit ? null : seams.credit.customerName(store, s.clientId);

  return (
    <>
      {ProductsCard && <ProductsCard lines={lines} onOpen={() => void openProducts()} />}

      <AmountBlock
        text={s.amountText}
        onText={(amountText) => patch({ amountText })}
        priceLabel={isSale && !credit && s.surchargeBp >= 1}
        currency={currency}
        base={store.baseCurrency()}
        rate={currency ? store.rateFor(currency.code) : null}
        autoFocus={!ProductsCard}
        productsNote={productsNote}
      />

      {surchargeBox && (
        <SurchargeBox
          surchargeBp={s.surchargeBp}
          amountText={s.amountText}
          symbol={currency?.symbol ?? ''}
          onChange={() => void changeSurcharge()}
        />
      )}

      <SectionHeader>{isSale ? txt.payment() : txt.drawer()}</SectionHeader>
      <DrawerChips
        drawers={store.drawers}
        selectedId={credit ? null : (drawer?.id ?? null)}
        onChoose={selectDrawer}
        creditChip={seams.credit ? { selected: credit, onChoose: chooseCredit } : null}
      />

      {credit && (
        <CreditBlock
          clientName={clientName}
          termDays={s.termDays}
          dueDay={s.dueDay}
          shownDue={dueDayOf(store, s.termDays, s.dueDay)}
          onCustomer={() => void openCustomers()}
          onTerm={(termDays) => patch({ termDays, dueDay: null })}
          onOtherDate={() => void chooseOtherDate()}
        />
      )}

      {!isSale && (
        <CategoryBlock
          categories={store.expenseCategories}
          selectedId={s.categoryId}
          onChoose={(categoryId) => patch({ categoryId })}
        />
      )}

      <NoteField label={txt.note()} value={s.noteText} onChange={(noteText) => patch({ noteText })} testId="form-note" />

      <FormErrorLine text={props.error} testId="form-error" />
    </>
  );
});
