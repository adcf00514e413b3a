// Titles, one-line descriptions and icons of the optional features: a tool's module takes its
// own from here (the Tools tiles and the feature switches of the settings show them).
import type { ComponentType } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import HandshakeOutlined from '@mui/icons-material/HandshakeOutlined';
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import SavingsOutlined from '@mui/icons-material/SavingsOutlined';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import PieChartOutlined from '@mui/icons-material/PieChartOutlined';
import QrCode2Outlined from '@mui/icons-material/QrCode2Outlined';
import type { Funcion } from '../core/records';
import { tr } from '../core/texts';

export function featureTitle(f: Funcion): string {
  switch (f) {
    case 'inventario':
      return tr('Productos e inventario', 'Produtos e estoque', 'Products and inventory');
    case 'credito':
      return tr('Ventas a crédito', 'Vendas fiado', 'Credit sales');
    case 'pendientes':
      return tr('Pendientes', 'Pendências', 'To pay');
    case 'impuestos':
      return tr('Apartado para impuestos', 'Reserva para impostos', 'Tax savings');
    case 'salarios':
      return tr('Salarios', 'Salários', 'Salaries');
    case 'presupuesto':
      return tr('Presupuesto', 'Orçamento', 'Budget');
    case 'qr':
      return tr('QR del negocio', 'QR do negócio', 'Business QR');
  }
}

export function featureDescription(f: Funcion): string {
  switch (f) {
    case 'inventario':
      return tr(
        'Costo y precio de cada producto, existencias, IPV del día y ganancia.',
        'Custo e preço de cada produto, estoque do dia e lucro.',
        'Cost and price of each product, stock, daily inventory and profit.',
      );
    case 'credito':
      return tr(
        'Fiados: quién te debe, cuánto y cuándo vence. Avisos y abonos.',
        'Fiado: quem deve, quanto e quando vence. Lembretes e pagamentos.',
        'Who owes you, how much and when it is due. Reminders and payments.',
      );
    case 'pendientes':
      return tr(
        'Calendario de pagos con recordatorio',
        'Calendário de pagamentos com lembrete',
        'Payment calendar with reminders',
      );
    case 'impuestos':
      return tr('Cuánto guardar y cuándo pagar', 'Quanto guardar e quando pagar', 'How much to set aside and when to pay');
    case 'salarios':
      return tr(
        'Trabajadores, pagos y recordatorios',
        'Funcionários, pagamentos e lembretes',
        'Workers, payments and reminders',
      );
    case 'presupuesto':
      return tr('Tope por categoría de gasto', 'Limite por categoria de despesa', 'Limit per expense category');
    case 'qr':
      return tr('Para cobrar o abrir tu menú', 'Para cobrar ou abrir seu cardápio', 'To get paid or open your menu');
  }
}

const ICONS: Record<Funcion, ComponentType<SvgIconProps>> = {
  inventario: Inventory2Outlined,
  credito: HandshakeOutlined,
  pendientes: EventNoteOutlined,
  impuestos: SavingsOutlined,
  salarios: BadgeOutlined,
  presupuesto: PieChartOutlined,
  qr: QrCode2Outlined,
};

/** The feature's key, title, description and icon (outlined), as a tool's module carries them. */
export function featureBasics(feature: Funcion) {
  return {
    feature,
    title: () => featureTitle(feature),
    description: () => featureDescription(feature),
    Icon: ICONS[feature],
  } as const;
}
