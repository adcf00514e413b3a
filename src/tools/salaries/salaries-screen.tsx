// The salaries page: one card per worker with the period due next, and the pay flow.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import { useTheme } from '@mui/material/styles';
import type { Worker } from '../../core/records';
import type { AppStore } from '../../core/store';
import { useWatchStore } from '../../core/store-scope';
import { formatMoney } from '../../core/money';
import { formatWeekdayDate } from '../../core/dates';
import { BodyText, PageScaffold, confirmDialog, openDialog, showSnack, writeFailureText, useOneAtATime, useStillShown } from '../../core/ui';
import { PayOutRefused } from '../../daybook/pay-out';
import { featureTitle } from '../features';
import { dayStart } from '../reminders/plan';
import { isOverdue, paidPeriodText, salaryPeriodFor, shownSalaryPeriod, type SalaryPeriod } from './periods';
import { paySalary, salaryPaymentFor } from './ops';
import { salariesSlice, workerSymbol } from './slice';
import { frequencyText, salaryTexts } from './texts';
import { WorkerEditor } from './worker-editor';

function openWorkerEditor(worker: Worker | null): void {
  void openDialog<void>((close) => <WorkerEditor worker={worker} close={close} />);
}

/** Asks, then pays the shown period; any refusal or failure is told in a snack. */
async function paySalaryFlow(store: AppStore, worker: Worker, period: SalaryPeriod, shown: { current: boolean }) {
  const payment = salaryPaymentFor(store, worker);
  if (payment === null) return;
  if (!payment.ok) {
    showSnack(payment.error);
    return;
  }
  if (!(await confirmDialog(payment.question, salaryTexts.pay()))) return;
  try {
    await paySalary(store, worker, period, payment.amountMinor, payment.drawer);
  } catch (e) {
    // a close or a rate change can come in while the question is open
    showSnack(e instanceof PayOutRefused ? e.message : writeFailureText(e));
    return;
  }
  if (shown.current) showSnack(salaryTexts.paid());
}

export function SalariesScreen() {
  const store = useWatchStore();
  const shown = useStillShown();
  // a burst of taps asks once
  const { run } = useOneAtATime();
  const { workers, paidSalaryPeriods } = store.get(salariesSlice);
  const today = dayStart(new Date());

  const pay = (worker: Worker, period: SalaryPeriod) => run(() => paySalaryFlow(store, worker, period, shown));

  return (
    <PageScaffold title={featureTitle('salarios')}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, pb: 12 }}>
        {workers.length === 0 && <BodyText>{salaryTexts.noWorkers()}</BodyText>}
        {workers.map((w) => (
          <WorkerCard
            key={w.id}
            worker={w}
            symbol={workerSymbol(store, w)}
            drawerName={store.drawerById(w.accountId)?.name ?? null}
            shownPeriod={shownSalaryPeriod(w, paidSalaryPeriods, today)}
            paidNow={paidSalaryPeriods.has(paidPeriodText(w.id, salaryPeriodFor(w, today).key))}
            today={today}
            onPay={(p) => void pay(w, p)}
          />
        ))}
      </Box>
      <Fab
        variant="extended"
        onClick={() => openWorkerEditor(null)}
        data-testid="new-worker"
        data-snack-clearance=""
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
          textTransform: 'none',
          fontWeight: 600,
          '&:hover': { bgcolor: 'primary.main' },
        }}
      >
        <Add sx={{ mr: 1 }} />
        {salaryTexts.newWorker()}
      </Fab>
      </Box>
    </PageScaffold>
  );
}

function WorkerCard(props: {
  worker: Worker;
  symbol: string;
  drawerName: string | null;
  shownPeriod: SalaryPeriod;
  paidNow: boolean;
  today: Date;
  onPay: (period: SalaryPeriod) => void;
}) {
  const theme = useTheme();
  const { worker, shownPeriod } = props;
  const overdue = isOverdue(shownPeriod, props.today);
  const due = formatWeekdayDate(shownPeriod.due);
  return (
    <Card
      elevation={0}
      data-testid={`worker-${worker.id}`}
      sx={{ bgcolor: theme.zumaro.card, borderRadius: '14px', mb: 1.25, position: 'relative' }}
    >
      <CardActionArea onClick={() => openWorkerEditor(worker)} sx={{ p: '14px', borderRadius: '14px' }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
          <Typography sx={{ fontSize: 16, fontWeight: 600, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
            {worker.name}
          </Typography>
          <Typography sx={{ fontSize: 16, fontWeight: 600, whiteSpace: 'nowrap' }}>
            {`${props.symbol} ${formatMoney(worker.amountMinor)}`}
          </Typography>
        </Box>
        <Typography sx={{ fontSize: 13, color: 'text.secondary', overflowWrap: 'anywhere' }}>
          {frequencyText(worker) + (props.drawerName !== null ? ` · ${props.drawerName}` : '')}
        </Typography>
        <Box sx={{ mt: 1, pr: 10 }}>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
            {props.paidNow ? salaryTexts.paidThisPeriod() : salaryTexts.nextPayment()}
          </Typography>
          <Typography
            data-testid={`worker-due-${worker.id}`}
            sx={{ fontSize: 15, fontWeight: 600, color: overdue ? theme.zumaro.error : 'text.primary' }}
          >
            {overdue ? `${salaryTexts.overdue()} · ${due}` : due}
          </Typography>
        </Box>
      </CardActionArea>
      <Button
        onClick={() => props.onPay(shownPeriod)}
        data-testid={`worker-pay-${worker.id}`}
        sx={{
          position: 'absolute',
          right: 8,
          bottom: 10,
          color: theme.zumaro.accent,
          fontWeight: 600,
          fontSize: 15,
          textTransform: 'none',
        }}
      >
        {salaryTexts.pay()}
      </Button>
    </Card>
  );
}
