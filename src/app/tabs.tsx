// The four tabs of the home shell, in their order: the one place that names them.
import type { ReactNode } from 'react';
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
import { RecordsScreen, type RecordsExports } from '../daybook/records-screen';
import { ToolsScreen } from '../tools/tools-screen';
import { SettingsScreen } from '../office/settings/settings-screen';
import { exportRecordsCsv, shareRecordsReport } from '../office/reports/records-export';

export const RECORDS_TAB = 1;

export interface Tab {
  label: () => string;
  icon: ReactNode;
  selectedIcon: ReactNode;
  /** The page, given a way to switch the shell to another tab. */
  page: (shell: { showTab: (index: number) => void }) => ReactNode;
}

const recordsExports: RecordsExports = { csv: exportRecordsCsv, pdf: shareRecordsReport };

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
