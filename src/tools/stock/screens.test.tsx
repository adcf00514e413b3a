// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { cubanShop, newTestStore, setRateToday, setUpTestBusiness } from '../../../test/store';
import { renderWithStore } from '../../../test/render';
import { newProduct, type ProductFixture } from '../../../test/products';
import type { AppStore } from '../../core/store';
import { openDay } from '../../daybook/day';
import { ProductsScreen } from './products-screen';
import { ProductScreen } from './product-screen';
import { ProductEditor } from './product-editor';
import { StockInScreen } from './stock-in-screen';
import { StockCountDialog } from './count-dialog';
import { ProductPicker } from './product-picker';
import { receiveStock } from './ops';
import { currentSnack } from '../../core/ui/snack';
import { stockSlice } from './slice';

afterEach(cleanup);

let store: AppStore;
beforeEach(async () => {
  store = await setUpTestBusiness(await newTestStore(), 'BR', 'en');
  await store.writeSetting('funciones', 'inventario');
});

const add = (name: string, over?: Partial<ProductFixture>) => newProduct(store, name, { price: 100, ...over });

const products = () => store.get(stockSlice).products;
const count = async (sql: string) => (await store.db.firstInt(sql)) ?? 0;
const click = (el: Element) => act(async () => fireEvent.click(el));
const type = (testId: string, value: string) => fireEvent.change(screen.getByTestId(testId), { target: { value } });

describe('products list', () => {
  it('offers the search from seven products; a query that matches none leaves the card and the field', async () => {
    for (const n of ['A1', 'A2', 'A3', 'A4', 'A5']) await add(n);
    await add('Beans', { start: 2000, min: 2000 });
    renderWithStore(store, <ProductsScreen />);
    expect(screen.queryByTestId('products-search')).toBeNull();
    expect(screen.getByTestId('inventory-card').textContent).toContain('Running low1');

    await act(() => add('Corn'));
    type('products-search', '  BEA ');
    expect(screen.getAllByTestId(/^product-row-/).map((r) => r.textContent)).toEqual(['BeansR$ 1,00 / u2 u']);
    type('products-search', 'zzz');
    expect(screen.queryAllByTestId(/^product-row-/)).toHaveLength(0);
    expect(screen.getByTestId('inventory-card')).toBeTruthy();
    expect(screen.queryByText(/No products yet/)).toBeNull();
  });
});

describe('product page', () => {
  it.each([
    ['priced 0', 0, 0, 'Profit per unitR$ 0,00'],
    ['priced 10,00 at a cost of 6,00', 1000, 600, 'Profit per unitR$ 4,00 (40 %)'],
  ])('%s', async (_name, price, cost, row) => {
    const p = await add('Oil', { price, cost });
    renderWithStore(store, <ProductScreen productId={p.id} />);
    expect(screen.getByTestId('product-card').textContent).toContain(row);
  });

  it('follows the store: history rows newest first, running low, and nothing once removed', async () => {
    const p = await add('Beans', { start: 3000, min: 2000 });
    renderWithStore(store, <ProductScreen productId={p.id} />);
    await waitFor(() => expect(screen.getByTestId('product-history').textContent).toMatch(/Stock in · Starting stock\+3$/));
    expect(screen.queryByText('Running low')).toBeNull();
    await act(() => receiveStock(store, p, 1000, 0, 'Gift', null));
    await waitFor(() => expect(screen.getByTestId('product-history').textContent).toMatch(/Stock in · Gift\+1.*Starting stock\+3$/));
    await act(() => store.write(['products'], (tx) => tx.execute('UPDATE products SET stock_milli = -1000 WHERE id = ?', [p.id])));
    expect(screen.getByText('Running low')).toBeTruthy();
    await act(() => store.write(['products'], (tx) => tx.execute('UPDATE products SET active = 0 WHERE id = ?', [p.id])));
    expect(screen.queryByTestId('product-card')).toBeNull();
  });
});

