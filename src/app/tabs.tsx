// The four tabs of the home shell, in their order: the one place that names them.
import { lazy, type ReactNode } from 'react';
import TodayOutlined from '@mui/icons-material/TodayOutlined';
import Today from '@mui/icons-material/Today';
import ReceiptOutlined from '@mui/icons-material/ReceiptOutlined';
import Receipt from '@mui/icons-material/Receipt';
import HandymanOutlined from '@mui/icons-material/HandymanOutlined';
import Handyman from '@mui/icons-material/Handyman';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Settings from '@mui/icons-material/Settings';
import { tr } from '../core/texts';
import { TodayScreen } from '../daybook/today-screen';
import type { RecordsExports } from '../daybook/records-screen';

export const RECORDS_TAB = 1;

export interface Tab {
  label: () => string;
  icon: ReactNode;
  selectedIcon: ReactNode;
  /** The page, given a way to switch the shell to another tab. */
  page: (shell: { showTab: (index: number) => void }) => ReactNode;
}

// Only Today is in the first download; the other tabs load when first shown, the reports and
// the CSV export when first asked for.
const exports = () => import('../office/reports/records-export');
const recordsExports: RecordsExports = {
  csv: async (store, period) => (await exports()).exportRecordsCsv(store, period),
  pdf: async (store, period) => (await exports()).shareRecordsReport(store, period),
};
const RecordsScreen = lazy(() => import('../daybook/records-screen').then((m) => ({ default: m.RecordsScreen })));
const ToolsScreen = lazy(() => import('../tools/tools-screen').then((m) => ({ default: m.ToolsScreen })));
const SettingsScreen = lazy(() => import('../office/settings/settings-screen').then((m) => ({ default: m.SettingsScreen })));

export const TABS: readonly Tab[] = [
  {
    label: () => tr('Hoy', 'Hoje', 'Today'),
    icon: <TodayOutlined />,
    selectedIcon: <Today />,
    page: (shell) => <TodayScreen onShowRecords={() => shell.showTab(RECORDS_TAB)} />,
  },
  {
    label: () => tr('Registro', 'Registro', 'Records'),
    icon: <ReceiptOutlined />,
    selectedIcon: <Receipt />,
    page: () => <RecordsScreen exports={recordsExports} />,
  },
  {
    label: () => tr('Herramientas', 'Ferramentas', 'Tools'),
    icon: <HandymanOutlined />,
    selectedIcon: <Handyman />,
    page: () => <ToolsScreen />,
  },
  {
    label: () => tr('Ajustes', 'Ajustes', 'Settings'),
    icon: <SettingsOutlined />,
    selectedIcon: <Settings />,
    page: () => <SettingsScreen />,
  },
];
