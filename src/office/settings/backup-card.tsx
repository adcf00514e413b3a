// The backup card: when the last backup was made, back up now, restore.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import { lastBackupTime, type AppStore } from '../../core/store';
import { formatDate, formatTime } from '../../core/dates';
import { BodyText, PrimaryButton, RoundedCard, useOneAtATime } from '../../core/ui';
import { backUpNow, restoreFromPicker } from '../backup/flows';
import { settingsTexts } from './settings-texts';

export function BackupCard({ store }: { store: AppStore }) {
  const last = lastBackupTime(store);
  const { run } = useOneAtATime();
  return (
    <RoundedCard>
      <BodyText>{settingsTexts.backupNote()}</BodyText>
      <Typography sx={{ fontSize: 14, my: 1.5 }}>
        {settingsTexts.lastBackup()}
        {': '}
        <Box component="span" sx={{ fontWeight: 600 }}>
          {last ? `${formatDate(last)} ${formatTime(last)}` : settingsTexts.never()}
        </Box>
      </Typography>
      <PrimaryButton label={settingsTexts.backUpNow()} icon={<SaveOutlined />} onClick={() => void run(() => backUpNow(store))} />
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
        <Button sx={{ color: 'text.secondary' }} onClick={() => void run(() => restoreFromPicker(store))}>
          {settingsTexts.restore()}
        </Button>
      </Box>
    </RoundedCard>
  );
}
