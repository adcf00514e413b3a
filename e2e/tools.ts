import { expect, type Page } from '@playwright/test';
import { openTab } from './tabs';

/** Switches a tool on in the settings (the tab and the switch named in the language shown). */
export async function switchOn(page: Page, settingsTab: string, feature: string | RegExp): Promise<void> {
  await openTab(page, settingsTab);
  const on = page.getByRole('switch', { name: feature });
  await on.click();
  await expect(on).toBeChecked();
}

/** Opens a tool by its title in the list of the Tools tab (named in the language shown). */
export async function openTool(page: Page, toolsTab: string, title: string): Promise<void> {
  await openTab(page, toolsTab);
  await page.locator('#tab-page-2').getByText(title, { exact: true }).click();
}
