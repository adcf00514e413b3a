import type { Locator, Page } from '@playwright/test';

/**
 * A finger on the centre of what is shown, as the owner taps: once it is there and has stopped
 * moving (a page slides in), with no other wait for the app to be ready.
 */
export async function tapCentre(page: Page, target: Locator): Promise<void> {
  await target.waitFor({ state: 'visible' });
  let before = await target.boundingBox();
  for (;;) {
    await page.waitForTimeout(40);
    const b = await target.boundingBox();
    if (before && b && Math.abs(before.x - b.x) < 0.5 && Math.abs(before.y - b.y) < 0.5) {
      await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
      return;
    }
    before = b;
  }
}
