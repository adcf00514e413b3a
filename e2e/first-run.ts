import { expect, type Page } from '@playwright/test';
import { tabBar } from './tabs';

/**
 * The first run through the welcome: the language chip (none keeps Spanish), the country card
 * (its label in the chosen language) and Start; done once the home shell's bar shows.
 */
export async function setUpBusiness(
  page: Page,
  country: 'Cuba' | 'Brazil' | 'Brasil',
  language?: 'Español' | 'Português' | 'English',
): Promise<void> {
  await page.goto('/');
  if (language) await page.getByRole('button', { name: language }).click();
  await page.getByRole('radio', { name: country }).click();
  await page.getByTestId('welcome-start').click();
  await expect(tabBar(page)).toBeVisible();
}

/** A Cuban shop's day started from Today: floats of 1000 CUP and 20 USD, the dollar at 36,5. */
export async function startCubanDay(page: Page): Promise<void> {
  await page.getByTestId('today-start').click();
  await page.getByLabel('Efectivo CUP').fill('1000');
  await page.getByLabel('Efectivo USD').fill('20');
  await page.getByLabel('1 USD = CUP').fill('36,5');
  await page.getByTestId('start-save').click();
  await expect(page.getByTestId('today-open')).toBeVisible();
}
