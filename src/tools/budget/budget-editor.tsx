// The limit of one expense category, monthly or yearly; an empty limit removes it.
import { useState } from 'react';
import Box from '@mui/material/Box';
import type { Budget, ExpenseCategory } from '../../core/records';
import { useStoreOf } from '../../core/store-scope';
import { formatMoney } from '../../core/money';
import { AmountField, BodyText, ChoiceChipsRow, SectionHeader, type CloseFn, FormDialog, useFormWrite } from '../../core/ui';
import { saveBudget } from './ops';
import { checkBudgetLimit } from './spending';
import { budgetTexts } from './texts';

export function BudgetEditor(props: { category: ExpenseCategory; budget: Budget | null; close: CloseFn<void> }) {
  const store = useStoreOf();
  const form = useFormWrite();
  const [limit, setLimit] = useState(props.budget ? formatMoney(props.budget.amountBaseMinor) : '');
  const [yearly, setYearly] = useState(props.budget?.yearly ?? false);

  const saveBudgetLimit = () =>
    form.submit(async () => {
      const check = checkBudgetLimit(limit);
      if (!check.ok) return check.error;
      await saveBudget(store, props.category.id, check.limit, yearly);
      props.close();
    });

  return (
    <FormDialog title={props.category.name} form={form} onSave={saveBudgetLimit} onCancel={() => props.close()}>
      <Box>
        <AmountField
          value={limit}
          onChange={setLimit}
          label={budgetTexts.limit()}
          prefix={store.baseCurrency()?.symbol ?? ''}
          autoFocus
          fieldProps={{ fullWidth: true, slotProps: { htmlInput: { 'data-testid': 'budget-limit', inputMode: 'decimal', autoComplete: 'off', style: { fontSize: 18 } } } }}
        />
        <BodyText sx={{ mt: '6px' }}>{budgetTexts.leaveEmpty()}</BodyText>
        <SectionHeader>{budgetTexts.period()}</SectionHeader>
        <ChoiceChipsRow<boolean>
          options={[
            [false, budgetTexts.monthly()],
            [true, budgetTexts.yearly()],
          ]}
          selected={yearly}
          onChoose={setYearly}
        />
      </Box>
    </FormDialog>
  );
}
