import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { pinTxt } from './texts';

/** The "I forgot my PIN" notice: the only way back in is clearing the data and restoring a backup. */
export function GotItNotice({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <Dialog open={open} onClose={onClose} sx={{ zIndex: LOCK_Z_INDEX + 1 }} {...{ [LOCK_LAYER_ATTRIBUTE]: '' }}>
      <DialogContent>
        <Typography sx={{ fontSize: 15 }}>{pinTxt.forgotNotice()}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{pinTxt.gotIt()}</Button>
      </DialogActions>
    </Dialog>
  );
}

/** Above MUI's dialogs (1300), snack messages (1400) and tooltips (1500). */
export const LOCK_Z_INDEX = 2000;

/** Marks the layers that stay visible while the app is locked. */
export const LOCK_LAYER_ATTRIBUTE = 'data-pin-lock';
