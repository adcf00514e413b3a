import { tr } from '../../core/texts';

export const eraseTxt = {
  title: () => tr('Empezar de cero', 'Começar do zero', 'Start over'),
  note: () =>
    tr(
      'Antes, haz una copia de seguridad: lo que se borra no se puede recuperar sin ella.',
      'Antes, faça uma cópia de segurança: o que for apagado não volta sem ela.',
      'Back up first: what gets deleted can’t be recovered without it.',
    ),
  records: () => tr('Borrar ventas, gastos y cierres', 'Apagar vendas, despesas e fechamentos', 'Delete sales, expenses and closings'),
  recordsHint: () =>
    tr('Se quedan tus cajas, productos, clientes y ajustes.', 'Ficam seus caixas, produtos, clientes e ajustes.', 'Your drawers, products, customers and settings stay.'),
  everything: () => tr('Borrar todo', 'Apagar tudo', 'Delete everything'),
  everythingHint: () =>
    tr(
      'Zumaro queda como recién instalada. Puedes elegir otro país.',
      'O Zumaro fica como recém-instalado. Dá para escolher outro país.',
      'Zumaro is like freshly installed. You can pick another country.',
    ),
  cancel: () => tr('Cancelar', 'Cancelar', 'Cancel'),
  delete: () => tr('Borrar', 'Apagar', 'Delete'),
  confirmRecords: () =>
    tr(
      '¿Borrar todas las ventas, gastos, cierres, fiados y cobros? No se puede deshacer.',
      'Apagar todas as vendas, despesas, fechamentos, fiados e recebimentos? Não dá para desfazer.',
      'Delete all sales, expenses, closings, credits and collections? This can’t be undone.',
    ),
  confirmEverything: () =>
    tr(
      '¿Borrar TODOS los datos de Zumaro en este teléfono? No se puede deshacer.',
      'Apagar TODOS os dados do Zumaro neste celular? Não dá para desfazer.',
      'Delete ALL Zumaro data on this phone? This can’t be undone.',
    ),
};
