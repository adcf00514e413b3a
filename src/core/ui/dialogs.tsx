// Dialogs and actions every screen shares. All are callable from event handlers; the host
// mounted by the root view renders them.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { tr } from '../texts';
import { launchExternal } from '../../platform/links';
import { openDialog } from './stack';
import { useOverlayOpen } from './overlay-open';
import { openFailedText, showSnack } from './snack';

const txt = {
  cancel: () => tr('Cancelar', 'Cancelar', 'Cancel'),
};

export function ConfirmDialogView(props: {
  message: string;
  confirmLabel: string;
  open: boolean;
  onClose: (value: boolean) => void;
}) {
  const open = useOverlayOpen();
  return (
    <Dialog open={props.open && open} onClose={() => props.onClose(false)} maxWidth="xs" fullWidth>
      <DialogContent sx={{ pt: 3 }}>
        <Typography sx={{ fontSize: 15, whiteSpace: 'pre-line' }}>{props.message}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 1.5 }}>
        <Button onClick={() => props.onClose(false)} sx={{ fontSize: 15 }}>
          {txt.cancel()}
        </Button>
        <Button onClick={() => props.onClose(true)} sx={{ fontSize: 15 }}>
          {props.confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** A yes/no question; true only when the confirming button closed it. */
export async function confirmDialog(message: string, confirmLabel: string): Promise<boolean> {
  const result = await openDialog<boolean>((close) => (
    <ConfirmDialogView message={message} confirmLabel={confirmLabel} open onClose={(v) => close(v)} />
  ));
  return result === true;
}

/** Opens the address outside the app; on any failure shows the snack message. Never throws. */
export async function openLink(address: string): Promise<void> {
  let opened: boolean;
  try {
    opened = launchExternal(address) === true;
  } catch {
    opened = false;
  }
  if (!opened) showSnack(openFailedText());
}
