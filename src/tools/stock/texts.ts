// The texts of products and stock, in Spanish, Portuguese and English.
import { tr } from '../../core/texts';

export const stockTexts = {
  products: () => tr('Productos', 'Produtos', 'Products'),
  newProduct: () => tr('Nuevo producto', 'Novo produto', 'New product'),
  editProduct: () => tr('Editar producto', 'Editar produto', 'Edit product'),
  inventoryValue: () => tr('Valor del inventario (al costo)', 'Valor do estoque (a custo)', 'Inventory value (at cost)'),
  runningLow: () => tr('Por agotarse', 'Acabando', 'Running low'),
  search: () => tr('Buscar', 'Buscar', 'Search'),
  noProducts: () =>
    tr(
      'Todavía no hay productos. Agrega los que vendes con su costo y su precio.',
      'Ainda não há produtos. Adicione o que você vende com custo e preço.',
      'No products yet. Add what you sell with its cost and price.',
    ),

  edit: () => tr('Editar', 'Editar', 'Edit'),
  stockIn: () => tr('Entrada', 'Entrada', 'Stock in'),
  count: () => tr('Contar', 'Contar', 'Count'),
  inStock: () => tr('Existencia', 'Estoque', 'In stock'),
  salePrice: () => tr('Precio de venta', 'Preço de venda', 'Sale price'),
  cost: () => tr('Costo', 'Custo', 'Cost'),
  profitPerUnit: () => tr('Ganancia por unidad', 'Lucro por unidade', 'Profit per unit'),
  alertWhen: () => tr('Avisar cuando queden', 'Avisar quando restarem', 'Alert when down to'),
  history: () => tr('Historial', 'Histórico', 'History'),
  noHistory: () => tr('No hay movimientos este día.', 'Não há movimentos neste dia.', 'No records this day.'),
  kindSale: () => tr('Venta', 'Venda', 'Sale'),
  kindIn: () => tr('Entrada', 'Entrada', 'Stock in'),
  kindAdjust: () => tr('Ajuste', 'Ajuste', 'Adjustment'),
  removeProduct: () => tr('Quitar producto', 'Remover produto', 'Remove product'),
  removeQuestion: (name: string) =>
    tr(
      '¿Quitar «' + name + '» de la lista? Sus ventas pasadas se conservan.',
      'Remover «' + name + '» da lista? As vendas passadas ficam guardadas.',
      'Remove “' + name + '” from the list? Past sales are kept.',
    ),
  remove: () => tr('Quitar', 'Remover', 'Remove'),

  save: () => tr('Guardar', 'Salvar', 'Save'),
  cancel: () => tr('Cancelar', 'Cancelar', 'Cancel'),
  productName: () => tr('Nombre del producto', 'Nome do produto', 'Product name'),
  soldBy: () => tr('Se vende por', 'Vende-se por', 'Sold by'),
  costHelp: () =>
    tr(
      'Lo que te cuesta cada uno. Con esto Zumaro calcula tu ganancia.',
      'Quanto cada um custa para você. Com isso o Zumaro calcula o seu lucro.',
      'What each one costs you. Zumaro uses it to work out your profit.',
    ),
  startingStock: () => tr('Existencia inicial', 'Estoque inicial', 'Starting stock'),
  alertHelp: () =>
    tr(
      'Opcional. Cuando la existencia llegue a esta cantidad, Zumaro te avisa en Hoy.',
      'Opcional. Quando o estoque chegar a essa quantidade, o Zumaro avisa em Hoje.',
      'Optional. When stock reaches this amount, Zumaro shows an alert on Today.',
    ),
  fillIn: () => tr('Completa los datos.', 'Preencha os dados.', 'Fill in the details.'),

  quantityIn: () => tr('Cantidad que entra', 'Quantidade que entra', 'Quantity coming in'),
  costPerUnit: () => tr('Costo por unidad', 'Custo por unidade', 'Cost per unit'),
  total: () => 'Total',
  asExpense: () => tr('Registrar el pago como gasto', 'Registrar o pagamento como despesa', 'Record the payment as an expense'),
  asExpenseOpen: () =>
    tr(
      'Sale de la caja que elijas. Apágalo si la mercancía ya estaba pagada.',
      'Sai do caixa que você escolher. Desligue se a mercadoria já estava paga.',
      'It comes out of the drawer you choose. Turn off if it was already paid.',
    ),
  asExpenseClosed: () =>
    tr(
      'El día está cerrado: la entrada se guarda sin tocar las cajas.',
      'O dia está fechado: a entrada é salva sem mexer nos caixas.',
      'The day is closed: stock is added without touching the drawers.',
    ),
  supplierNote: () => tr('Proveedor o nota (opcional)', 'Fornecedor ou nota (opcional)', 'Supplier or note (optional)'),

  countTitle: (name: string) => tr('Contar ', 'Contar ', 'Count ') + name,
  accordingTo: () => tr('Según Zumaro', 'Segundo o Zumaro', 'According to Zumaro'),
  howMany: () => tr('¿Cuántas hay de verdad?', 'Quantas há de verdade?', 'How many are there really?'),
  short: () => tr('Falta', 'Falta', 'Short'),
  over: () => tr('Sobra', 'Sobra', 'Over'),
  reason: () => tr('Motivo (opcional)', 'Motivo (opcional)', 'Reason (optional)'),
  reasonHint: () => tr('Merma, rotura, regalo…', 'Perda, quebra, brinde…', 'Waste, breakage, gift…'),

  whatWasSold: () => tr('¿Qué se vendió?', 'O que foi vendido?', 'What was sold?'),
  left: () => tr('quedan', 'restam', 'left'),
  done: () => tr('Listo', 'Pronto', 'Done'),
  quantity: () => tr('Cantidad', 'Quantidade', 'Quantity'),

  startingStockNote: () => tr('Existencia inicial', 'Estoque inicial', 'Starting stock'),
  /** The name a new stock-purchase category gets. */
  stockCategory: () => tr('Mercancía', 'Mercadoria', 'Stock'),
};

/** Any of these, in any language, is the stock-purchase expense category. */
export const STOCK_CATEGORY_NAMES: readonly string[] = ['Mercancía', 'Mercadoria', 'Stock', 'Mercancia'];
