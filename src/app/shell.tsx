// The home shell: four tab pages kept mounted side by side over the bottom navigation bar.
// A page is made when first shown (its code may load then); after that a hidden page is only not
// displayed, so it keeps its scroll position and its state, and its re-renders wait until it is
// shown again.
import { Activity, Suspense, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import { useTheme } from '@mui/material/styles';
import { useStoreOf } from '../core/store-scope';
import { KeptWhileHidden } from '../core/ui';
import { askNotificationsOnce } from './reminders';
import { TABS } from './tabs';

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
  const store = useStoreOf();
  const [tab, setTab] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const showTab = (i: number) => {
    setTab(i);
    setShown((s) => (s.has(i) ? s : new Set([...s, i])));
  };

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

  const pages = TABS.map((t) => t.page({ showTab }));

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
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
            {/* a hidden tab keeps its state but waits to re-render, so a write redraws only the tab on show;
                an action it started meanwhile still ends as if it were shown */}
            <KeptWhileHidden>
              {shown.has(i) && (
                <Activity mode={i === tab ? 'visible' : 'hidden'}>
                  <Suspense fallback={null}>{page}</Suspense>
                </Activity>
              )}
            </KeptWhileHidden>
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
        <BottomNavigation component="nav" showLabels value={tab} onChange={(_e, v: number) => showTab(v)}>
          {TABS.map((d, i) => (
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

