// What axe finds on the welcome and Today, and the keyboard's focus ring on the controls, in both
// colour schemes: the ring shows on every stop of the Tab key and not after a tap.
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { setUpBusiness } from './first-run';
import { openTab, tabBar } from './tabs';
import { switchOn } from './tools';

const SCHEMES = [
  { colorScheme: 'light', ring: 'solid 2px rgb(29, 29, 29)' },
  { colorScheme: 'dark', ring: 'solid 2px rgb(255, 255, 255)' },
] as const;

const BRAND_ORANGE = '#ef7a2b';

/**
 * The serious and critical faults axe finds, one line per element. Left out: the brand's orange
 * as text on the light page and cards (the selected tab's label, the day's warnings), which falls
 * short of 4.5:1 by design.
 */
async function seriousFaults(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((n) => !(v.id === 'color-contrast' && n.any.some((c) => c.data?.fgColor === BRAND_ORANGE)))
        .map((n) => `${v.id}: ${n.target.join(' ')} ${n.failureSummary ?? ''}`),
    );
}

interface Stop {
  name: string;
  /** "none", or the outline's style, width and colour. */
  ring: string;
}

/** The focused control and its ring, which a switch draws around its track. */
function focused(page: Page): Promise<Stop | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const at = el.closest('.MuiSwitch-root')?.querySelector('.MuiSwitch-track') ?? el;
    const s = getComputedStyle(at);
    const labelledBy = el.getAttribute('aria-labelledby');
    const name = (
      el.getAttribute('aria-label') ??
      (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ??
      el.innerText.split('\n')[0]
    ).trim();
    const field = el.tagName === 'INPUT' && !el.closest('.MuiSwitch-root');
    // a text field shows its focus by its accent border
    const ring = field ? 'field' : s.outlineStyle === 'none' ? 'none' : `${s.outlineStyle} ${s.outlineWidth} ${s.outlineColor}`;
    return { name, ring };
  });
}

async function tabStop(page: Page): Promise<Stop | null> {
  await page.keyboard.press('Tab');
  return focused(page);
}

/**
 * Every stop of the Tab key round to where it started: from the focused control back to it (its
 * stop last), or from nothing focused round to the first stop.
 */
async function tabRound(page: Page): Promise<Stop[]> {
  const fromNothing = (await focused(page)) === null;
  const stops: Stop[] = [];
  if (fromNothing) {
    const first = await tabStop(page);
    if (!first) throw new Error('nothing takes the focus');
    stops.push(first);
  }
  const start = await page.evaluateHandle(() => document.activeElement);
  for (let i = 0; i < 60; i++) {
    const stop = await tabStop(page);
    // nothing focused: between the last control and the first
    if (!stop) continue;
    const back = await page.evaluate((s) => document.activeElement === s, start);
    if (!back || !fromNothing) stops.push(stop);
    if (back) return stops;
  }
  throw new Error(`the Tab key never came round: ${stops.map((s) => s.name).join(', ')}`);
}

function expectRings(stops: Stop[], ring: string) {
  const wrong = stops.filter((s) => s.ring !== ring && s.ring !== 'field');
  expect(wrong, `stops without the ring`).toEqual([]);
}

for (const { colorScheme, ring } of SCHEMES) {
  test.describe(`${colorScheme} scheme`, () => {
    test.use({ colorScheme });

    test('the welcome by the keyboard alone, then Today: no serious fault by axe, a ring on every stop', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('heading', { name: 'Bienvenido a Zumaro' })).toBeVisible();
      expect(await seriousFaults(page)).toEqual([]);

      // the language chips, then the country cards as one stop (Start is off until a country is chosen)
      expect(await tabStop(page)).toEqual({ name: 'Español', ring });
      expect(await tabStop(page)).toEqual({ name: 'Português', ring });
      expect(await tabStop(page)).toEqual({ name: 'English', ring });
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: 'Welcome to Zumaro' })).toBeVisible();
      expect(await tabStop(page)).toEqual({ name: 'Cuba', ring });
      const cuba = page.getByRole('radio', { name: 'Cuba' });
      await expect(cuba).toHaveAccessibleName('Cuba');
      await expect(cuba).toHaveAccessibleDescription('Cuban pesos, dollars, euros and MLC');
      await expect(cuba).toHaveAttribute('aria-checked', 'false');
      // the arrows move the choice, round the group
      for (const [key, name] of [
        ['ArrowDown', 'Brazil'],
        ['ArrowUp', 'Cuba'],
        ['ArrowUp', 'Brazil'],
        ['ArrowDown', 'Cuba'],
      ] as const) {
        await page.keyboard.press(key);
        const radio = page.getByRole('radio', { name });
        await expect(radio).toBeFocused();
        await expect(radio).toHaveAttribute('aria-checked', 'true');
        await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
        expect((await focused(page))?.ring).toBe(ring);
      }
      // the accent-filled button: the ring sits 2 px out, the page between them
      expect(await tabStop(page)).toEqual({ name: 'Start', ring });
      await expect(page.getByTestId('welcome-start')).toHaveCSS('outline-offset', '2px');
      await page.keyboard.press('Enter');

      await expect(tabBar(page)).toBeVisible();
      await expect(page.getByTestId('today-start')).toBeVisible();
      expect(await seriousFaults(page)).toEqual([]);
      const stops = await tabRound(page);
      expect(stops.map((s) => s.name)).toEqual(
        expect.arrayContaining(["Today's rate", 'Start the day', 'Today', 'Records', 'Tools', 'Settings']),
      );
      expectRings(stops, ring);
    });

    test('settings and the sale form: a ring on every stop, the "A crédito" chip too, and none after a tap', async ({ page }) => {
      await setUpBusiness(page, 'Cuba');
      // switches, rows and the maker's link
      await openTab(page, 'Ajustes');
      await expect(page.getByRole('switch', { name: 'Ventas a crédito' })).toBeVisible();
      const settings = await tabRound(page);
      expect(settings.map((s) => s.name)).toEqual(expect.arrayContaining(['Elegir imagen', 'Ventas a crédito', 'Efectivo CUP', 'kovarel.example', 'Hoy']));
      expectRings(settings, ring);

      await switchOn(page, 'Ajustes', 'Ventas a crédito');
      await openTab(page, 'Hoy');
      await page.getByTestId('today-start').click();
      await page.getByLabel('1 USD = CUP').fill('120');
      await page.getByTestId('start-save').click();
      await page.getByTestId('today-sale').click();
      // a pushed page is a dialog named by its title
      await expect(page.getByRole('dialog', { name: 'Nueva venta' })).toBeVisible();
      expect(await seriousFaults(page)).toEqual([]);
      const credit = page.getByRole('button', { name: 'A crédito' });
      await credit.tap();
      await expect(credit).toHaveAttribute('aria-pressed', 'true');
      await expect(credit).toBeFocused();
      expect(await focused(page)).toEqual({ name: 'A crédito', ring: 'none' });

      const form = await tabRound(page);
      expect(form.map((s) => s.name)).toEqual(expect.arrayContaining(['Efectivo CUP', 'Guardar', 'A crédito']));
      expect(form.at(-1)).toEqual({ name: 'A crédito', ring });
      expectRings(form, ring);
    });
  });
}
