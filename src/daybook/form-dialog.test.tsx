// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithStore } from '../../test/render';
import { newTestStore, setUpTestBusiness } from '../../test/store';
import type { AppStore } from '../core/store';
import { DrawerEditDialog, NewDrawerDialog } from './drawer-dialogs';
import { RatePrompt } from './rate-prompt';

afterEach(cleanup);

function show(store: AppStore, dialog: ReactNode) {
  renderWithStore(store, dialog, { dark: true, host: false });
}

const save = () => screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement;

async function failingShop(): Promise<AppStore> {
  const store = await setUpTestBusiness(await newTestStore(), 'CU', 'en');
  const fail = () => Promise.reject(new Error('disk full'));
  store.db.update = fail;
  store.db.insert = fail;
  const batch = store.db.batch.bind(store.db);
  store.db.batch = () => Object.assign(batch(), { commit: fail });
  return store;
}

describe('a failed write keeps the dialog open with what was typed', () => {
  it.each([
    ['new drawer', 'Tarjeta'],
    ['drawer edit', '2,5'],
    ['rate prompt', '36,5'],
  ])('%s', async (which, typed) => {
    const store = await failingShop();
    const closed: unknown[] = [];
    const close = (r?: unknown) => closed.push(r);
    if (which === 'new drawer') show(store, <NewDrawerDialog close={close} />);
    if (which === 'drawer edit') show(store, <DrawerEditDialog drawer={store.drawers[0]} close={close} />);
    if (which === 'rate prompt') show(store, <RatePrompt currencies={store.activeCurrencies.filter((c) => c.code === 'USD')} close={close} />);

    const field = screen.getAllByRole('textbox')[0] as HTMLInputElement;
    fireEvent.change(field, { target: { value: typed } });
    if (which === 'new drawer') fireEvent.click(screen.getByRole('button', { name: 'CUP' }));
    await act(async () => fireEvent.click(save()));

    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe("Couldn't save it. Try again. (disk full)"));
    expect(closed).toEqual([]);
    expect(field.value).toBe(typed);
    expect(save().disabled).toBe(false);
  });
});
