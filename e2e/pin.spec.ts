/*
 * Checks the PIN lock from the outside, in a running app, and then in the data it leaves behind.
 * The tests set the app up, turn a PIN on, and make it lock by a reload, by time spent hidden or
 * by a change of language; typing the PIN must bring back what was there. The last test also opens
 * a backup with the app's own database code under Node and searches its text cells, so the stored
 * record can be checked with the app's own matching function.
 */
import { test, expect } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { createNodeFactory } from '../src/platform/sqlite/node';
import { pinMatches } from '../src/office/pin/pin';
import { backUp, setPageVisible, setUpInEnglish, turnPinOn, typePin } from './helpers-data-safety';
import { tabBar, tab } from './tabs';

test('with a PIN the app opens locked; a wrong PIN is refused, the right one unlocks', async ({ page }) => {
  await setUpInEnglish(page);
  await turnPinOn(page, '4071');

  // The PIN was just set in an open app, so a fresh start is needed to meet the lock.
  await page.reload();
  const entry = page.getByTestId('pin-entry');
  await expect(entry).toBeVisible();
  await expect(page.getByText('Enter your PIN')).toBeVisible();
  await expect(tabBar(page)).toBeHidden();

  await typePin(page, '1111');
  await expect(page.getByText('Wrong PIN')).toBeVisible();
  const dots = entry.getByRole('status');
  await expect(dots).toHaveAttribute('data-error', 'true');
  // The four dots stay filled while the error shows. The right PIN is typed later without clearing
  // anything, so a new entry has to start from empty by itself.
  await expect(dots.locator('[data-filled="true"]')).toHaveCount(4);
  await expect(dots.locator('[data-filled="true"]').first()).toHaveCSS('background-color', 'rgb(214, 69, 65)');

  await page.getByRole('button', { name: 'I forgot my PIN' }).click();
  await expect(page.getByText(/restore your latest backup/)).toBeVisible();
  // the phone's back button closes the notice and stays in the app
  await page.goBack();
  await expect(page.getByText(/restore your latest backup/)).toBeHidden();
  await expect(entry).toBeVisible();
  // Opened a second time to try the other way out, the notice's own button.
  await page.getByRole('button', { name: 'I forgot my PIN' }).click();
  await page.getByRole('button', { name: 'Got it' }).click();
  await expect(page.getByText(/restore your latest backup/)).toBeHidden();

  await typePin(page, '4071');
  await expect(entry).toHaveCount(0);
  await expect(tabBar(page)).toBeVisible();
  // the PIN is nowhere on the page
  expect(await page.content()).not.toContain('4071');
});

test('more than 60 seconds away locks, also over an open page; a short absence does not', async ({ page }) => {
  // The clock is replaced before the app loads, so the app measures its absence with it and a
  // minute away takes no real time.
  await page.clock.install();
  await setUpInEnglish(page);
  await turnPinOn(page, '2468');

  await setPageVisible(page, false);
  // The order matters: the page is hidden, time passes, the page returns. Thirty seconds stay
  // under the limit of 60, and the 61 further down are just past it.
  await page.clock.fastForward(30_000);
  await setPageVisible(page, true);
  await expect(page.getByTestId('pin-entry')).toHaveCount(0);

  // a page open above the home is hidden by the lock too
  await page.getByRole('switch', { name: /Ask for a PIN/ }).or(page.getByRole('checkbox', { name: /Ask for a PIN/ })).first().click();
  await expect(page.getByText('Stop asking for the PIN?')).toBeVisible();

  await setPageVisible(page, false);
  await page.clock.fastForward(61_000);
  await setPageVisible(page, true);
  await expect(page.getByTestId('pin-entry')).toBeVisible();
  await expect(page.getByText('Stop asking for the PIN?')).toBeHidden();

  await typePin(page, '2468');
  await expect(page.getByTestId('pin-entry')).toHaveCount(0);
  // The question was hidden by the lock, not closed, so it is back after unlocking and can still
  // be answered.
  await expect(page.getByText('Stop asking for the PIN?')).toBeVisible();
  await page.getByRole('button', { name: 'Remove' }).click();
  await page.reload();
  // The tab bar is awaited first, because the absence of the PIN entry would also hold on a page
  // that hasn't loaded yet.
  await expect(tabBar(page)).toBeVisible();
  await expect(page.getByTestId('pin-entry')).toHaveCount(0);
});

/** Every text cell of every table of the database file. */
async function textCells(file: string): Promise<{ table: string; value: string }[]> {
  // The factory takes a folder and `open` a name within it, so the path is split. Read-only keeps
  // the check from altering the backup it examines.
  const db = await createNodeFactory(dirname(file)).open(basename(file), { version: 0, readOnly: true });
  try {
    const cells: { table: string; value: string }[] = [];
    for (const { name } of await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table'")) {
      // A table name can't be passed as a query parameter, so it is put into the statement in
      // quotes.
      for (const row of await db.rawQuery(`SELECT * FROM "${String(name)}"`)) {
        // Only text is collected; a value stored as a number or as bytes is not searched.
        for (const v of Object.values(row)) if (typeof v === 'string') cells.push({ table: String(name), value: v });
      }
    }
    return cells;
  } finally {
    await db.close();
  }
}

test('the PIN is kept only as its salted digest, and a language change locks at once', async ({ page }) => {
  // Listening starts before the PIN is first typed, so a message logged while it is being set is
  // caught too.
  const logged: string[] = [];
  page.on('console', (m) => logged.push(m.text()));
  page.on('pageerror', (e) => logged.push(String(e)));
  const dir = mkdtempSync(join(tmpdir(), 'zumaro-pin-'));
  try {
    await setUpInEnglish(page);
    await turnPinOn(page, '5307');

    // the backup is a copy of the database: the record is there, the PIN is not
    const cells = await textCells(await backUp(page, dir));
    // The record has the form of 16 bytes, a colon and 32 bytes, all in lower-case hexadecimal.
    // Exactly one cell may look like that.
    const records = cells.filter((c) => /^[0-9a-f]{32}:[0-9a-f]{64}$/.test(c.value));
    expect(records).toHaveLength(1);
    expect(pinMatches(records[0].value, '5307')).toBe(true);
    // The record itself is left out, as its digits could contain the PIN by chance. The PIN must
    // stand apart from other digits to count: "pin 5307" is found, "15307" is not.
    const elsewhere = cells.filter((c) => c !== records[0] && !/^\d{10,}$/.test(c.value) && /(^|\D)5307(\D|$)/.test(c.value));
    expect(elsewhere).toEqual([]);

    // a new language builds the app anew, behind the lock
    await page.getByRole('button', { name: 'Español', exact: true }).click();
    await expect(page.getByTestId('pin-entry')).toBeVisible();
    // The prompt is already in Spanish, so the new language has taken effect although the app is
    // still locked.
    await expect(page.getByText('Escribe tu PIN')).toBeVisible();
    await typePin(page, '0000');
    await expect(page.getByText('PIN incorrecto')).toBeVisible();
    await typePin(page, '5307');
    await expect(page.getByTestId('pin-entry')).toHaveCount(0);
    await expect(tab(page, 'Ajustes')).toBeVisible();
    expect(await page.content()).not.toContain('5307');
    expect(logged.filter((t) => t.includes('5307'))).toEqual([]);
  } finally {
    // Runs after a failure too, so no copy of the database stays in the temporary folder.
    rmSync(dir, { recursive: true, force: true });
  }
});
