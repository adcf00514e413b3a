// A Cuban shop sells on credit, reminds the customer by chat and collects in dollars; on a
// closed day a collection is refused.
import { expect, test, type Page } from '@playwright/test';
import { setUpBusiness } from './first-run';
import { openTab } from './tabs';
import { openTool, switchOn } from './tools';

async function creditSale(page: Page, customer: string, phone: string, amount: string) {
  await page.getByTestId('today-sale').click();
  await page.getByRole('button', { name: 'A crédito' }).click();
  await page.getByTestId('credit-client').click();
  await page.getByTestId('picker-name').fill(customer);
  await page.getByTestId('picker-phone').fill(phone);
  await page.getByTestId('picker-add').click();
  await expect(page.getByTestId('credit-client')).toContainText(customer);
  await page.getByTestId('form-amount').fill(amount);
  await page.getByTestId('form-save').click();
  await expect(page.getByRole('status')).toHaveText('Venta guardada');
}

test('credit sale, chat reminder, a collection in dollars, and the refusal on a closed day', async ({ page, context }) => {
  await setUpBusiness(page, 'Cuba');
  await switchOn(page, 'Ajustes', 'Ventas a crédito');
  await openTab(page, 'Hoy');
  await page.getByTestId('today-start').click();
  await page.getByLabel('1 USD = CUP').fill('120');
  await page.getByTestId('start-save').click();

  await creditSale(page, 'Ana', '5234-5678', '1500');
  await expect(page.getByTestId('alert-credit')).toContainText('Te deben $ 1 500,00');
  await page.getByTestId('alert-credit').click();
  await page.getByTestId('owing-row').filter({ hasText: 'Ana' }).click();
  await expect(page.getByTestId('credit-sale-row')).toHaveCount(1);
  await expect(page.getByTestId('credit-sale-row')).toContainText('$ 1 500,00');

  // the reminder opens the chat service's page in a new window: caught here, nothing leaves
  await context.route('https://wa.me/**', (route) => route.fulfill({ body: 'chat', contentType: 'text/plain' }));
  const opening = page.waitForEvent('popup');
  await page.getByTestId('remind').click();
  const chat = await opening;
  await chat.waitForURL(/wa\.me/);
  const link = chat.url();
  await chat.close();
  expect(link.startsWith('https://wa.me/5352345678?text=')).toBe(true);
  expect(link).toContain('%C2%A1Gracias!');
  expect(decodeURIComponent(link.split('?text=')[1])).toBe('Hola, Ana. Te recuerdo que tienes pendiente $ 1 500,00. ¡Gracias!');

  // 12,50 USD at 120 pays the 1 500,00 CUP
  await page.getByTestId('record-payment').click();
  await page.getByRole('button', { name: 'Efectivo USD' }).click();
  await expect(page.getByTestId('collection-amount')).toHaveValue('12,50');
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByTestId('collection-amount')).toHaveCount(0);
  await expect(page.getByText('Pagado')).toBeVisible();
  await expect(page.getByTestId('record-payment')).toBeDisabled();
  await page.goBack();
  await expect(page.getByText('Nadie te debe ahora mismo.')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('alert-credit')).toHaveCount(0);
  await expect(page.locator('[data-testid^="drawer-row-"]').nth(2)).toContainText('US$ 12,50');

  // another customer owes when the day is closed: the collection waits for an open day
  await creditSale(page, 'Beto', '', '100');
  await page.getByTestId('today-close').click();
  await page.locator('[data-testid^="close-row-"]').nth(0).getByLabel('Contado Efectivo CUP').fill('0');
  await page.locator('[data-testid^="close-row-"]').nth(2).getByLabel('Contado Efectivo USD').fill('12,50');
  await page.getByTestId('close-save').click();
  await expect(page.getByRole('status')).toHaveText('Cierre guardado');
  await openTool(page, 'Herramientas', 'Ventas a crédito');
  await page.getByTestId('owing-row').filter({ hasText: 'Beto' }).click();
  await page.getByTestId('record-payment').click();
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByRole('alert')).toHaveText('El día está cerrado. Reábrelo o inicia otro día para recibir el pago.');
});

test("the customer picker stays above the phone's keyboard and keeps its name field in sight", async ({ page }) => {
  // the keyboard shrinks only the visual viewport: stood in for here, as headless Chromium has none
  await page.addInitScript(() => {
    const viewport = new EventTarget();
    let height = window.innerHeight;
    Object.defineProperty(viewport, 'height', { get: () => height });
    Object.defineProperty(viewport, 'offsetTop', { get: () => 0 });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    Object.assign(window, {
      keyboard(px: number) {
        height = window.innerHeight - px;
        viewport.dispatchEvent(new Event('resize'));
      },
    });
  });
  const keyboard = (px: number) => page.evaluate((n) => (window as unknown as { keyboard(n: number): void }).keyboard(n), px);
  await setUpBusiness(page, 'Cuba');
  await switchOn(page, 'Ajustes', 'Ventas a crédito');
  await openTab(page, 'Hoy');
  await page.getByTestId('today-start').click();
  await page.getByTestId('start-save').click();
  await page.getByTestId('today-sale').click();
  await page.getByRole('button', { name: 'A crédito' }).click();
  await page.getByTestId('credit-client').click();
  const sheet = page.getByTestId('customer-picker');
  await expect(page.getByTestId('picker-name')).toBeFocused();
  await expect.poll(async () => (await sheet.boundingBox())?.height).toBeCloseTo(844 * 0.7, 0);

  await keyboard(336);
  await expect.poll(async () => Math.round((await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height)).toBe(844 - 336);
  expect((await sheet.boundingBox())!.y).toBeGreaterThanOrEqual(0);
  await expect(page.getByTestId('picker-name')).toBeInViewport();
  await keyboard(0);
  await expect.poll(async () => Math.round((await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height)).toBe(844);
});
