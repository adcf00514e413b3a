// "Start over": the choice, the confirmation, then one of the two erase operations.
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { confirmDialog, openDialog, useOverlayOpen } from '../../core/ui';
import type { AppStore } from '../../core/store';
import { eraseEverything, eraseRecords } from './erase';
import { eraseTxt } from './texts';

export type EraseChoice = 0 | 1 | 2;

function Option({ title, hint, red, onClick }: { title: string; hint: string; red?: boolean; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ display: 'block', width: '100%', textAlign: 'left', borderRadius: '10px', px: 1.5, py: 1.25, mt: 1 }}
    >
      <Typography sx={{ fontWeight: 600, fontSize: 15, color: red ? 'error.main' : 'text.primary' }}>{title}</Typography>
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{hint}</Typography>
    </ButtonBase>
  );
}

export function StartOverDialog({ onChoice }: { onChoice: (choice: EraseChoice | null) => void }) {
  const open = useOverlayOpen();
  return (
    <Dialog open={open} onClose={() => onChoice(null)} maxWidth="xs" fullWidth>
      <DialogTitle sx={{ fontWeight: 600 }}>{eraseTxt.title()}</DialogTitle>
      <DialogContent sx={{ px: 1.5 }}>
        <Typography sx={{ fontSize: 13, px: 1.5 }}>{eraseTxt.note()}</Typography>
        <Option title={eraseTxt.records()} hint={eraseTxt.recordsHint()} onClick={() => onChoice(1)} />
        <Option title={eraseTxt.everything()} hint={eraseTxt.everythingHint()} red onClick={() => onChoice(2)} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onChoice(0)}>{eraseTxt.cancel()}</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The whole "Start over" flow. `stillShown` tells whether the settings screen is still there
 * when the choice comes back. Failures show nothing: a failed batch changed nothing, and a
 * failed "everything" still ends on a fresh database.
 */
export async function runEraseDataFlow(store: AppStore, stillShown: () => boolean = () => true): Promise<void> {
  const choice = await openDialog<EraseChoice>((close) => <StartOverDialog onChoice={(c) => close(c ?? undefined)} />);
  if (choice !== 1 && choice !== 2) return;
  if (!stillShown()) return;
  const message = choice === 1 ? eraseTxt.confirmRecords() : eraseTxt.confirmEverything();
  if (!(await confirmDialog(message, eraseTxt.delete()))) return;
  try {
    if (choice === 1) await eraseRecords(store);
    else await eraseEverything(store);
  } catch {
    /* nothing more to tell the owner */
  }
}
