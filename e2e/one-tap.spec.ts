// One tap, or a burst of them, writes once and leaves the owner where the save leads; only the
// top page takes the keyboard; a tab switched away from in the middle of an action finishes it.
import { expect, test, type Page } from '@playwright/test';
import { setUpBusiness, startCubanDay } from './first-run';
import { openTab, tabBar, topPage } from './tabs';
import { tapCentre } from './touch';

const selectedTab = (page: Page) => tabBar(page).locator('button.Mui-selected');

/** A Brazilian shop (no rate to type) with the day started. */
async function openShop(page: Page) {
  await setUpBusiness(page, 'Brasil', 'Português');
  await page.getByTestId('today-start').click();
  await page.getByTestId('start-save').click();
  await expect(page.getByTestId('today-open')).toBeVisible();
}

/** Three clicks in one task, before any redraw. */
async function burst(page: Page, selector: string) {
  await page.locator(selector).evaluate((el: HTMLElement) => {
    el.click();
    el.click();
    el.click();
  });
}

test('a burst of clicks on Save writes one sale, one expense and one drawer', async ({ page }) => {
  await openShop(page);
  for (const [button, amount] of [['today-sale', '12,50'], ['today-expense', '3,00']]) {
    await page.getByTestId(button).click();
    await page.getByTestId('form-amount').fill(amount);
    await burst(page, '[data-testid="form-save"]');
    await expect(page.getByTestId('form-amount')).toHaveCount(0);
  }
  await expect(page.getByTestId('today-sales')).toContainText('12,50');
  await expect(page.getByTestId('today-expenses')).toContainText('3,00');

  await openTab(page, 'Ajustes');
  await page.getByText('Novo caixa').click();
  await page.getByLabel('Nome do caixa').fill('Gaveta 2');
  await page.getByRole('dialog').getByRole('button', { name: 'BRL' }).click();
  await burst(page, '[role="dialog"] button.MuiButton-contained');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('drawer-row').filter({ hasText: 'Gaveta 2' })).toHaveCount(1);
});

for (const gap of [80, 200, 350]) {
  test(`a second tap ${gap} ms after a bottom button stays where the button leads`, async ({ page }) => {
    const tapTwice = async (testId: string) => {
      // the page has slid in and the owner has typed: now the double tap
      await page.waitForTimeout(300);
      const b = await page.getByTestId(testId).boundingBox();
      const x = b!.x + b!.width / 2;
      const y = b!.y + b!.height / 2;
      await page.touchscreen.tap(x, y);
      await page.waitForTimeout(gap);
      await page.touchscreen.tap(x, y);
      await page.waitForTimeout(400);
    };
    await page.goto('/');
    await page.getByRole('button', { name: 'Português' }).click();
    await page.getByRole('radio', { name: 'Brasil' }).click();
    await tapTwice('welcome-start');
    await expect(selectedTab(page)).toHaveText('Hoje');

    await page.getByTestId('today-start').click();
    await tapTwice('start-save');
    await expect(selectedTab(page)).toHaveText('Hoje');
    await expect(page.getByTestId('today-open')).toBeVisible();

    await page.getByTestId('today-sale').click();
    await page.getByTestId('form-amount').fill('5');
    await tapTwice('form-save');
    await expect(selectedTab(page)).toHaveText('Hoje');
    await expect(page.getByTestId('today-sales')).toContainText('5,00');

    await page.getByTestId('today-close').click();
    await page.getByLabel('Contado Dinheiro').fill('5');
    await tapTwice('close-save');
    await expect(selectedTab(page)).toHaveText('Hoje');
    await expect(page.getByTestId('today-closed')).toBeVisible();
  });
}

