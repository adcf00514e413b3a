// The editor of a new or an existing worker, with its Delete.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import type { Frecuencia, Worker } from '../../core/records';
import { useStoreOf } from '../../core/store-scope';
import { formatMoney } from '../../core/money';
import { AmountField, BodyText, ChoiceChipsRow, NumberSelectField, SectionHeader, confirmDialog, type CloseFn, FormDialog, useFormWrite } from '../../core/ui';
import { removeWorker, saveWorker } from './ops';
import { frequencyLabel, salaryTexts, weekdayLabel } from './texts';
import { checkWorkerForm } from './worker-form';

const FREQUENCIES: readonly Frecuencia[] = ['semanal', 'quincenal', 'mensual'];
const WEEKDAYS = [1, 2, 3, 4, 5, 6, 7];

export function WorkerEditor({ worker, close }: { worker: Worker | null; close: CloseFn<void> }) {
  const store = useStoreOf();
  const form = useFormWrite();
  const [name, setName] = useState(worker?.name ?? '');
  const [amount, setAmount] = useState(worker ? formatMoney(worker.amountMinor) : '');
  // an existing worker keeps its drawer chosen even once that drawer is removed
  const [drawerId, setDrawerId] = useState<number | null>(worker ? worker.accountId : (store.drawers[0]?.id ?? null));
  const [frequency, setFrequency] = useState<Frecuencia>(worker?.frequency ?? 'mensual');
  const [weekday, setWeekday] = useState(worker?.frequency === 'semanal' ? worker.payDay : 5);
  const [payDay, setPayDay] = useState(worker && worker.frequency !== 'semanal' ? String(worker.payDay) : '30');

  const saveWorkerForm = () =>
    form.submit(async () => {
      const check = checkWorkerForm({ name, amountText: amount, drawerId, frequency, weekday, payDayText: payDay });
      if (!check.ok) return check.error;
      await saveWorker(store, check.values, worker?.id ?? null);
      close();
    });

  const removeWorkerFlow = async () => {
    if (worker === null || form.busy) return;
    if (!(await confirmDialog(salaryTexts.deleteQuestion(), salaryTexts.delete()))) return;
    await form.submit(async () => {
      await removeWorker(store, worker.id);
      close();
    });
  };

  return (
    <FormDialog
      title={worker ? salaryTexts.edit() : salaryTexts.newWorker()}
      form={form}
      onSave={saveWorkerForm}
      onCancel={() => close()}
      footer={
        worker ? (
          <Box>
            <Button disabled={form.busy} onClick={() => void removeWorkerFlow()} data-testid="worker-delete" sx={{ color: 'error.main', px: 0 }}>
              {salaryTexts.delete()}
            </Button>
          </Box>
        ) : undefined
      }
    >
      <TextField
        label={salaryTexts.name()}
        value={name}
        onChange={(e) => setName(e.target.value)}
        slotProps={{ htmlInput: { autoCapitalize: 'words', 'data-testid': 'worker-name' } }}
      />
      <AmountField
        value={amount}
        onChange={setAmount}
        label={salaryTexts.salary()}
        fieldProps={{ slotProps: { htmlInput: { 'data-testid': 'worker-amount', inputMode: 'decimal', autoComplete: 'off', style: { fontSize: 18 } } } }}
      />
      <Box>
        <SectionHeader>{salaryTexts.drawer()}</SectionHeader>
        <ChoiceChipsRow<number> options={store.drawers.map((d) => [d.id, d.name] as const)} selected={drawerId} onChoose={setDrawerId} />
        <SectionHeader>{salaryTexts.frequency()}</SectionHeader>
        <ChoiceChipsRow<Frecuencia>
          options={FREQUENCIES.map((f) => [f, frequencyLabel(f)] as const)}
          selected={frequency}
          onChoose={setFrequency}
        />
      </Box>
      {frequency === 'mensual' && (
        <TextField
          label={salaryTexts.payDay()}
          value={payDay}
          onChange={(e) => setPayDay(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'numeric', pattern: '[0-9]*', autoComplete: 'off', 'data-testid': 'worker-pay-day' } }}
        />
      )}
      {frequency === 'quincenal' && <BodyText>{salaryTexts.twiceMonthlyNote()}</BodyText>}
      {frequency === 'semanal' && (
        <NumberSelectField
          label={salaryTexts.weekday()}
          value={weekday}
          options={WEEKDAYS.map((d) => [d, weekdayLabel(d)] as const)}
          onChoose={setWeekday}
          data-testid="worker-weekday"
        />
      )}
    </FormDialog>
  );
}
