// The new drawer dialog and the drawer edit dialog (surcharge, cash flag, removal).
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputAdornment from '@mui/material/InputAdornment';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { CashDrawer } from '../core/records';
import { useWatchStore } from '../core/store-scope';
import { tr } from '../core/texts';
import {
  ChoiceChipsRow,
  confirmDialog,
  openDialog,
  type CloseFn,
  FormDialog,
  useFormWrite,
} from '../core/ui';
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

function CashSwitch({ checked, onChange }: { checked: boolean; onChange: (on: boolean) => void }) {
  return (
    <FormControlLabel
      control={<Switch checked={checked} onChange={(_e, v) => onChange(v)} />}
      label={drawerDialogTexts.isCash()}
    />
  );
}

export function NewDrawerDialog({ close }: { close: CloseFn<boolean> }) {
  const store = useWatchStore();
  const [name, setName] = useState('');
  const [surcharge, setSurcharge] = useState('');
  const [code, setCode] = useState<string | null>(null);
  const [cash, setCash] = useState(false);
  const form = useFormWrite();

  const save = () =>
    form.submit(async () => {
      const check = checkNewDrawer(name, code, surcharge);
      if (!check.ok) return check.error;
      await saveDrawer(store, check.name, check.currencyCode, check.surchargeBp, cash);
      close(true);
    });

  return (
    <FormDialog
      title={drawerDialogTexts.newTitle()}
      form={form}
      onSave={save}
      onCancel={() => close()}
    >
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
      <CashSwitch checked={cash} onChange={setCash} />
    </FormDialog>
  );
}

export function DrawerEditDialog({ drawer, close }: { drawer: CashDrawer; close: CloseFn<boolean> }) {
  const store = useWatchStore();
  const [surcharge, setSurcharge] = useState(() => surchargeFieldText(drawer.surchargeBp));
  const [cash, setCash] = useState(drawer.isCash);
  const form = useFormWrite();

  const save = () =>
    form.submit(async () => {
      const bp = parseSurcharge(surcharge);
      if (bp === null) return drawerTexts.badPercentage();
      await setDrawerSurcharge(store, drawer.id, bp);
      if (cash !== drawer.isCash) await setDrawerCash(store, drawer.id, cash);
      close(true);
    });

  const remove = async () => {
    if (!canRemoveDrawer(store)) return;
    const yes = await confirmDialog(removalQuestion(store, drawer), drawerTexts.removeConfirm());
    if (!yes) return;
    await form.submit(async () => {
      await removeDrawer(store, drawer.id);
      close(true);
    });
  };

  return (
    <FormDialog
      title={drawer.name}
      form={form}
      onSave={save}
      onCancel={() => close()}
      footer={
        canRemoveDrawer(store) && (
          <Box>
            <Button disabled={form.busy} onClick={() => void remove()} sx={{ color: 'error.main', px: 0 }}>
              {drawerDialogTexts.remove()}
            </Button>
          </Box>
        )
      }
    >
      <SurchargeField value={surcharge} onChange={setSurcharge} />
      <Box>
        <CashSwitch checked={cash} onChange={setCash} />
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{drawerDialogTexts.cashNote()}</Typography>
      </Box>
    </FormDialog>
  );
}

/** Both resolve true when something was written. */
export function openNewDrawerDialog(): Promise<boolean> {
  return openDialog<boolean>((close) => <NewDrawerDialog close={close} />).then((r) => r === true);
}

export function openDrawerEditDialog(drawer: CashDrawer): Promise<boolean> {
  return openDialog<boolean>((close) => <DrawerEditDialog drawer={drawer} close={close} />).then((r) => r === true);
}
