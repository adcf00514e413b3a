// The drawers card of the settings: one row per active drawer, then "New drawer".
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { useWatchStore } from '../core/store-scope';
import { tr } from '../core/texts';
import { RoundedCard } from '../core/ui';
import { drawerDescription } from './drawers';
import { openDrawerEditDialog, openNewDrawerDialog } from './drawer-dialogs';

export const drawersSectionTexts = {
  newDrawer: () => tr('Nueva caja', 'Novo caixa', 'New drawer'),
};

const rowSx = {
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: 1.5,
  px: '14px',
  py: 1.25,
  textAlign: 'left',
} as const;

export function DrawersSection() {
  const store = useWatchStore();
  return (
    <RoundedCard padding={0} data-testid="drawers-card">
      {store.drawers.map((d) => (
        <Box key={d.id}>
          <ButtonBase sx={rowSx} onClick={() => void openDrawerEditDialog(d)} data-testid="drawer-row">
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontSize: 15, fontWeight: 600 }}>{d.name}</Typography>
              <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{drawerDescription(d)}</Typography>
            </Box>
            <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{d.currencyCode}</Typography>
            <ChevronRight sx={{ color: 'text.secondary' }} />
          </ButtonBase>
          <Divider />
        </Box>
      ))}
      <ButtonBase sx={rowSx} onClick={() => void openNewDrawerDialog()}>
        <Add color="primary" />
        <Typography sx={{ fontSize: 15, fontWeight: 600, flex: 1 }}>{drawersSectionTexts.newDrawer()}</Typography>
      </ButtonBase>
    </RoundedCard>
  );
}
