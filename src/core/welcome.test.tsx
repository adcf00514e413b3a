// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithStore } from '../../test/render';
import { WelcomeScreen } from './welcome';
import { newTestStore } from '../../test/store';
import { currentLanguage } from './texts';
import type { Batch } from '../platform/sqlite/types';

afterEach(cleanup);

describe('welcome screen', () => {
  it('keeps the chosen language through a reload of the store before set-up', async () => {
    const store = await newTestStore();
    renderWithStore(store, <WelcomeScreen />, { host: false });
    fireEvent.click(screen.getByRole('button', { name: 'English' }));
    // the reload at midnight finds no stored language yet and puts Spanish back
    await act(async () => store.loadStore());
    fireEvent.click(screen.getByRole('radio', { name: 'Brazil' }));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Welcome to Zumaro');
    expect(screen.getByRole('button', { name: 'English' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('welcome-start').textContent).toBe('Start');
  });

  it('a failed set-up shows why under Start, writes nothing, and Start works again', async () => {
    const store = await newTestStore();
    const realBatch = store.db.batch.bind(store.db);
    let failNext = true;
    store.db.batch = (): Batch => {
      const b = realBatch();
      const commit = b.commit.bind(b);
      b.commit = async () => {
        if (failNext) {
          failNext = false;
          throw new Error('disk full');
        }
        return commit();
      };
      return b;
    };

    renderWithStore(store, <WelcomeScreen />, { host: false });
    const start = () => screen.getByTestId('welcome-start') as HTMLButtonElement;
    expect(start().disabled).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Português' }));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Bem-vindo ao Zumaro');
    expect(currentLanguage()).toBe('pt');
    fireEvent.click(screen.getByRole('radio', { name: 'Brasil' }));
    expect(start().disabled).toBe(false);

    fireEvent.click(start());
    expect(start().disabled).toBe(true);
    await screen.findByText('disk full');
    expect(screen.getByText('Não foi possível concluir a configuração. Tente de novo.')).toBeTruthy();
    expect(start().disabled).toBe(false);
    expect(await store.db.firstInt('SELECT COUNT(*) FROM accounts')).toBe(0);
    expect(await store.db.rawQuery("SELECT * FROM settings WHERE key = 'pais'")).toHaveLength(0);
    expect(store.isSetUp()).toBe(false);

    fireEvent.click(start());
    await waitFor(() => expect(store.isSetUp()).toBe(true));
    const drawers = await store.db.rawQuery('SELECT name FROM accounts ORDER BY sort');
    expect(drawers.map((r) => r.name)).toEqual(['Dinheiro', 'Pix', 'Cartão']);
    expect(store.settings.get('idioma')).toBe('pt');
  });

  it('a burst of taps on Start sets the business up once', async () => {
    const store = await newTestStore();
    renderWithStore(store, <WelcomeScreen />, { host: false });
    fireEvent.click(screen.getByRole('radio', { name: 'Brasil' }));
    const start = screen.getByTestId('welcome-start');
    act(() => {
      for (let i = 0; i < 3; i++) fireEvent.click(start);
    });
    await waitFor(() => expect(store.isSetUp()).toBe(true));
    expect(await store.db.firstInt('SELECT COUNT(*) FROM accounts')).toBe(3);
    expect(await store.db.firstInt("SELECT COUNT(*) FROM categories WHERE kind = 'expense'")).toBe(7);
  });
});
