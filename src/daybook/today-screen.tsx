// Until this tab's screen lands it shows only its title.
import Box from '@mui/material/Box';
import { TabTitle } from '../core/ui';
import { tr } from '../core/texts';

export function TodayScreen({ onShowRecords: _onShowRecords }: { onShowRecords: () => void }) {
  return (
    <Box sx={{ px: 2 }}>
      <TabTitle>{tr('Hoy', 'Hoje', 'Today')}</TabTitle>
    </Box>
  );
}
