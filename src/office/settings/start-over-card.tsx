// The way into erasing data.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import RestartAlt from '@mui/icons-material/RestartAlt';
import ChevronRight from '@mui/icons-material/ChevronRight';
import type { AppStore } from '../../core/store';
import { BodyText, RoundedCard, useOneAtATime, useStillShown } from '../../core/ui';
import { runEraseDataFlow } from '../erase/flow';
import { settingsTexts } from './settings-texts';

export function StartOverCard({ store }: { store: AppStore }) {
  const shown = useStillShown();
  const { run } = useOneAtATime();
  return (
    <RoundedCard onClick={() => void run(() => runEraseDataFlow(store, () => shown.current))}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <RestartAlt sx={{ color: 'error.main' }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 15, fontWeight: 600 }}>{settingsTexts.startOver()}</Typography>
          <BodyText>{settingsTexts.startOverNote()}</BodyText>
        </Box>
        <ChevronRight sx={{ color: 'text.secondary' }} />
      </Box>
    </RoundedCard>
  );
}
