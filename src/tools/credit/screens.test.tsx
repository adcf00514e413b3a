// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { newTestStore, setUpTestBusiness } from '../../../test/store';
import { renderWithStore } from '../../../test/render';
import type { AppStore } from '../../core/store';
import { todayKey } from '../../core/dates';
import { recordSale } from '../../daybook/movements';
import { saveRate } from '../../daybook/rates';
import { CollectionDialog } from './collection-dialog';
import { CustomerEditor } from './customer-editor';
import { CustomerPicker } from './customer-picker';
import { CustomerPage } from './customer-page';
import { saveClient } from './operations';
import { totalOwed } from './sums';

let store: AppStore;
beforeEach(async () => {
  store = await setUpTestBusiness(await newTestStore(), 'CU', 'en');
});
afterEach(cleanup);

const rows = (sql: string) => store.db.rawQuery(sql);
const save = () => screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement;
const amount = () => screen.getByTestId('collection-amount') as HTMLInputElement;

async function owingCustomer(phone = ''): Promise<number> {
  const id = await saveClient(store, 'Ana', phone);
  await recordSale(store, { credit: { clientId: id, termDays: 30 }, amountMinor: 150_000 });
  return id;
}

describe('the collection dialog', () => {
  it('opens converted for its first drawer, and a chip converts for its own drawer or leaves the text', async () => {
    const ana = await owingCustomer();
    await saveRate(store, 'USD', 120_000_000);
    // the dollar drawer first: the owed 1 500,00 CUP is 12,50 USD there, not 1 500,00 USD
    const usd = store.drawers.find((d) => d.currencyCode === 'USD')!;
    await store.write(['accounts'], (tx) => tx.update('accounts', { sort: -1 }, 'id = ?', [usd.id]));
    await store.write(['accounts'], (tx) => tx.insert('accounts', { name: 'Euros', currency_code: 'EUR', sort: 9 }));
    renderWithStore(store, <CollectionDialog clientId={ana} owedBaseMinor={150_000} close={() => {}} />);
    expect(screen.getByText('Owes: $ 1 500,00')).toBeTruthy();
    expect(amount().value).toBe('12,50');
    fireEvent.click(screen.getByText('Cash CUP'));
    expect(amount().value).toBe('1 500,00');
    fireEvent.click(screen.getByText('Euros'));
    expect(amount().value).toBe('1 500,00');
    await act(async () => fireEvent.click(save()));
    expect(screen.getByRole('alert').textContent).toBe(
      'This drawer uses a currency with no rate. Set it first by tapping the rate on Today.',
    );
  });

  it('after a failed write says so and can save again; a double tap collects once', async () => {
    const ana = await owingCustomer();
    const closed: unknown[] = [];
    renderWithStore(store, <CollectionDialog clientId={ana} owedBaseMinor={150_000} close={() => closed.push(1)} />);
    await store.db.execute("CREATE TRIGGER full BEFORE INSERT ON payments BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    await act(async () => fireEvent.click(save()));
    expect(screen.getByRole('alert').textContent).toContain("Couldn't save it.");
    expect(save().disabled).toBe(false);
    expect(amount().value).toBe('1 500,00');
    await store.db.execute('DROP TRIGGER full');
    await act(async () => {
      fireEvent.click(save());
      fireEvent.click(save());
    });
    await waitFor(() => expect(closed).toEqual([1]));
    expect(await rows('SELECT amount_base_minor FROM payments')).toEqual([{ amount_base_minor: 150_000 }]);
    expect(totalOwed(store)).toBe(0);
  });

  it('refuses a closed day with its message, after the amount check', async () => {
    const ana = await owingCustomer();
    await store.write(['days'], (tx) => tx.insert('days', { day: todayKey(), opened_at: 1, closed_at: 2 }));
    renderWithStore(store, <CollectionDialog clientId={ana} owedBaseMinor={150_000} close={() => {}} />);
    fireEvent.change(amount(), { target: { value: '0' } });
    await act(async () => fireEvent.click(save()));
    expect(screen.getByRole('alert').textContent).toBe('Enter an amount greater than zero.');
    fireEvent.change(amount(), { target: { value: '10' } });
    await act(async () => fireEvent.click(save()));
    expect(screen.getByRole('alert').textContent).toBe('The day is closed. Reopen it or start a new day to take the payment.');
    expect(await rows('SELECT COUNT(*) AS n FROM payments')).toEqual([{ n: 0 }]);
  });
});

describe('the customer picker', () => {
  it('lists the matches, offers a new customer only for a new name, and adds one on a burst of taps', async () => {
    await owingCustomer();
    await saveClient(store, 'Mariana', '');
    const picked: unknown[] = [];
    renderWithStore(store, <CustomerPicker close={(id) => picked.push(id)} />);
    const name = screen.getByTestId('picker-name') as HTMLInputElement;
    const listed = () => screen.queryAllByTestId('picker-row').map((r) => r.textContent);
    expect(listed()).toEqual(['AnaOwes $ 1 500,00', 'Mariana']);
    fireEvent.change(name, { target: { value: 'ana' } });
    expect(listed()).toEqual(['AnaOwes $ 1 500,00', 'Mariana']);
    expect(screen.queryByTestId('picker-add')).toBeNull();
    fireEvent.change(name, { target: { value: '  Anabel ' } });
    expect(screen.getByTestId('picker-add').textContent).toBe('Add Anabel');
    fireEvent.change(screen.getByTestId('picker-phone'), { target: { value: '   ' } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('picker-add'));
      fireEvent.click(screen.getByTestId('picker-add'));
    });
    await waitFor(() => expect(picked.length).toBe(1));
    expect(await rows("SELECT id, name, phone FROM clients WHERE name = 'Anabel'")).toEqual([{ id: picked[0], name: 'Anabel', phone: null }]);
  });

  it('takes a tapped customer back to the form', async () => {
    const ana = await owingCustomer();
    const picked: unknown[] = [];
    renderWithStore(store, <CustomerPicker close={(id) => picked.push(id)} />);
    fireEvent.click(screen.getByText('Ana'));
    expect(picked).toEqual([ana]);
  });
});

