// The frame of the small form dialogs (drawers, the rate prompt, the business name, the tools'):
// a title, the fields, one error line, and Cancel / Save. With `useFormWrite` Save is disabled
// while its write runs; a failure keeps the dialog open with what was typed and enables Save again.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { tr } from '../texts';
import { useOverlayOpen } from './overlay-open';

const formDialogTexts = {
  cancel: () => tr('Cancelar', 'Cancelar', 'Cancel'),
  save: () => tr('Guardar', 'Salvar', 'Save'),
};

export function FormDialog(props: {
  title: ReactNode;
  form: { error: string | null; busy: boolean };
  onSave: () => unknown;
  onCancel: () => void;
  /** "Cancel" unless told otherwise. */
  cancelLabel?: string;
  children: ReactNode;
  /** Shown under the error line, e.g. a destructive action. */
  footer?: ReactNode;
}) {
  const open = useOverlayOpen();
  return (
    <Dialog open={open} onClose={props.onCancel} maxWidth="xs" fullWidth>
      <DialogTitle sx={{ fontSize: 18, fontWeight: 600 }}>{props.title}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          {props.children}
          {props.form.error && (
            <Typography role="alert" sx={{ color: 'error.main', fontSize: 13 }}>
              {props.form.error}
            </Typography>
          )}
          {props.footer}
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 1.5 }}>
        <Button onClick={props.onCancel}>{props.cancelLabel ?? formDialogTexts.cancel()}</Button>
        <Button variant="contained" disableElevation disabled={props.form.busy} onClick={() => void props.onSave()}>
          {formDialogTexts.save()}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
