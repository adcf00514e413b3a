// Cash drawers: creating them, their surcharge and cash flag, and removing them.
// A drawer is never deleted: removal only switches it off, so old movements keep naming it.
import type { AppStore } from '../core/store';
import type { CashDrawer } from '../core/records';
import { formatBasisPoints, parseMoneyOrZero } from '../core/money';
import { tr } from '../core/texts';

export const drawerTexts = {
  cash: () => tr('Efectivo', 'Dinheiro', 'Cash'),
  noSurcharge: () => tr('Sin recargo', 'Sem acréscimo', 'No surcharge'),
  surcharge: () => tr('Recargo', 'Acréscimo', 'Surcharge'),
  fillIn: () => tr('Completa los datos.', 'Preencha os dados.', 'Fill in the details.'),
  badPercentage: () => tr('Escribe un porcentaje válido.', 'Digite uma porcentagem válida.', 'Enter a valid percentage.'),
  removeWithMoney: (name: string) =>
    tr(
      name + ' todavía tiene dinero hoy. Si la quitas, no saldrá en el cierre. ¿Quitarla igual?',
      name + ' ainda tem dinheiro hoje. Se remover, não aparece no fechamento. Remover mesmo assim?',
      name + ' still has money today. If removed, it won\u2019t show at closing. Remove anyway?',
    ),
  removePlain: (name: string) =>
    tr(
      '¿Quitar ' + name + '? Sus movimientos pasados se conservan.',
      'Remover ' + name + '? Os movimentos passados ficam guardados.',
      'Remove ' + name + '? Past movements are kept.',
    ),
  removeConfirm: () => tr('Quitar', 'Remover', 'Remove'),
};

/** A surcharge typed as a percentage with up to two decimals, in basis points ("2,5" is 250; empty is 0). */
export function parseSurcharge(text: string): number | null {
  const bp = parseMoneyOrZero(text);
  return bp === null || bp < 0 ? null : bp;
}

/** The surcharge as the edit field shows it: 2500 as "25", 250 as "2,5", 0 as empty. */
export function surchargeFieldText(bp: number): string {
  if (bp === 0) return '';
  const t = formatBasisPoints(bp);
  return t.endsWith(' %') ? t.slice(0, -2) : t;
}

/** The line under a drawer in the settings list: "Efectivo · Sin recargo" or "Recargo 2,5 %". */
export function drawerDescription(drawer: CashDrawer): string {
  const surcharge =
    drawer.surchargeBp < 1 ? drawerTexts.noSurcharge() : drawerTexts.surcharge() + ' ' + formatBasisPoints(drawer.surchargeBp);
  return drawer.isCash ? drawerTexts.cash() + ' · ' + surcharge : surcharge;
}

/** A new drawer goes after those of the country preset: the number of active drawers + 10. */
export function newDrawerSort(store: AppStore): number {
  return store.drawers.length + 10;
}

export type NewDrawerCheck =
  | { ok: true; name: string; currencyCode: string; surchargeBp: number }
  | { ok: false; error: string };

/** The checks of the new drawer dialog, in order: name and currency, then the surcharge. */
export function checkNewDrawer(name: string, currencyCode: string | null, surchargeText: string): NewDrawerCheck {
  const n = name.trim();
  if (n === '' || currencyCode === null) return { ok: false, error: drawerTexts.fillIn() };
  const bp = parseSurcharge(surchargeText);
  if (bp === null) return { ok: false, error: drawerTexts.badPercentage() };
  return { ok: true, name: n, currencyCode, surchargeBp: bp };
}

export async function saveDrawer(
  store: AppStore,
  name: string,
  currencyCode: string,
  surchargeBp: number,
  isCash: boolean,
): Promise<void> {
  await store.writeBatch(['accounts'], (b) =>
    b.insert('accounts', {
      name: name.trim(),
      currency_code: currencyCode,
      sort: newDrawerSort(store),
      surcharge_bp: surchargeBp,
      is_cash: isCash ? 1 : 0,
    }),
  );
}

export async function setDrawerSurcharge(store: AppStore, drawerId: number, surchargeBp: number): Promise<void> {
  await store.writeBatch(['accounts'], (b) => b.update('accounts', { surcharge_bp: surchargeBp }, 'id = ?', [drawerId]));
}

export async function setDrawerCash(store: AppStore, drawerId: number, isCash: boolean): Promise<void> {
  await store.writeBatch(['accounts'], (b) => b.update('accounts', { is_cash: isCash ? 1 : 0 }, 'id = ?', [drawerId]));
}

export async function removeDrawer(store: AppStore, drawerId: number): Promise<void> {
  await store.writeBatch(['accounts'], (b) => b.update('accounts', { active: 0 }, 'id = ?', [drawerId]));
}

/** The last active drawer cannot be removed. */
export function canRemoveDrawer(store: AppStore): boolean {
  return store.drawers.length >= 2;
}

/** The removal question: a warning when the drawer holds money (either sign) in the open day. */
export function removalQuestion(store: AppStore, drawer: CashDrawer): string {
  const open = store.currentDay !== null && store.currentDay.isOpen;
  const money = open ? (store.expectedCash.get(drawer.id) ?? 0) : 0;
  return money !== 0 ? drawerTexts.removeWithMoney(drawer.name) : drawerTexts.removePlain(drawer.name);
}
