// The PIN switch.
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import type { AppStore } from '../../core/store';
import { BodyText, RoundedCard, useOneAtATime } from '../../core/ui';
import { hasPin } from '../pin/pin';
import { setPinEnabled } from '../pin/flows';
import { settingsTexts } from './settings-texts';

export function PinCard({ store }: { store: AppStore }) {
  const on = hasPin(store);
  const { run } = useOneAtATime();
  const setPin = (value: boolean) => void run(() => setPinEnabled(store, value));
  return (
    <RoundedCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, cursor: 'pointer' }} onClick={() => setPin(!on)}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography id="pin-switch-label" sx={{ fontSize: 15, fontWeight: 600 }}>
            {settingsTexts.askPin()}
          </Typography>
          <BodyText>{settingsTexts.askPinNote()}</BodyText>
        </Box>
        <Switch
          checked={on}
          onClick={(e) => e.stopPropagation()}
          onChange={(_e, v) => setPin(v)}
          slotProps={{ input: { 'aria-labelledby': 'pin-switch-label' } }}
        />
      </Box>
    </RoundedCard>
  );
}
