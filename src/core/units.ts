// Units of sale of the products: the stored codes, the name on the unit choice and the short
// label after a quantity. A code this system does not know is shown as stored.
import { formatQuantity } from './money';
import { tr } from './texts';

/** In the order the product editor offers them. */
export const UNIT_CODES = ['u', 'kg', 'lb', 'l', 'm', 'paq'] as const;

const NAMES: Record<string, () => string> = {
  u: () => tr('Unidad', 'Unidade', 'Unit'),
  kg: () => tr('Kilo', 'Quilo', 'Kilo'),
  lb: () => tr('Libra', 'Libra', 'Pound'),
  l: () => tr('Litro', 'Litro', 'Liter'),
  m: () => tr('Metro', 'Metro', 'Meter'),
  paq: () => tr('Paquete', 'Pacote', 'Pack'),
};

const LABELS: Record<string, () => string> = {
  u: () => tr('u', 'un', 'u'),
  kg: () => 'kg',
  lb: () => 'lb',
  l: () => 'l',
  m: () => 'm',
  paq: () => tr('paq', 'pct', 'pk'),
};

export function unitName(code: string): string {
  return Object.hasOwn(NAMES, code) ? NAMES[code]() : code;
}

export function unitLabel(code: string): string {
  return Object.hasOwn(LABELS, code) ? LABELS[code]() : code;
}

/** 2 500 thousandths of "kg" read "2,5 kg". */
export function formatQuantityWithUnit(milli: number, code: string): string {
  return formatQuantity(milli) + ' ' + unitLabel(code);
}
