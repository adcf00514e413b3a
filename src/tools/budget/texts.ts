// The budget tool's texts.
import { tr } from '../../core/texts';

export const budgetTexts = {
  note: () =>
    tr(
      'Pon un tope a cada categoría de gasto y mira cuánto te queda.',
      'Defina um limite para cada categoria de despesa e veja quanto resta.',
      "Set a limit for each expense category and see what's left.",
    ),
  noLimit: () => tr('Sin tope', 'Sem limite', 'No limit'),
  limit: () => tr('Tope', 'Limite', 'Limit'),
  yearly: () => tr('Anual', 'Anual', 'Yearly'),
  monthly: () => tr('Mensual', 'Mensal', 'Monthly'),
  spent: () => tr('Gastado', 'Gasto', 'Spent'),
  overBy: () => tr('Te has pasado', 'Você passou', 'Over by'),
  left: () => tr('Queda', 'Resta', 'Left'),
  leaveEmpty: () => tr('Deja vacío para quitar el tope.', 'Deixe vazio para remover o limite.', 'Leave empty to remove the limit.'),
  period: () => tr('Periodo', 'Período', 'Period'),
};