describe('product editor', () => {
  it('saves a new product once for a double tap', async () => {
    const results: unknown[] = [];
    renderWithStore(store, <ProductEditor product={null} close={(r) => results.push(r)} />);
    type('product-name', 'Rice');
    type('product-price', '12,50');
    type('product-start', '2,5');
    const save = screen.getByTestId('product-save');
    await act(async () => {
      fireEvent.click(save);
      fireEvent.click(save);
    });
    await waitFor(() => expect(results).toEqual([true]));
    expect(await count('SELECT COUNT(*) FROM products')).toBe(1);
    expect(await count('SELECT COUNT(*) FROM stock_moves')).toBe(1);
  });

  it('edits without a starting stock field, and refuses an emptied price', async () => {
    const p = await add('Rice', { price: 1250, start: 5000 });
    renderWithStore(store, <ProductEditor product={p} close={() => {}} />);
    expect(screen.queryByTestId('product-start')).toBeNull();
    type('product-price', '');
    await click(screen.getByTestId('product-save'));
    expect(screen.getByTestId('product-error').textContent).toBe('Fill in the details.');
    type('product-price', '13');
    type('product-min', 'x');
    await click(screen.getByTestId('product-save'));
    expect(screen.getByTestId('product-error').textContent).toBe('Enter an amount greater than zero.');
  });
});

describe('stock-in page', () => {
  it('on a closed day keeps the expense off and adds the stock alone', async () => {
    await openDay(store, new Map());
    await store.write(['days'], (tx) => tx.execute('UPDATE days SET closed_at = 1'));
    const p = await add('Rice', { cost: 800 });
    const results: unknown[] = [];
    renderWithStore(store, <StockInScreen product={p} close={(r) => results.push(r)} />);
    const expense = within(screen.getByTestId('stock-in-expense')).getByRole('switch') as HTMLInputElement;
    expect([expense.checked, expense.disabled]).toEqual([false, true]);
    expect(screen.getByText(/The day is closed/)).toBeTruthy();
    expect((screen.getByTestId('stock-in-cost') as HTMLInputElement).value).toBe('8,00');

    type('stock-in-qty', '0');
    await click(screen.getByTestId('stock-in-save'));
    expect(screen.getByTestId('stock-in-error').textContent).toBe('Enter an amount greater than zero.');
    type('stock-in-qty', '3');
    expect(screen.getByTestId('stock-in-total').textContent).toBe('Total: R$ 24,00');
    await click(screen.getByTestId('stock-in-save'));
    await waitFor(() => expect(results).toEqual([true]));
    expect(products()[0].stockMilli).toBe(3000);
    expect(await count('SELECT COUNT(*) FROM movements')).toBe(0);
  });
});

describe('stock-in page, paid from a foreign drawer', () => {
  it('shows what leaves the drawer in its currency, and a total too large to keep without failing', async () => {
    const shop = await cubanShop();
    await setRateToday(shop.store, 'USD', 365_000_000);
    const p = await newProduct(shop.store, 'Aceite', { unit: 'l', cost: 70000 });
    renderWithStore(shop.store, <StockInScreen product={p} close={() => undefined} />);
    await click(screen.getByRole('button', { name: shop.usd.name }));
    type('stock-in-qty', '10');
    type('stock-in-cost', '730');
    expect(screen.getByText(/^= US\$/).textContent).toBe('= US$ 20,00');
    type('stock-in-qty', '999999999999');
    type('stock-in-cost', '99999999');
    expect(screen.getByTestId('stock-in-total').textContent).toBe('Total: $ The amount is too large.');
    expect(screen.queryByText(/^= US\$/)).toBeNull();
  });
});

describe('count dialog', () => {
  it('shows what is short and counts once for a double tap', async () => {
    const p = await add('Rice', { unit: 'kg', start: 2000 });
    const results: unknown[] = [];
    renderWithStore(store, <StockCountDialog product={p} close={(r) => results.push(r)} />);
    type('count-qty', '1,5');
    expect(screen.getByTestId('count-outcome').textContent).toBe('Short 0,5 kg');
    const save = within(screen.getByRole('dialog')).getByRole('button', { name: 'Save' });
    await act(async () => {
      fireEvent.click(save);
      fireEvent.click(save);
    });
    await waitFor(() => expect(results).toEqual([true]));
    expect(await count("SELECT COUNT(*) FROM stock_moves WHERE kind = 'adjust'")).toBe(1);
    expect(products()[0].stockMilli).toBe(1500);
  });
});

