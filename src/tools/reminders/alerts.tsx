// Asking for the notification permission, and the alerts card of the settings. A web page cannot
// open the phone's notification settings: where the phone no longer asks, the steps to allow
// notifications are shown instead.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import NotificationsOffOutlined from '@mui/icons-material/NotificationsOffOutlined';
import { useTheme } from '@mui/material/styles';
import type { AppStore } from '../../core/store';
import { useStoreOf } from '../../core/store-scope';
import { BodyText, RoundedCard, openDialog, useOneAtATime, useOverlayOpen, useStillShown, type CloseFn } from '../../core/ui';
import { browserLifecycle } from '../../platform/lifecycle';
import { notificationsEnabled, requestNotificationPermission, watchNotificationPermission } from '../../platform/notifications';
import { useToolModules } from '../module';
import { rescheduleReminders } from './reschedule';
import { reminderTexts } from './texts';

export const ASKED_KEY = 'avisos_pedido';

function installed(): boolean {
  try {
    return window.matchMedia('(display-mode: standalone)').matches;
  } catch {
    return false;
  }
}

function StepsDialog({ close }: { close: CloseFn<void> }) {
  const open = useOverlayOpen();
  return (
    <Dialog open={open} onClose={() => close()} maxWidth="xs" fullWidth>
      <DialogTitle sx={{ fontSize: 18, fontWeight: 600 }}>{reminderTexts.stepsTitle()}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 15, whiteSpace: 'pre-line' }} data-testid="alerts-steps">
          {installed() ? reminderTexts.stepsInstalled() : reminderTexts.stepsInBrowser()}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 1.5 }}>
        <Button onClick={() => close()}>{reminderTexts.gotIt()}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** The permission question; when it gives no, the steps to allow notifications by hand. */
export async function requestOrOpenSettings(): Promise<boolean> {
  if (await requestNotificationPermission()) return true;
  await openDialog<void>((close) => <StepsDialog close={close} />);
  return false;
}

/** The phone's question once per installation, from the home shell. */
export async function askNotificationsOnce(store: AppStore): Promise<void> {
  if (store.settings.get(ASKED_KEY) === '1') return;
  await requestNotificationPermission();
  await store.writeSetting(ASKED_KEY, '1');
}

/**
 * Whether alerts are allowed, asked again each time the app comes back to the front and each time
 * the permission changes while it stays there (the phone's question answered over the app).
 */
function useAlertsAllowed(): [boolean | null, (v: boolean | null) => void] {
  const [allowed, setAllowed] = useState(notificationsEnabled);
  useEffect(() => {
    const askAgain = () => setAllowed(notificationsEnabled());
    const stopLifecycle = browserLifecycle.subscribe((e) => {
      if (e === 'resumed') askAgain();
    });
    const stopWatch = watchNotificationPermission(askAgain);
    return () => {
      stopLifecycle();
      stopWatch();
    };
  }, []);
  return [allowed, setAllowed];
}

export function AlertsCard() {
  const store = useStoreOf();
  const modules = useToolModules();
  const c = useTheme().zumaro;
  const [allowed, setAllowed] = useAlertsAllowed();
  const { busy, run } = useOneAtATime();
  const shown = useStillShown();

  const allow = () =>
    run(async () => {
      try {
        if (await requestOrOpenSettings()) await rescheduleReminders(store, modules);
      } finally {
        if (shown.current) setAllowed(notificationsEnabled());
      }
    });

  const on = allowed === true;
  return (
    <RoundedCard data-testid="alerts-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
        {on ? <NotificationsActiveOutlined sx={{ color: c.accent }} /> : <NotificationsOffOutlined sx={{ color: c.error }} />}
        <Typography sx={{ fontSize: 15, fontWeight: 600 }}>{on ? reminderTexts.alertsOn() : reminderTexts.alertsOff()}</Typography>
      </Box>
      <BodyText>{reminderTexts.about()}</BodyText>
      {!on && (
        <>
          <BodyText sx={{ mt: 1 }}>{reminderTexts.tapTheButton()}</BodyText>
          <Button fullWidth variant="outlined" disabled={busy} onClick={() => void allow()} sx={{ mt: 1.5 }}>
            {reminderTexts.allow()}
          </Button>
        </>
      )}
    </RoundedCard>
  );
}