describe('the customer editor', () => {
  it('saves nothing for an empty name, and the trimmed texts otherwise', async () => {
    const ana = await owingCustomer('5234 5678');
    const closed: unknown[] = [];
    renderWithStore(store, <CustomerEditor client={{ id: ana, name: 'Ana', phone: '5234 5678' }} close={() => closed.push(1)} />);
    const name = screen.getByTestId('customer-name') as HTMLInputElement;
    expect(name.value).toBe('Ana');
    fireEvent.change(name, { target: { value: '   ' } });
    await act(async () => fireEvent.click(save()));
    expect(closed).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(save().disabled).toBe(false);
    fireEvent.change(name, { target: { value: ' Ana Pérez ' } });
    fireEvent.change(screen.getByTestId('customer-phone'), { target: { value: '  ' } });
    await act(async () => fireEvent.click(save()));
    await waitFor(() => expect(closed).toEqual([1]));
    expect(await rows('SELECT name, phone FROM clients')).toEqual([{ name: 'Ana Pérez', phone: null }]);
  });
});

describe('the customer page', () => {
  it('offers the reminder only with a phone and a debt, and payment only with a debt', async () => {
    const ana = await owingCustomer('5234 5678');
    renderWithStore(store, <CustomerPage clientId={ana} />);
    await waitFor(() => expect(screen.getByTestId('remind')).toBeTruthy());
    expect(screen.getAllByTestId('credit-sale-row')[0].textContent).toContain('$ 1 500,00');
    expect((screen.getByTestId('record-payment') as HTMLButtonElement).disabled).toBe(false);
    const beto = await saveClient(store, 'Beto', '');
    await act(async () => {
      await recordSale(store, { credit: { clientId: beto, termDays: 7 }, amountMinor: 500 });
    });
    cleanup();
    renderWithStore(store, <CustomerPage clientId={beto} />);
    await waitFor(() => expect(screen.getByText('Beto')).toBeTruthy());
    expect(screen.queryByTestId('remind')).toBeNull();

    const cash = store.drawers[0];
    const { recordCollection } = await import('./operations');
    await act(() => recordCollection(store, cash, 500, beto));
    await waitFor(() => expect(screen.getByText('Paid')).toBeTruthy());
    expect((screen.getByTestId('record-payment') as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByText('Payments received')).toBeTruthy();
  });
});
