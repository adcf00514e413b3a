// The new-item dialog: what needs paying, an optional amount, the date and the repeat.
import { useState } from 'react';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { useStoreOf } from '../../core/store-scope';
import { formatDate } from '../../core/dates';
import { AmountField, ChoiceChipsRow, FormDialog, pickDate, useFormWrite, type CloseFn } from '../../core/ui';
import { REPEATS, repeatLabel, type Repeat } from './due-day';
import { CALENDAR_FIRST, CALENDAR_LAST, checkNewItem } from './item-form';
import { saveReminder } from './ops';
import { topayTexts } from './texts';

/** Any day from 2020 to 2100. */
export function pickAnyDate(initial: Date): Promise<Date | null> {
  return pickDate(initial, CALENDAR_FIRST, CALENDAR_LAST);
}

export function NewItemDialog({ start, close }: { start: Date; close: CloseFn<boolean> }) {
  const store = useStoreOf();
  const form = useFormWrite();
  const [title, setTitle] = useState('');
  const [amount, setAmount] = useState('');
  const [date, setDate] = useState(start);
  const [repeat, setRepeat] = useState<Repeat>('no');
  const symbol = store.baseCurrency()?.symbol ?? '';

  const save = () =>
    form.submit(async () => {
      const check = checkNewItem({ title, amountText: amount, date, repeat });
      if (!check.ok) return check.error;
      const v = check.values;
      await saveReminder(store, v.amountMinor, v.dueDay, v.repeat, v.title);
      close(true);
    });

  return (
    <FormDialog title={topayTexts.newItem()} form={form} onSave={save} onCancel={() => close()}>
      <TextField
        label={topayTexts.whatToPay()}
        value={title}
        onChange={(e) => setTitle(e.target.value)}
        fullWidth
        slotProps={{ htmlInput: { autoCapitalize: 'sentences', 'data-testid': 'topay-title' } }}
      />
      <AmountField
        value={amount}
        onChange={setAmount}
        label={topayTexts.amountOptional()}
        prefix={symbol}
        fieldProps={{
          fullWidth: true,
          slotProps: { htmlInput: { 'data-testid': 'topay-amount', inputMode: 'decimal', autoComplete: 'off', style: { fontSize: 18 } } },
        }}
      />
      <Button
        startIcon={<CalendarMonthOutlined />}
        onClick={async () => {
          const picked = await pickAnyDate(date);
          if (picked) setDate(picked);
        }}
        sx={{ alignSelf: 'flex-start', color: 'text.primary' }}
        data-testid="topay-date"
      >
        {`${topayTexts.date()}: ${formatDate(date)}`}
      </Button>
      <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{topayTexts.repeat()}</Typography>
      <ChoiceChipsRow options={REPEATS.map((r) => [r, repeatLabel(r)] as const)} selected={repeat} onChoose={setRepeat} />
    </FormDialog>
  );
}
