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
import { restoreNoticeText } from './flows';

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
 * Rendered after the root view, so the dialog opens once the view's overlay host is up (and,
 * with a PIN, shows once the app is unlocked).
 */
export function RestoreNotice({ found }: { found: 'restored' | 'not-restored' }) {
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    const text = restoreNoticeText(found);
    void openDialog<void>((close) => <NoticeDialog text={text} close={close} />);
  }, [found]);
  return null;
}
