// The words of the credit screens, in the three languages.
import { tr } from '../../core/texts';
import { featureTitle } from '../features';

export const creditTexts = {
  title: () => featureTitle('credito'),
  owedToYou: () => tr('Te deben', 'Te devem', 'Owed to you'),
  overdue: () => tr('Vencido', 'Vencido', 'Overdue'),
  customersWhoOwe: () => tr('Clientes que deben', 'Clientes que devem', 'Customers who owe'),
  note: () =>
    tr(
      'Una venta a crédito cuenta como venta del día, pero el dinero no entra a la caja hasta que te paguen.',
      'Uma venda fiado conta como venda do dia, mas o dinheiro só entra no caixa quando pagarem.',
      'A credit sale counts as a sale that day, but the money only enters the drawer when they pay.',
    ),
  customers: () => tr('Clientes', 'Clientes', 'Customers'),
  noOneOwes: () => tr('Nadie te debe ahora mismo.', 'Ninguém te deve agora.', 'No one owes you right now.'),
  due: () => tr('Vence', 'Vence', 'Due'),
  edit: () => tr('Editar', 'Editar', 'Edit'),
  owes: () => tr('Debe', 'Deve', 'Owes'),
  phone: () => tr('Teléfono', 'Telefone', 'Phone'),
  remind: () => tr('Recordarle por WhatsApp', 'Lembrar pelo WhatsApp', 'Remind on WhatsApp'),
  noSales: () => tr('No hay movimientos este día.', 'Não há movimentos neste dia.', 'No records this day.'),
  paid: () => tr('Pagado', 'Pago', 'Paid'),
  paymentsReceived: () => tr('Pagos recibidos', 'Pagamentos recebidos', 'Payments received'),
  recordPayment: () => tr('Registrar pago', 'Registrar pagamento', 'Record payment'),
  customer: () => tr('Cliente', 'Cliente', 'Customer'),
  customerName: () => tr('Nombre del cliente', 'Nome do cliente', 'Customer name'),
  phoneField: () => tr('Teléfono (opcional, para WhatsApp)', 'Telefone (opcional, para WhatsApp)', 'Phone (optional, for WhatsApp)'),
  add: (name: string) => tr('Agregar a ', 'Adicionar ', 'Add ') + name,
  amount: () => tr('Monto', 'Valor', 'Amount'),
  goesInto: () => tr('Entra en', 'Entra em', 'Goes into'),
  cancel: () => tr('Cancelar', 'Cancelar', 'Cancel'),
  save: () => tr('Guardar', 'Salvar', 'Save'),
};
