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
