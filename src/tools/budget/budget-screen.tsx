// The budget page: every active expense category with its limit, what it spent and what is left.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { Budget, ExpenseCategory } from '../../core/records';
import { useStoreQuery, useWatchStore } from '../../core/store-scope';
import { formatMoney } from '../../core/money';
import { capitalize, formatMonthYear } from '../../core/dates';
import { BodyText, PageScaffold, RoundedCard, openDialog } from '../../core/ui';
import { featureTitle } from '../features';
import { BudgetEditor } from './budget-editor';
import { budgetSlice } from './slice';
import { budgetFigures, loadBudgetSpending, type BudgetSpending } from './spending';
import { budgetTexts } from './texts';

export function BudgetScreen() {
  const store = useWatchStore();
  const spending = useStoreQuery(store, loadBudgetSpending);
  const { budgets } = store.get(budgetSlice);
  const symbol = store.baseCurrency()?.symbol ?? '';
  const now = new Date();
  const periods = `${capitalize(formatMonthYear(now.getFullYear(), now.getMonth() + 1))} · ${now.getFullYear()}`;

  return (
    <PageScaffold title={featureTitle('presupuesto')}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, pb: 3 }}>
        <BodyText>{budgetTexts.note()}</BodyText>
        <BodyText sx={{ mt: 0.5 }}>{periods}</BodyText>
        <Box sx={{ height: 12 }} />
        {store.expenseCategories.map((c) => (
          <BudgetCard key={c.id} category={c} budget={budgets.get(c.id)} spending={spending} symbol={symbol} />
        ))}
      </Box>
    </PageScaffold>
  );
}

function BudgetCard(props: { category: ExpenseCategory; budget: Budget | undefined; spending: BudgetSpending | null; symbol: string }) {
  const theme = useTheme();
  const c = theme.zumaro;
  const { category, budget, symbol } = props;
  const f = budgetFigures(budget, props.spending, category.id);
  // a figure never breaks across lines: the words around it do, or the row wraps
  const money = (minor: number) => <Figure>{`${symbol} ${formatMoney(minor)}`}</Figure>;
  const open = () => void openDialog<void>((close) => <BudgetEditor category={category} budget={budget ?? null} close={close} />);
  return (
    <RoundedCard onClick={open} data-testid={`budget-${category.id}`} sx={{ mb: 1.25 }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 600, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{category.name}</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary', textAlign: 'right' }}>
          {budget ? (
            <>
              {budgetTexts.limit()} {money(budget.amountBaseMinor)} · {budget.yearly ? budgetTexts.yearly() : budgetTexts.monthly()}
            </>
          ) : (
            budgetTexts.noLimit()
          )}
        </Typography>
      </Box>
      <Box sx={{ height: 6 }} />
      {budget && (
        <>
          <Box
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(f.progress * 100)}
            sx={{ height: 8, borderRadius: '4px', bgcolor: c.outline, overflow: 'hidden' }}
          >
            <Box sx={{ height: '100%', width: `${f.progress * 100}%`, borderRadius: '4px', bgcolor: f.over ? c.error : c.accent }} />
          </Box>
          <Box sx={{ height: 6 }} />
        </>
      )}
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, flexWrap: 'wrap' }}>
        <Typography sx={{ fontSize: 13, flex: '1 1 auto' }} data-testid={`budget-spent-${category.id}`}>
          {budgetTexts.spent()} {money(f.used)}
        </Typography>
        {budget && (
          <Typography
            sx={{ fontSize: 13, fontWeight: 600, color: f.over ? c.error : 'text.primary', ml: 'auto', textAlign: 'right' }}
            data-testid={`budget-left-${category.id}`}
          >
            {f.over ? budgetTexts.overBy() : budgetTexts.left()} {money(f.over ? -f.left : f.left)}
          </Typography>
        )}
      </Box>
    </RoundedCard>
  );
}

function Figure({ children }: { children: string }) {
  return (
    <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
      {children}
    </Box>
  );
}
