// The frame of the small form dialogs (drawers, the rate prompt, the business name): a title, the
// fields, one error line, and Cancel / Save. Save is disabled while its write runs; a failure
// keeps the dialog open with what was typed and enables Save again.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { tr } from '../texts';
import { useOverlayOpen } from '.';
import { writeFailureText } from '../../daybook/form-logic';
import { useStillShown } from './still-shown';

/**
 * The error text and busy flag of a form. `save` runs `write`, which checks what was typed, writes
 * and closes the dialog; a text it gives back (a refused check) or a thrown failure becomes the
 * error line.
 */
export function useFormSave() {
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const shown = useStillShown();
  const save = async (write: () => Promise<string | null | void>) => {
    if (busy) return;
    setBusy(true);
    let failure: string | null;
    try {
      failure = (await write()) ?? null;
    } catch (e) {
      failure = writeFailureText(e);
    }
    if (failure !== null && shown.current) {
      setError(failure);
      setBusy(false);
    }
  };
  return { error, busy, save };
}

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
