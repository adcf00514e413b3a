// The new drawer dialog and the drawer edit dialog (surcharge, cash flag, removal).
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputAdornment from '@mui/material/InputAdornment';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { CashDrawer } from '../core/records';
import { watchStore } from '../core/store-scope';
import { tr } from '../core/texts';
import { ChoiceChipsRow, confirmDialog, openDialog, useOverlayOpen, type CloseFn } from '../core/ui';
import {
  canRemoveDrawer,
  checkNewDrawer,
  drawerTexts,
  parseSurcharge,
  removalQuestion,
  removeDrawer,
  saveDrawer,
  setDrawerCash,
  setDrawerSurcharge,
  surchargeFieldText,
} from './drawers';
import { writeFailureText } from './form-logic';

const RED = '#D64541';

/** Dialogs with fields and chips sit on the page colour, so the card-coloured fields stand out in the dark theme. */
export const formDialogSx = { '& .MuiDialog-paper': { bgcolor: 'background.default' } } as const;

export const drawerDialogTexts = {
  newTitle: () => tr('Nueva caja', 'Novo caixa', 'New drawer'),
  name: () => tr('Nombre de la caja', 'Nome do caixa', 'Drawer name'),
  surchargeLabel: () => tr('Recargo en ventas (%)', 'Acréscimo nas vendas (%)', 'Surcharge on sales (%)'),
  surchargeHelp: () =>
    tr(
      'Por ejemplo, 25 si cobras las transferencias un 25 % por encima del efectivo. Deja 0 si no hay recargo.',
      'Por exemplo, 25 se você cobra 25 % a mais neste meio de pagamento. Deixe 0 se não houver acréscimo.',
      'For example, 25 if you charge 25 % more for this payment method. Leave 0 for none.',
    ),
  isCash: () => tr('Es dinero en efectivo', 'É dinheiro vivo', 'It is cash'),
  cashNote: () =>
    tr('Se cuenta en el cierre, también por billetes.', 'É contado no fechamento, também por notas.', 'It is counted at closing, also bill by bill.'),
  remove: () => tr('Quitar esta caja', 'Remover este caixa', 'Remove this drawer'),
  cancel: () => tr('Cancelar', 'Cancelar', 'Cancel'),
  save: () => tr('Guardar', 'Salvar', 'Save'),
};

export function SurchargeField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <Box>
      <TextField
        fullWidth
        label={drawerDialogTexts.surchargeLabel()}
        placeholder="0"
        value={value}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{
          htmlInput: { inputMode: 'decimal', autoComplete: 'off' },
          input: { endAdornment: <InputAdornment position="end">%</InputAdornment> },
        }}
      />
      <Typography sx={{ fontSize: 12, color: 'text.secondary', mt: 0.5 }}>{drawerDialogTexts.surchargeHelp()}</Typography>
    </Box>
  );
}

function ErrorText({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <Typography role="alert" sx={{ color: RED, fontSize: 13 }}>
      {text}
    </Typography>
  );
}

export function NewDrawerDialog({ close }: { close: CloseFn<boolean> }) {
  const store = watchStore();
  const open = useOverlayOpen();
  const [name, setName] = useState('');
  const [surcharge, setSurcharge] = useState('');
  const [code, setCode] = useState<string | null>(null);
  const [cash, setCash] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const save = async () => {
    const check = checkNewDrawer(name, code, surcharge);
    if (!check.ok) {
      setError(check.error);
      return;
    }
    setBusy(true);
    try {
      await saveDrawer(store, check.name, check.currencyCode, check.surchargeBp, cash);
      close(true);
    } catch (e) {
      setError(writeFailureText(e));
      setBusy(false);
    }
  };

  return (
    <Dialog open={open} onClose={() => close()} maxWidth="xs" fullWidth sx={formDialogSx}>
      <DialogTitle sx={{ fontSize: 18, fontWeight: 600 }}>{drawerDialogTexts.newTitle()}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          <TextField
            fullWidth
            autoFocus
            label={drawerDialogTexts.name()}
            value={name}
            onChange={(e) => setName(e.target.value)}
            slotProps={{ htmlInput: { autoCapitalize: 'sentences', autoComplete: 'off' } }}
          />
          <ChoiceChipsRow
            options={store.activeCurrencies.map((c) => [c.code, c.code] as const)}
            selected={code}
            onChoose={setCode}
          />
          <SurchargeField value={surcharge} onChange={setSurcharge} />
          <FormControlLabel
            control={<Switch checked={cash} onChange={(_e, v) => setCash(v)} />}
            label={drawerDialogTexts.isCash()}
          />
          <ErrorText text={error} />
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 1.5 }}>
        <Button onClick={() => close()}>{drawerDialogTexts.cancel()}</Button>
        <Button variant="contained" disableElevation disabled={busy} onClick={() => void save()}>
          {drawerDialogTexts.save()}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export function DrawerEditDialog({ drawer, close }: { drawer: CashDrawer; close: CloseFn<boolean> }) {
  const store = watchStore();
  const open = useOverlayOpen();
  const [surcharge, setSurcharge] = useState(() => surchargeFieldText(drawer.surchargeBp));
  const [cash, setCash] = useState(drawer.isCash);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const save = async () => {
    const bp = parseSurcharge(surcharge);
    if (bp === null) {
      setError(drawerTexts.badPercentage());
      return;
    }
    setBusy(true);
    try {
      await setDrawerSurcharge(store, drawer.id, bp);
      if (cash !== drawer.isCash) await setDrawerCash(store, drawer.id, cash);
      close(true);
    } catch (e) {
      setError(writeFailureText(e));
      setBusy(false);
    }
  };

  const remove = async () => {
    if (!canRemoveDrawer(store)) return;
    const yes = await confirmDialog(removalQuestion(store, drawer), drawerTexts.removeConfirm());
    if (!yes) return;
    setBusy(true);
    try {
      await removeDrawer(store, drawer.id);
      close(true);
    } catch (e) {
      setError(writeFailureText(e));
      setBusy(false);
    }
  };

  return (
    <Dialog open={open} onClose={() => close()} maxWidth="xs" fullWidth sx={formDialogSx}>
      <DialogTitle sx={{ fontSize: 18, fontWeight: 600 }}>{drawer.name}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          <SurchargeField value={surcharge} onChange={setSurcharge} />
          <Box>
            <FormControlLabel
              control={<Switch checked={cash} onChange={(_e, v) => setCash(v)} />}
              label={drawerDialogTexts.isCash()}
            />
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{drawerDialogTexts.cashNote()}</Typography>
          </Box>
          <ErrorText text={error} />
          {canRemoveDrawer(store) && (
            <Box>
              <Button disabled={busy} onClick={() => void remove()} sx={{ color: RED, px: 0 }}>
                {drawerDialogTexts.remove()}
              </Button>
            </Box>
          )}
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 1.5 }}>
        <Button onClick={() => close()}>{drawerDialogTexts.cancel()}</Button>
        <Button variant="contained" disableElevation disabled={busy} onClick={() => void save()}>
          {drawerDialogTexts.save()}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Both resolve true when something was written. */
export function openNewDrawerDialog(): Promise<boolean> {
  return openDialog<boolean>((close) => <NewDrawerDialog close={close} />).then((r) => r === true);
}

export function openDrawerEditDialog(drawer: CashDrawer): Promise<boolean> {
  return openDialog<boolean>((close) => <DrawerEditDialog drawer={drawer} close={close} />).then((r) => r === true);
}
