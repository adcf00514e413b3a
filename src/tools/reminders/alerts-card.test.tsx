// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderWithStore } from '../../../test/render';
import { newTestStore, setUpTestBusiness } from '../../../test/store';
import { AlertsCard } from './alerts';

afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, 'permissions');
});

it('the alerts card follows the permission changed while the app stays in front', async () => {
  // the phone's question answered, or the site settings changed: neither sends the app away
  let permission: NotificationPermission = 'default';
  vi.stubGlobal('Notification', {
    get permission() {
      return permission;
    },
    requestPermission: async () => permission,
  });
  const status = new EventTarget();
  Object.defineProperty(navigator, 'permissions', { configurable: true, value: { query: async () => status } });
  const change = async (to: NotificationPermission) => {
    permission = to;
    await act(async () => {
      status.dispatchEvent(new Event('change'));
    });
  };

  const store = await setUpTestBusiness(await newTestStore(), 'CU');
  renderWithStore(store, <AlertsCard />);
  await act(async () => {});
  const card = screen.getByTestId('alerts-card');
  expect(card.textContent).toContain('Avisos desactivados');

  await change('granted');
  expect(card.textContent).toContain('Avisos activados');
  expect(card.querySelectorAll('button')).toHaveLength(0);

  await change('denied');
  expect(card.textContent).toContain('Avisos desactivados');
  expect(screen.getByRole('button', { name: 'Permitir avisos' })).toBeTruthy();
});
