// The owner's rule: a percentage of the sales or a fixed amount, per month or per year, and the payment day.
import { useState } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useStoreOf } from '../../core/store-scope';
import { AmountField, BodyText, ChoiceChipsRow, NumberSelectField, SectionHeader, type CloseFn, FormDialog, useFormWrite } from '../../core/ui';
import { saveTaxRule } from './ops';
import { loadTaxRule } from './rule';
import { checkTaxRuleForm, ruleFormStart } from './rule-form';
import { monthLabel, taxTexts } from './texts';

const MONTHS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];

export function TaxRuleDialog({ close }: { close: CloseFn<void> }) {
  const store = useStoreOf();
  const form = useFormWrite();
  const [start] = useState(() => ruleFormStart(loadTaxRule(store.settings)));
  const [isPercent, setIsPercent] = useState(start.isPercent);
  const [amount, setAmount] = useState(start.amountText);
  const [yearly, setYearly] = useState(start.yearly);
  const [day, setDay] = useState(start.dayText);
  const [month, setMonth] = useState(start.month);

  const save = () =>
    form.submit(async () => {
      const check = checkTaxRuleForm({ isPercent, amountText: amount, yearly, dayText: day, month });
      if (!check.ok) return check.error;
      await saveTaxRule(store, check.rule);
      close();
    });

  const unit = isPercent ? '%' : (store.baseCurrency()?.code ?? '');
  return (
    <FormDialog title={taxTexts.yourRule()} form={form} onSave={save} onCancel={() => close()}>
      <ChoiceChipsRow<boolean>
        options={[
          [true, taxTexts.percentOfSales()],
          [false, taxTexts.fixedAmount()],
        ]}
        selected={isPercent}
        onChoose={setIsPercent}
      />
      <AmountField
        value={amount}
        onChange={setAmount}
        label={isPercent ? taxTexts.percentage() : taxTexts.fixedAmount()}
        fieldProps={{
          slotProps: {
            htmlInput: { 'data-testid': 'tax-rule-amount', inputMode: 'decimal', autoComplete: 'off', style: { fontSize: 18 } },
            input: { endAdornment: <InputAdornment position="end">{unit}</InputAdornment> },
          },
        }}
      />
      <Box>
        <SectionHeader>{taxTexts.period()}</SectionHeader>
        <ChoiceChipsRow<boolean>
          options={[
            [false, taxTexts.monthly()],
            [true, taxTexts.yearly()],
          ]}
          selected={yearly}
          onChoose={setYearly}
        />
      </Box>
      <TextField
        label={taxTexts.payDay()}
        value={day}
        onChange={(e) => setDay(e.target.value)}
        slotProps={{ htmlInput: { inputMode: 'numeric', pattern: '[0-9]*', autoComplete: 'off', 'data-testid': 'tax-rule-day' } }}
      />
      {yearly && (
        <NumberSelectField
          label={taxTexts.payMonth()}
          value={month}
          options={MONTHS.map((m) => [m, monthLabel(m)] as const)}
          onChoose={setMonth}
          data-testid="tax-rule-month"
        />
      )}
      <BodyText>{taxTexts.dueNote()}</BodyText>
    </FormDialog>
  );
}
