// The kind of a movement as the day report and the CSV export write it.
import type { Movement } from '../../core/records';
import { tr } from '../../core/texts';

const txt = {
  creditSale: () => tr('Venta a crédito', 'Venda fiado', 'Credit sale'),
  sale: () => tr('Venta', 'Venda', 'Sale'),
  collection: () => tr('Cobro', 'Recebimento', 'Collection'),
  expense: () => tr('Gasto', 'Despesa', 'Expense'),
};

/** "Credit sale" for a sale with no drawer (account id 0), else "Sale", "Collection" or "Expense". */
export function movementKindText(m: Movement): string {
  if (m.kind === 'venta') return m.accountId === 0 ? txt.creditSale() : txt.sale();
  return m.kind === 'cobro' ? txt.collection() : txt.expense();
}
