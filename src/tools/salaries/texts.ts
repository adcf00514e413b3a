// The salaries tool's texts and the frequency line of a worker card.
import type { Frecuencia } from '../../core/records';
import { capitalize } from '../../core/dates';
import { tr, wordsByLanguage } from '../../core/texts';
import { weeklyPayDay, type PayRule } from './periods';

export const salaryTexts = {
  newWorker: () => tr('Nuevo trabajador', 'Novo funcionário', 'New worker'),
  edit: () => tr('Editar', 'Editar', 'Edit'),
  noWorkers: () => tr('Todavía no hay trabajadores.', 'Ainda não há funcionários.', 'No workers yet.'),
  paidThisPeriod: () => tr('Pagado este periodo', 'Pago neste período', 'Paid this period'),
  nextPayment: () => tr('Próximo pago', 'Próximo pagamento', 'Next payment'),
  overdue: () => tr('Atrasado', 'Atrasado', 'Overdue'),
  pay: () => tr('Pagar', 'Pagar', 'Pay'),
  paid: () => tr('Pago registrado como gasto', 'Pagamento registrado como despesa', 'Payment recorded as an expense'),
  name: () => tr('Nombre', 'Nome', 'Name'),
  salary: () => tr('Salario', 'Salário', 'Salary'),
  drawer: () => tr('Caja', 'Caixa', 'Drawer'),
  frequency: () => tr('Frecuencia', 'Frequência', 'Frequency'),
  weekly: () => tr('Semanal', 'Semanal', 'Weekly'),
  twiceMonthly: () => tr('Quincenal', 'Quinzenal', 'Twice a month'),
  monthly: () => tr('Mensual', 'Mensal', 'Monthly'),
  payDay: () => tr('Día de pago', 'Dia do pagamento', 'Payment day'),
  twiceMonthlyNote: () =>
    tr(
      'Se paga el 15 y el último día del mes.',
      'É pago no dia 15 e no último dia do mês.',
      'Paid on the 15th and the last day of the month.',
    ),
  weekday: () => tr('Día de la semana', 'Dia da semana', 'Weekday'),
  fillIn: () => tr('Completa los datos.', 'Preencha os dados.', 'Fill in the details.'),
  delete: () => tr('Borrar', 'Apagar', 'Delete'),
  deleteQuestion: () =>
    tr(
      '¿Borrar? Lo ya registrado como gasto se queda.',
      'Apagar? O que já foi registrado como despesa continua.',
      'Delete? What was already recorded as an expense stays.',
    ),
  timeToPay: (name: string) => tr('Toca pagar a ', 'Hora de pagar ', 'Time to pay ') + name,
  // the salary's own currency has no drawer left, so Today shows no rate of it to tap
  noSalaryRate: (code: string) =>
    tr(
      `El salario está en ${code} y no hay tasa de ${code}. Ponla en Herramientas › Tasas de cambio.`,
      `O salário está em ${code} e não há câmbio de ${code}. Informe-o em Ferramentas › Câmbio.`,
      `The salary is in ${code} and there is no ${code} rate. Set it in Tools › Exchange rates.`,
    ),
};

/** The names the salaries category is known by, and the one it is created with. */
export const SALARY_CATEGORY_NAMES = ['Salarios', 'Salários', 'Salaries'] as const;
export const salaryCategoryName = () => tr('Salarios', 'Salários', 'Salaries');

/** Monday first. */
export function weekdayLongNames(): string[] {
  return wordsByLanguage(
    'lunes martes miércoles jueves viernes sábado domingo',
    'segunda terça quarta quinta sexta sábado domingo',
    'Monday Tuesday Wednesday Thursday Friday Saturday Sunday',
  );
}

/** The weekday of 1 (Monday) to 7 as a list entry, first letter upper-cased. */
export function weekdayLabel(day: number): string {
  return capitalize(weekdayLongNames()[day - 1] ?? '');
}

export function frequencyLabel(f: Frecuencia): string {
  return f === 'semanal' ? salaryTexts.weekly() : f === 'quincenal' ? salaryTexts.twiceMonthly() : salaryTexts.monthly();
}

/** "Weekly · Friday", "Twice a month", "Monthly · 30". */
export function frequencyText(worker: PayRule): string {
  switch (worker.frequency) {
    case 'semanal':
      return `${salaryTexts.weekly()} · ${weekdayLongNames()[weeklyPayDay(worker.payDay) - 1]}`;
    case 'quincenal':
      return salaryTexts.twiceMonthly();
    case 'mensual':
      return `${salaryTexts.monthly()} · ${worker.payDay}`;
  }
}