describe('product picker', () => {
  it('steps by whole units, types a quantity over the pick, and hands back the picks with their total', async () => {
    const rice = await add('Rice', { unit: 'kg', price: 1250, start: 2000 });
    const bread = await add('Bread', { price: 125 });
    const results: unknown[] = [];
    renderWithStore(store, <ProductPicker initial={new Map()} close={(r) => results.push(r)} />);
    expect(screen.getByTestId('picker-done').textContent).toBe('Done');
    for (let i = 0; i < 3; i++) await click(screen.getByTestId(`picker-plus-${rice.id}`));
    expect(screen.getByTestId(`picker-qty-${rice.id}`).textContent).toBe('3');
    const left = screen.getByTestId(`picker-left-${rice.id}`);
    expect(left.textContent).toBe('R$ 12,50 · left \u22121 kg');
    expect(getComputedStyle(left).color).not.toBe(getComputedStyle(screen.getByTestId(`picker-left-${bread.id}`)).color);

    const typeQuantity = async (id: number, text: string, button: 'Done' | 'Cancel') => {
      await click(screen.getByTestId(`picker-qty-${id}`));
      fireEvent.change(screen.getAllByTestId('quantity-field').at(-1)!, { target: { value: text } });
      await click(within(screen.getAllByRole('dialog').at(-1)!).getByRole('button', { name: button }));
    };
    await typeQuantity(rice.id, '0,250', 'Done');
    expect(screen.getByTestId(`picker-qty-${rice.id}`).textContent).toBe('0,25');
    await typeQuantity(rice.id, '9', 'Cancel');
    expect(screen.getByTestId(`picker-qty-${rice.id}`).textContent).toBe('0,25');
    // a quantity whose money could not be kept exactly stays in its dialog with the reason
    await typeQuantity(rice.id, '8000000000000', 'Done');
    expect(within(screen.getAllByRole('dialog').at(-1)!).getByRole('alert').textContent).toBe('The amount is too large.');
    await click(within(screen.getAllByRole('dialog').at(-1)!).getByRole('button', { name: 'Cancel' }));
    expect(screen.getByTestId(`picker-qty-${rice.id}`).textContent).toBe('0,25');
    // so does a quantity itself too large to keep: it does not take the pick away
    await typeQuantity(rice.id, '99999999999999999999', 'Done');
    expect(within(screen.getAllByRole('dialog').at(-1)!).getByRole('alert').textContent).toBe('The amount is too large.');
    await click(within(screen.getAllByRole('dialog').at(-1)!).getByRole('button', { name: 'Cancel' }));
    expect(screen.getByTestId(`picker-qty-${rice.id}`).textContent).toBe('0,25');
    await click(screen.getByTestId(`picker-plus-${bread.id}`));
    await click(screen.getByTestId(`picker-minus-${bread.id}`));
    await click(screen.getByTestId(`picker-plus-${bread.id}`));
    await typeQuantity(rice.id, '', 'Done');
    await typeQuantity(rice.id, '1', 'Done');
    // 1 bread at 1,25 and 1 kg at 12,50; the rice, removed and picked again, comes last
    expect(screen.getByTestId('picker-done').textContent).toBe('Done · R$ 13,75');
    await click(screen.getByTestId('picker-done'));
    expect(results.map((r) => [...(r as Map<number, number>)])).toEqual([
      [
        [bread.id, 1000],
        [rice.id, 1000],
      ],
    ]);
  });

  it('keeps picks whose total is too large to keep, with the reason, instead of handing them back', async () => {
    const boat = await add('Boat', { price: 6_000_000_000_000_000 });
    const results: unknown[] = [];
    renderWithStore(store, <ProductPicker initial={new Map()} close={(r) => results.push(r)} />);
    await click(screen.getByTestId(`picker-plus-${boat.id}`));
    await click(screen.getByTestId(`picker-plus-${boat.id}`));
    await click(screen.getByTestId('picker-done'));
    expect(currentSnack()?.text).toBe('The amount is too large.');
    expect(results).toEqual([]);
    await click(screen.getByTestId(`picker-minus-${boat.id}`));
    await click(screen.getByTestId('picker-done'));
    expect(results.map((r) => [...(r as Map<number, number>)])).toEqual([[[boat.id, 1000]]]);
  });
});
