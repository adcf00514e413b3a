// A business day tapped as a person taps, on a page slowed four times: a finger at the centre of
// what is shown, once it has stopped moving, 0.3 to 1 s after the last tap's effect showed.
// Every tap must do what it should, the first time.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { topPage } from './tabs';
import { tapCentre } from './touch';

/** The same pauses on every run. */
function pauses(seed: number) {
  // The state is kept as an unsigned 32-bit whole number, here and after each step, so any seed
  // gives a repeatable sequence.
  let s = seed >>> 0;
  return () => {
    // The product stays under 2^53, so it is exact before being cut to 32 bits. Seed 7 gives
    // 1025555898, about 0.239 of the range, and so a first pause of about 467 ms. Pauses run from
    // 300 to just under 1000 ms.
    s = (s * 1664525 + 1013904223) >>> 0;
    return 300 + (s / 2 ** 32) * 700;
  };
}

/** What a tap did not do, with the taps before it. */
class DeadTap extends Error {}

/**
 * Taps and typing draw from one sequence of pauses, so adding or removing a step shifts the pauses
 * of all the steps after it.
 */
function person(page: Page) {
  const pause = pauses(7);
  const recent: string[] = [];
  return {
    /** Taps the target; `effect` must show within a few seconds. */
    async tap(label: string, target: Locator, effect: () => Promise<unknown>) {
      await tapCentre(page, target);
      // Noted before the effect is checked, so a failing tap is the last entry. The message leaves
      // that one out and lists up to four before it: after A to F with F failing, it names B, C, D
      // and E.
      recent.push(label);
      try {
        // The effect is passed as a function so that its wait begins after the tap, not when the
        // arguments are built.
        await effect();
      } catch (e) {
        throw new DeadTap(`the tap on ${label} did nothing (taps before it: ${recent.slice(-5, -1).join(', ')})\n${String(e)}`);
      }
      await page.waitForTimeout(pause());
    },
    async type(text: string) {
      // The keys go to whatever has the focus, so each text must follow a tap that waited for its
      // field to be focused.
      await page.keyboard.type(text, { delay: 90 });
      await page.waitForTimeout(pause());
    },
  };
}

