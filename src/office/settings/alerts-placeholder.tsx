// The Reminders section until a tool brings its alerts card.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import NotificationsOffOutlined from '@mui/icons-material/NotificationsOffOutlined';
import { BodyText, RoundedCard } from '../../core/ui';
import { settingsTexts } from './settings-texts';

/** Shown until the alerts card exists: what it is for, with its button disabled. */
export function AlertsCardPlaceholder() {
  return (
    <RoundedCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5, color: 'text.disabled' }}>
        <NotificationsOffOutlined />
        <BodyText>{settingsTexts.alertsFor()}</BodyText>
      </Box>
      <Button fullWidth variant="outlined" disabled sx={{ mt: 1 }}>
        {settingsTexts.allowAlerts()}
      </Button>
    </RoundedCard>
  );
}
