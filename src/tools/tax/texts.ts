// The tax-savings tool's texts and the rule line.
import { capitalize, monthLongNames } from '../../core/dates';
import { formatBasisPoints, formatMoney } from '../../core/money';
import { tr } from '../../core/texts';
import { featureTitle } from '../features';
import type { TaxRule } from './rule';

export const taxTexts = {
  title: () => featureTitle('impuestos'),
  setUp: () => tr('Configurar', 'Configurar', 'Set up'),
  disclaimer: () =>
    tr(
      'Zumaro no calcula el impuesto legal. Te ayuda a apartar dinero para pagarlo a tiempo, con la regla que tú pongas.',
      'O Zumaro não calcula o imposto legal. Ele ajuda você a reservar dinheiro para pagá-lo em dia, com a regra que você definir.',
      "Zumaro doesn't calculate the legal tax. It helps you set money aside to pay it on time, using your own rule.",
    ),
  noRule: () => tr('Toca Configurar para poner tu regla.', 'Toque em Configurar para definir sua regra.', 'Tap Set up to add your rule.'),
  yourRule: () => tr('Tu regla', 'Sua regra', 'Your rule'),
  percentOfSales: () => tr('% de las ventas', '% das vendas', '% of sales'),
  fixedAmount: () => tr('Cuota fija', 'Valor fixo', 'Fixed amount'),
  yearly: () => tr('Anual', 'Anual', 'Yearly'),
  monthly: () => tr('Mensual', 'Mensal', 'Monthly'),
  currentPeriod: () => tr('Periodo actual', 'Período atual', 'Current period'),
  previousPeriod: () => tr('Periodo anterior', 'Período anterior', 'Previous period'),
  setAside: () => tr('Debes apartar', 'Você deve reservar', 'Set aside'),
  sales: () => tr('Ventas', 'Vendas', 'Sales'),
  due: () => tr('Vence', 'Vence', 'Due'),
  paid: () => tr('Pagado', 'Pago', 'Paid'),
  recordPayment: () => tr('Registrar pago', 'Registrar pagamento', 'Record payment'),
  amount: () => tr('Monto', 'Valor', 'Amount'),
  drawer: () => tr('Caja', 'Caixa', 'Drawer'),
  percentage: () => tr('Porcentaje', 'Porcentagem', 'Percentage'),
  period: () => tr('Periodo', 'Período', 'Period'),
  payDay: () => tr('Día de pago', 'Dia do pagamento', 'Payment day'),
  payMonth: () => tr('Mes de pago', 'Mês do pagamento', 'Payment month'),
  dueNote: () =>
    tr(
      'Se paga el mes siguiente al periodo (o el año siguiente, si es anual).',
      'É pago no mês seguinte ao período (ou no ano seguinte, se for anual).',
      'Paid the month after the period (or the following year, if yearly).',
    ),
  badPercentage: () => tr('Escribe un porcentaje válido.', 'Digite uma porcentagem válida.', 'Enter a valid percentage.'),
  percentageTooHigh: () =>
    tr('El porcentaje no puede pasar de 100 %.', 'A porcentagem não pode passar de 100 %.', "The percentage can't be more than 100 %."),
  paymentRecorded: () => tr('Pago registrado como gasto', 'Pagamento registrado como despesa', 'Payment recorded as an expense'),
  itemTitle: (label: string) => `${taxTexts.title()} · ${label}`,
  paymentNote: (key: string) => `${taxTexts.title()} · ${key}`,
};

/** The names the taxes category is known by, and the one it is created with. */
export const TAX_CATEGORY_NAMES = ['Impuestos', 'Impostos', 'Taxes'] as const;
export const taxCategoryName = () => tr('Impuestos', 'Impostos', 'Taxes');

/** "2,5 % of sales · Monthly"; "Cuota fija: $ 1 500,00 · Anual". */
export function ruleLine(rule: TaxRule, baseSymbol: string): string {
  const head = rule.isPercent
    ? `${formatBasisPoints(rule.bp)} ${taxTexts.percentOfSales().replace('% ', '')}`
    : `${taxTexts.fixedAmount()}: ${baseSymbol} ${formatMoney(rule.fixedMinor)}`;
  return `${head} · ${rule.yearly ? taxTexts.yearly() : taxTexts.monthly()}`;
}

/** The month of 1 to 12 as a list entry, first letter upper-cased. */
export function monthLabel(month: number): string {
  return capitalize(monthLongNames()[month - 1] ?? '');
}
