import type { Locator, Page } from '@playwright/test';

/** The home shell's bottom bar. */
export function tabBar(page: Page): Locator {
  return page.getByRole('navigation');
}

/** The button of one tab, by its label in the language shown (a pattern for either of two). */
export function tab(page: Page, name: string | RegExp): Locator {
  return tabBar(page).getByRole('button', { name, exact: typeof name === 'string' });
}

export async function openTab(page: Page, name: string | RegExp): Promise<void> {
  await tab(page, name).click();
}

/** The pushed page on top: not one still sliding away after it closed. */
export function topPage(page: Page): Locator {
  return page.locator('[data-overlay-layer]:not([data-leaving])');
}