test('a tap soon after a screen change, elsewhere on it, goes through: sale after sale, after a dialog, after a page', async ({ page }) => {
  await setUpBusiness(page, 'Cuba');
  await startCubanDay(page);
  const snack = page.getByRole('status');
  // the form on the page that opens, not on the one still sliding away
  const top = topPage(page);
  const form = top.getByTestId('form-amount');
  const sale = page.getByTestId('today-sale');

  // the next customer comes at once, or a moment later: every tap on Sale opens the form
  const gaps = [0, 120, 300, 600, 1200];
  for (let i = 0; i < 30; i++) {
    await tapCentre(page, sale);
    await expect(form, `sale ${i + 1}`).toBeVisible();
    await form.fill('10');
    await tapCentre(page, top.getByTestId('form-save'));
    await expect(form, `sale ${i + 1} saved`).toHaveCount(0);
    await expect(snack).toHaveText('Venta guardada');
    await page.waitForTimeout(gaps[i % gaps.length]);
  }
  await expect(page.getByTestId('today-sales')).toContainText('300,00');

  // a pushed page closed from its back arrow, then Sale at once
  for (const gap of [0, 200]) {
    const back = top.getByRole('button', { name: 'Atrás' });
    await page.getByTestId('today-close').click();
    await back.click();
    await page.waitForTimeout(gap);
    await tapCentre(page, sale);
    await expect(form, `after the close page, ${gap} ms`).toBeVisible();
    await back.click();
    await expect(form).toHaveCount(0);
  }

  // a dialog closed with Cancel, then a tab at once
  await openTab(page, 'Registro');
  await page.getByTestId('movement-row').first().getByRole('button', { name: 'Anular' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Cancelar' }).click();
  await tapCentre(page, tabBar(page).getByRole('button', { name: 'Hoy' }));
  await expect(selectedTab(page)).toHaveText('Hoy');
  await expect(page.getByTestId('today-sales')).toContainText('300,00');
});

test('a double tap that opens a confirm leaves it up; a later tap on the backdrop or Cancel closes it', async ({ page }) => {
  await openShop(page);
  await page.getByTestId('today-sale').click();
  await page.getByTestId('form-amount').fill('7');
  await page.getByTestId('form-save').click();
  await openTab(page, 'Registro');
  const row = page.getByTestId('movement-row').first();
  const box = (await row.getByRole('button', { name: 'Anular' }).boundingBox())!;
  const onVoid = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  /** One finger down, held `holdMs`, up. */
  const press = async (at: { x: number; y: number }, holdMs = 0) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    if (holdMs > 0) await page.waitForTimeout(holdMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  const dialog = page.getByRole('dialog');
  // the second finger lifts after the screen has settled: its click must not land either
  for (const [gap, hold] of [[80, 0], [200, 0], [350, 0], [250, 250]]) {
    await page.waitForTimeout(500);
    await press(onVoid);
    await page.waitForTimeout(gap);
    await press(onVoid, hold);
    await page.waitForTimeout(500);
    await expect(dialog, `second tap ${gap} ms later, held ${hold} ms`).toBeVisible();
    if (gap === 350) {
      // a deliberate tap on the backdrop, above the dialog
      await press({ x: 195, y: 40 });
    } else {
      await dialog.getByRole('button', { name: 'Cancelar' }).tap();
    }
    await expect(dialog).toHaveCount(0);
  }
  await expect(row).not.toHaveAttribute('data-voided', 'true');
  // the dialog's own buttons still answer once it has settled
  await row.getByRole('button', { name: 'Anular' }).tap();
  await dialog.getByRole('button', { name: 'Anular' }).tap();
  await expect(row).toHaveAttribute('data-voided', 'true');
});

test('the keyboard reaches only the top page: the close behind the bill count takes no Tab nor Enter', async ({ page }) => {
  await setUpBusiness(page, 'Brasil', 'Português');
  await page.getByTestId('today-start').click();
  await page.getByTestId('start-save').click();
  await page.getByTestId('today-close').click();
  await page.locator('[data-testid^="close-row-"]').first().getByRole('button', { name: 'Contar notas' }).click();
  await expect(page.getByText('Contar notas · Dinheiro')).toBeVisible();
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const inBillCount = await page.evaluate(() => {
      const active = document.activeElement;
      const layers = document.querySelectorAll('[data-overlay-layer]');
      return !active || active === document.body || layers[layers.length - 1].contains(active);
    });
    expect(inBillCount, `Tab ${i + 1}`).toBe(true);
  }
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('today-closed')).toHaveCount(0);
  // the layers under the top one are inert: the close page and the home shell
  expect(await page.evaluate(() => [...document.querySelectorAll('[data-overlay-layer]')].map((l) => l.hasAttribute('inert')))).toEqual([true, false]);
  expect(await tabBar(page).evaluate((n) => n.closest('[inert]') !== null)).toBe(true);
});

test('switching tabs in the middle of an action finishes it: exports, switches, the country', async ({ page }) => {
  await setUpBusiness(page, 'Brasil', 'Português');
  // the PDF is being made when the owner goes to Today; back on Records both buttons work
  await openTab(page, 'Registro');
  await expect(page.getByRole('button', { name: 'Exportar PDF' })).toBeEnabled();
  const download = page.waitForEvent('download');
  await page.evaluate(() => {
    (document.querySelector('button[aria-label="Exportar PDF"]') as HTMLElement).click();
    (document.querySelector('nav button') as HTMLElement).click();
  });
  await download;
  await openTab(page, 'Registro');
  await expect(page.getByRole('button', { name: 'Exportar PDF' })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Exportar para Excel (CSV)' })).toBeEnabled();

  // a feature and a currency switched just before leaving Settings
  await openTab(page, 'Ajustes');
  for (const input of [page.locator('[aria-labelledby="feature-inventario"]'), page.locator('[data-testid="currency-EUR"] input')]) {
    const before = await input.isChecked();
    await input.evaluate((el: HTMLElement) => {
      el.click();
      (document.querySelector('nav button') as HTMLElement).click();
    });
    await page.waitForTimeout(500);
    await openTab(page, 'Ajustes');
    await expect(input).toBeChecked({ checked: !before });
    await expect(input).toBeEnabled();
  }

  // the country change asked for just before leaving still asks
  await page.evaluate(() => {
    (document.querySelector('[data-testid="country-card"] button') as HTMLElement).click();
    (document.querySelector('nav button') as HTMLElement).click();
  });
  await expect(page.getByRole('dialog')).toContainText('Mudar para Cuba?');
});