test('a day tapped as a person taps on a slow phone: every tap does what it should, a double tap writes once', async ({ page }) => {
  test.setTimeout(300_000);
  // The slowdown uses the browser's debugging protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const { tap, type } = person(page);
  const within = { timeout: 6000 };
  // These helpers return functions that `tap` calls later. Calling the expectation directly here
  // would start its time limit before the finger comes down.
  const seen = (l: Locator) => () => expect(l).toBeVisible(within);
  const gone = (l: Locator) => () => expect(l).toHaveCount(0, within);
  const focused = (l: Locator) => () => expect(l).toBeFocused(within);
  // Looked up at each use, so the same name serves for the product form, the sale form and the
  // closing page in turn.
  const top = topPage(page);
  const nav = page.getByRole('navigation');
  const tabTo = async (name: string) => {
    const t = nav.getByRole('button', { name, exact: true });
    await tap(`the tab ${name}`, t, () => expect(t).toHaveClass(/Mui-selected/, within));
  };

  await page.goto('/');
  const cuba = page.getByRole('radio', { name: 'Cuba' });
  await tap('Cuba', cuba, () => expect(cuba).toHaveAttribute('aria-checked', 'true', within));
  await tap('Empezar', page.getByTestId('welcome-start'), seen(nav));
  await tabTo('Registro');
  await tabTo('Ajustes');
  for (const name of ['Productos e inventario', 'Ventas a crédito']) {
    const on = page.getByRole('switch', { name });
    // A finger can only reach what is on the screen, so a switch further down is scrolled into
    // view before its centre is tapped.
    await on.scrollIntoViewIfNeeded();
    await tap(name, on, () => expect(on).toBeChecked(within));
  }

  await tabTo('Herramientas');
  // The same words label a switch in Settings, so the search is kept to this tab's page.
  await tap('Productos e inventario', page.locator('#tab-page-2').getByText('Productos e inventario', { exact: true }), seen(top.getByTestId('new-product')));
  for (const [name, price, stock] of [
    ['Arroz', '120', '50'],
    ['Frijoles', '90', '30'],
  ]) {
    await tap('Nuevo producto', top.getByTestId('new-product'), seen(top.getByTestId('product-name')));
    for (const [id, text] of [
      ['product-name', name],
      ['product-price', price],
      ['product-start', stock],
    ]) {
      await tap(id, top.getByTestId(id), focused(top.getByTestId(id)));
      await type(text);
    }
    await tap('Guardar producto', top.getByTestId('product-save'), gone(top.getByTestId('product-save')));
  }
  await tap('Atrás', top.getByRole('button', { name: 'Atrás' }), gone(top));
  await tabTo('Hoy');

  await tap('Empezar el día', page.getByTestId('today-start'), seen(top.getByTestId('start-save')));
  for (const [label, text] of [
    ['Efectivo CUP', '1000'],
    ['Efectivo USD', '20'],
    ['1 USD = CUP', '36,5'],
  ]) {
    await tap(label, top.getByLabel(label), focused(top.getByLabel(label)));
    await type(text);
  }
  await tap('Empezar', top.getByTestId('start-save'), seen(page.getByTestId('today-open')));
  await tabTo('Registro');
  await tabTo('Hoy');

  // sales typed and sales of products, some into the transfer drawer, a tab now and then
  const amount = top.getByTestId('form-amount');
  // Rounds 2, 5 and 8 sell products and the others type an amount. Odd rounds go to the transfer
  // drawer, and rounds 3 and 7 end with a visit to another tab.
  for (let i = 0; i < 9; i++) {
    await tap('Venta', page.getByTestId('today-sale'), seen(amount));
    if (i % 3 === 2) {
      await tap('Marcar productos', top.getByTestId('products-card'), seen(top.getByTestId('picker-done')));
      // Rounds 2 and 8 take the first product and round 5 the second: two sales of 2 × 120 and one
      // of 2 × 90 make 660. With the 321 typed in the other rounds, the day comes to 981.
      const plus = top.locator('[data-testid^="picker-plus-"]').nth(i % 2);
      const picked = top.locator('[data-testid^="picker-qty-"]').nth(i % 2);
      // Waiting for 1 and then 2 shows that each tap counted once; checking only the end would
      // hide a lost tap made up by a doubled one.
      await tap('+', plus, () => expect(picked).toHaveText('1', within));
      await tap('+', plus, () => expect(picked).toHaveText('2', within));
      await tap('Listo', top.getByTestId('picker-done'), gone(top.getByTestId('picker-done')));
    } else {
      await tap('Monto', amount, focused(amount));
      await type(String(50 + i));
    }
    if (i % 2 === 1) {
      const chip = top.getByRole('button', { name: 'Transferencia CUP' });
      await tap('Transferencia CUP', chip, () => expect(chip).toHaveAttribute('aria-pressed', 'true', within));
    }
    await tap('Guardar', top.getByTestId('form-save'), gone(amount));
    if (i % 4 === 3) {
      await tabTo('Registro');
      await tabTo('Hoy');
    }
  }
  // 50 + 51 + 53 + 54 + 56 + 57 typed, two sales of two rices and one of two beans
  await expect(page.getByTestId('today-sales')).toContainText('981,00');

  // a double tap on Save: one sale, and the owner stays on Today
  await tap('Venta', page.getByTestId('today-sale'), seen(amount));
  await tap('Monto', amount, focused(amount));
  await type('9');
  // The place of the button is measured once and both taps go to that point, even if the form is
  // already closing at the second. The `tap` helper can't be used, as it waits for an effect
  // between taps.
  const save = (await top.getByTestId('form-save').boundingBox())!;
  await page.touchscreen.tap(save.x + save.width / 2, save.y + save.height / 2);
  await page.waitForTimeout(200);
  await page.touchscreen.tap(save.x + save.width / 2, save.y + save.height / 2);
  await expect(page.getByTestId('today-sales')).toContainText('990,00');
  // The second tap may land on what lies under the closing form, so this checks that it didn't
  // change the tab.
  await expect(nav.getByRole('button', { name: 'Hoy' })).toHaveClass(/Mui-selected/);
  // A second sale could be written late. After a second the total must still be 981 + 9 = 990, not
  // 999.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('today-sales')).toContainText('990,00');
  await expect(top).toHaveCount(0);

  await tap('Gasto', page.getByTestId('today-expense'), seen(amount));
  await tap('Monto', amount, focused(amount));
  await type('30');
  await tap('Guardar', top.getByTestId('form-save'), gone(amount));
  await tabTo('Herramientas');
  await tabTo('Hoy');

  // a dialog: the newest movement voided from the records
  await tabTo('Registro');
  const row = page.getByTestId('records-view-0').getByTestId('movement-row').first();
  const dialog = page.getByRole('dialog');
  await tap('Anular', row.getByRole('button', { name: 'Anular' }), seen(dialog));
  // The row's button and the dialog's have the same name, hence the search inside the dialog.
  // Voiding marks the row and leaves it in the list.
  await tap('Anular en el diálogo', dialog.getByRole('button', { name: 'Anular' }), () => expect(row).toHaveAttribute('data-voided', 'true', within));
  await tabTo('Hoy');

  await tap('Cerrar el día', page.getByTestId('today-close'), seen(top.getByTestId('close-save')));
  // Sales went into the transfer drawer, yet 0 is counted there: the close must be saved even when
  // a count differs from the records.
  for (const [drawer, counted] of [
    ['Efectivo CUP', '1000'],
    ['Transferencia CUP', '0'],
    ['Efectivo USD', '20'],
  ]) {
    const field = top.getByLabel(`Contado ${drawer}`);
    await field.scrollIntoViewIfNeeded();
    await tap(`Contado ${drawer}`, field, focused(field));
    await type(counted);
  }
  await tap('Guardar cierre', top.getByTestId('close-save'), seen(page.getByTestId('today-closed')));
  await tabTo('Registro');
  await tabTo('Hoy');
});
