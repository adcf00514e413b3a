// The texts of the business QR screen and editor.
import { tr } from '../../core/texts';
import { openFailedText } from '../../core/ui';
import { featureTitle } from '../features';

export const qrTexts = {
  title: () => featureTitle('qr'),
  pixPayment: () => tr('Cobro por Pix', 'Cobrança por Pix', 'Pix payment'),
  download: () => tr('Descargar', 'Baixar', 'Download'),
  edit: () => tr('Editar', 'Editar', 'Edit'),
  delete: () => tr('Borrar', 'Apagar', 'Delete'),
  confirmDelete: () =>
    tr(
      '¿Borrar? Lo ya registrado como gasto se queda.',
      'Apagar? O que já foi registrado como despesa continua.',
      'Delete? What was already recorded as an expense stays.',
    ),
  type: () => tr('Tipo', 'Tipo', 'Type'),
  linkChip: () => tr('Enlace', 'Link', 'Link'),
  link: () => tr('Enlace', 'Link', 'Link'),
  linkHelp: () => tr('Menú, catálogo o redes', 'Cardápio, catálogo ou redes', 'Menu, catalog or social'),
  pixKey: () => 'Chave Pix',
  holder: () => tr('Nombre del titular', 'Nome do titular', 'Account holder'),
  city: () => tr('Ciudad', 'Cidade', 'City'),
  textUnder: () => tr('Texto bajo el QR', 'Texto abaixo do QR', 'Text under the QR'),
  create: () => tr('Crear QR', 'Criar QR', 'Create QR'),
  shareFailed: openFailedText,
};
