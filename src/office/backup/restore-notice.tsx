// The notice at start about a restore the app was killed in: whether the backup is in place. Its
// dialog, a text and "Got it", serves the other plain notices of the office too.
import { useEffect, useRef } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { openDialog, useOverlayOpen, type CloseFn } from '../../core/ui';
import { pinTxt } from '../pin/texts';
import { restoreNoticeShown, type RestoreFinding } from './backup';
import { appLocked, restoreNoticeText } from './flows';

export function NoticeDialog({ text, close }: { text: string; close: CloseFn<void> }) {
  const open = useOverlayOpen();
  return (
    <Dialog open={open} onClose={() => close()} maxWidth="xs" fullWidth>
      <DialogContent sx={{ pt: 3 }}>
        <Typography sx={{ fontSize: 15 }}>{text}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 1.5 }}>
        <Button onClick={() => close()} sx={{ fontSize: 15 }}>
          {pinTxt.gotIt()}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Opens the notice; what it says is kept for the next start until the owner has closed it. With
 * a PIN it shows only once the app is unlocked: a kill before that, or the back button behind the
 * PIN screen, leaves it to be told again.
 */
export async function showRestoreNotice(found: RestoreFinding): Promise<void> {
  const text = restoreNoticeText(found);
  await openDialog<void>((close) => <NoticeDialog text={text} close={close} />);
  if (!appLocked()) await restoreNoticeShown();
}

/** Rendered after the root view, so the dialog opens once the view's overlay host is up. */
export function RestoreNotice({ found }: { found: RestoreFinding }) {
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    void showRestoreNotice(found).catch(() => undefined);
  }, [found]);
  return null;
}
