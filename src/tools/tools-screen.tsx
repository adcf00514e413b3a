// Until this tab's screen lands it shows only its title.
import Box from '@mui/material/Box';
import { TabTitle } from '../core/ui';
import { tr } from '../core/texts';

export function ToolsScreen() {
  return (
    <Box sx={{ px: 2 }}>
      <TabTitle>{tr('Herramientas', 'Ferramentas', 'Tools')}</TabTitle>
    </Box>
  );
}
