// The home shell: four tab pages kept mounted side by side over the bottom navigation bar.
// A hidden page is only not displayed, so it keeps its scroll position and its state; its
// re-renders wait until it is shown again.
import { Activity, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { useTheme } from '@mui/material/styles';
import TodayOutlined from '@mui/icons-material/TodayOutlined';
import Today from '@mui/icons-material/Today';
import ReceiptOutlined from '@mui/icons-material/ReceiptOutlined';
import Receipt from '@mui/icons-material/Receipt';
import HandymanOutlined from '@mui/icons-material/HandymanOutlined';
import Handyman from '@mui/icons-material/Handyman';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Settings from '@mui/icons-material/Settings';
import { tr } from '../core/texts';
import { storeOf } from '../core/store-scope';
import { NAV_BAR_HEIGHT } from '../core/theme';
import { askNotificationsOnce } from '../platform/notifications';
import { TodayScreen } from '../daybook/today-screen';
import { RecordsScreen } from '../daybook/records-screen';
import { ToolsScreen } from '../tools/tools-screen';
import { SettingsScreen } from '../office/settings/settings-screen';

const txt = {
  today: () => tr('Hoy', 'Hoje', 'Today'),
  records: () => tr('Registro', 'Registro', 'Records'),
  tools: () => tr('Herramientas', 'Ferramentas', 'Tools'),
  settings: () => tr('Ajustes', 'Ajustes', 'Settings'),
};

interface Destination {
  label: () => string;
  icon: ReactNode;
  selectedIcon: ReactNode;
}

const DESTINATIONS: Destination[] = [
  { label: txt.today, icon: <TodayOutlined />, selectedIcon: <Today /> },
  { label: txt.records, icon: <ReceiptOutlined />, selectedIcon: <Receipt /> },
  { label: txt.tools, icon: <HandymanOutlined />, selectedIcon: <Handyman /> },
  { label: txt.settings, icon: <SettingsOutlined />, selectedIcon: <Settings /> },
];

function NavIcon({ selected, children }: { selected: boolean; children: ReactNode }) {
  const theme = useTheme();
  return (
    <Box
      sx={{
        width: 56,
        height: 30,
        borderRadius: 15,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: selected ? theme.zumaro.card : 'transparent',
        transition: 'background-color 150ms',
      }}
    >
      {children}
    </Box>
  );
}

export function HomeShell() {
  const store = storeOf();
  const [tab, setTab] = useState(0);

  useEffect(() => {
    // after the first frame, as a question on top of a blank screen would be unfriendly
    let cancelled = false;
    const id = requestAnimationFrame(() => {
      if (!cancelled) void askNotificationsOnce(store).catch(() => {});
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(id);
    };
  }, [store]);

  const pages: ReactNode[] = [
    <TodayScreen onShowRecords={() => setTab(1)} />,
    <RecordsScreen />,
    <ToolsScreen />,
    <SettingsScreen />,
  ];

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {pages.map((page, i) => (
          <Box
            key={i}
            role="tabpanel"
            id={`tab-page-${i}`}
            aria-hidden={i !== tab}
            sx={{
              position: 'absolute',
              inset: 0,
              overflowY: 'auto',
              display: i === tab ? 'flex' : 'none',
              flexDirection: 'column',
            }}
          >
            {/* a hidden tab keeps its state but waits to re-render, so a write redraws only the tab on show */}
            <Activity mode={i === tab ? 'visible' : 'hidden'}>{page}</Activity>
          </Box>
        ))}
      </Box>
      <Box
        data-snack-clearance=""
        sx={{
          flexShrink: 0,
          bgcolor: 'background.default',
          borderTop: 1,
          borderColor: 'divider',
          pb: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <BottomNavigation component="nav" showLabels value={tab} onChange={(_e, v: number) => setTab(v)}>
          {DESTINATIONS.map((d, i) => (
            <BottomNavigationAction
              key={i}
              value={i}
              label={d.label()}
              aria-controls={`tab-page-${i}`}
              icon={<NavIcon selected={i === tab}>{i === tab ? d.selectedIcon : d.icon}</NavIcon>}
            />
          ))}
        </BottomNavigation>
      </Box>
    </Box>
  );
}

export { NAV_BAR_HEIGHT };
