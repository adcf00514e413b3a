// The to-pay tool's texts.
import { tr } from '../../core/texts';

export const topayTexts = {
  title: () => tr('Pendientes', 'Pendências', 'To pay'),
  newItem: () => tr('Nuevo pendiente', 'Nova pendência', 'New item'),
  nothingThisDay: () => tr('Nada para este día.', 'Nada para este dia.', 'Nothing this day.'),
  next30: () => tr('Próximos 30 días', 'Próximos 30 dias', 'Next 30 days'),
  noneIn30: () =>
    tr('No hay pagos en los próximos 30 días.', 'Não há pagamentos nos próximos 30 dias.', 'No payments in the next 30 days.'),
  overdue: () => tr('Atrasado', 'Atrasado', 'Overdue'),
  done: () => tr('Hecho', 'Feito', 'Done'),
  deleteQuestion: () =>
    tr(
      '¿Borrar? Lo ya registrado como gasto se queda.',
      'Apagar? O que já foi registrado como despesa continua.',
      'Delete? What was already recorded as an expense stays.',
    ),
  delete: () => tr('Borrar', 'Apagar', 'Delete'),
  whatToPay: () => tr('Qué hay que pagar', 'O que é preciso pagar', 'What needs paying'),
  amountOptional: () => tr('Monto (opcional)', 'Valor (opcional)', 'Amount (optional)'),
  date: () => tr('Fecha', 'Data', 'Date'),
  repeat: () => tr('Repetir', 'Repetir', 'Repeat'),
  fillIn: () => tr('Completa los datos.', 'Preencha os dados.', 'Fill in the details.'),
};
