import { test, expect, type Page } from '@playwright/test';
import { tabBar } from './tabs';

const WHITE = 'rgb(255, 255, 255)';
const INK = 'rgb(29, 29, 29)';
const ACCENT = 'rgb(239, 122, 43)';
const CARD_DARK = 'rgb(42, 42, 40)';
const CARD_LIGHT = 'rgb(243, 243, 242)';

const bg = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((el) => getComputedStyle(el).backgroundColor);

test.describe('dark colour scheme', () => {
  test.use({ colorScheme: 'dark' });

  test('welcome and shell render with the dark colours', async ({ page }) => {
    await page.goto('/');
    const title = page.getByRole('heading', { name: 'Bienvenido a Zumaro' });
    await expect(title).toBeVisible();
    expect(await bg(page, 'body')).toBe(INK);
    await expect(title).toHaveCSS('color', WHITE);
    await expect(title).toHaveCSS('font-family', /Poppins/);
    await expect(page.getByRole('img', { name: 'Zumaro' })).toHaveAttribute('src', /logo_oscuro\.png$/);
    await expect(page.getByRole('button', { name: 'Español' })).toHaveCSS('background-color', ACCENT);
    await expect(page.getByRole('button', { name: 'English' })).toHaveCSS('background-color', CARD_DARK);
    await expect(page.getByText('Tu libreta de caja.')).toHaveCSS('color', 'rgb(163, 163, 160)');

    await page.getByRole('radio', { name: 'Cuba' }).click();
    await expect(page.getByRole('radio', { name: 'Cuba' })).toHaveCSS('border-top-color', ACCENT);
    await page.getByTestId('welcome-start').click();

    const nav = tabBar(page);
    await expect(nav.getByRole('button', { name: 'Hoy' })).toBeVisible();
    await expect(nav).toHaveCSS('background-color', INK);
    await expect(nav).toHaveCSS('height', '68px');
    await expect(nav.getByRole('button', { name: 'Hoy' })).toHaveCSS('color', ACCENT);
    await expect(nav.getByRole('button', { name: 'Ajustes' })).toHaveCSS('color', 'rgb(163, 163, 160)');
    // the fonts came from our own assets
    expect(await page.evaluate(() => document.fonts.check('600 12px Poppins'))).toBe(true);

    // dialogs are on the page colour, so what is drawn in the card colour inside them stands out
    await nav.getByRole('button', { name: 'Registro' }).click();
    await page.getByTestId('records-period-title').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await bg(page, '.MuiDialog-paper')).toBe(INK);
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await nav.getByRole('button', { name: 'Ajustes' }).click();
    await page.getByTestId('drawer-row').first().click();
    const dialog = page.getByRole('dialog');
    const field = dialog.getByLabel('Recargo en ventas (%)');
    expect(await field.evaluate((el) => getComputedStyle(el.closest('.MuiFilledInput-root')!).backgroundColor)).toBe(CARD_DARK);
    // its label: secondary at rest, accent once it sits over what was typed
    const label = dialog.locator('label', { hasText: 'Recargo en ventas (%)' });
    await expect(label).toHaveCSS('color', 'rgb(163, 163, 160)');
    await field.fill('5');
    await dialog.getByRole('heading').click();
    await expect(field).not.toBeFocused();
    await expect(label).toHaveCSS('color', ACCENT);
  });
});

test.describe('light colour scheme', () => {
  test.use({ colorScheme: 'light' });

  test('welcome renders with the light colours', async ({ page }) => {
    await page.goto('/');
    const title = page.getByRole('heading', { name: 'Bienvenido a Zumaro' });
    await expect(title).toBeVisible();
    expect(await bg(page, 'body')).toBe(WHITE);
    await expect(title).toHaveCSS('color', INK);
    await expect(page.getByRole('img', { name: 'Zumaro' })).toHaveAttribute('src', /logo_claro\.png$/);
    await expect(page.getByRole('button', { name: 'English' })).toHaveCSS('background-color', CARD_LIGHT);
    await expect(page.getByTestId('welcome-start')).toHaveCSS('height', '58px');
  });
});
