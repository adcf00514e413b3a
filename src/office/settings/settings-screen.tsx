// Until this tab's screen lands it shows only its title.
import Box from '@mui/material/Box';
import { TabTitle } from '../../core/ui';
import { tr } from '../../core/texts';

export function SettingsScreen() {
  return (
    <Box sx={{ px: 2 }}>
      <TabTitle>{tr('Ajustes', 'Ajustes', 'Settings')}</TabTitle>
    </Box>
  );
}
