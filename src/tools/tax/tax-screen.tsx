// The tax-savings page: the owner's rule, then the current and the previous period with their reserve.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { useTheme } from '@mui/material/styles';
import type { AppStore } from '../../core/store';
import { useStoreQuery, useWatchStore } from '../../core/store-scope';
import { formatMoney } from '../../core/money';
import { dayKey, formatDate } from '../../core/dates';
import { BigAmountText, BodyText, LabelValueRow, PageScaffold, PrimaryButton, RoundedCard, SectionHeader, openDialog, showSnack, useOneAtATime, useStillShown } from '../../core/ui';
import { loadTaxPeriodStatus, loadTaxRule, taxPaidPeriods, type TaxPeriodStatus } from './rule';
import { TaxPayDialog } from './pay-dialog';
import { TaxRuleDialog } from './rule-dialog';
import { ruleLine, taxTexts } from './texts';

function periodStatus(store: AppStore): Promise<TaxPeriodStatus[]> {
  const rule = loadTaxRule(store.settings);
  return rule === null ? Promise.resolve([]) : loadTaxPeriodStatus(store, rule, taxPaidPeriods(store.settings));
}

export function TaxScreen() {
  const store = useWatchStore();
  const shown = useStillShown();
  // a burst of taps opens one dialog
  const { run } = useOneAtATime();
  const rule = loadTaxRule(store.settings);
  const statuses = useStoreQuery(store, periodStatus);
  const base = store.baseCurrency();

  const recordPayment = (s: TaxPeriodStatus) =>
    run(async () => {
      const paid = await openDialog<boolean>((close) => (
        <TaxPayDialog periodKey={s.period.key} reserveMinor={s.reserveMinor} close={close} />
      ));
      if (paid === true && shown.current) showSnack(taxTexts.paymentRecorded());
    });

  return (
    <PageScaffold
      title={taxTexts.title()}
      actions={
        <Button onClick={() => void openDialog<void>((close) => <TaxRuleDialog close={close} />)} data-testid="tax-set-up" sx={{ fontWeight: 600 }}>
          {taxTexts.setUp()}
        </Button>
      }
    >
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, pb: 3 }}>
        <BodyText>{taxTexts.disclaimer()}</BodyText>
        <Box sx={{ height: 12 }} />
        {rule === null ? (
          <RoundedCard>
            <Typography sx={{ fontSize: 15 }}>{taxTexts.noRule()}</Typography>
          </RoundedCard>
        ) : (
          <>
            <RoundedCard data-testid="tax-rule">
              <BodyText>{taxTexts.yourRule()}</BodyText>
              <Typography sx={{ fontSize: 15, fontWeight: 600 }}>{ruleLine(rule, base?.symbol ?? '')}</Typography>
            </RoundedCard>
            {(statuses ?? []).map((s, i) => (
              <Box key={s.period.key}>
                <SectionHeader>{i === 0 ? taxTexts.currentPeriod() : taxTexts.previousPeriod()}</SectionHeader>
                <PeriodCard
                  status={s}
                  testId={i === 0 ? 'tax-current' : 'tax-previous'}
                  symbol={base?.symbol ?? ''}
                  code={base?.code ?? ''}
                  onPay={() => void recordPayment(s)}
                />
              </Box>
            ))}
          </>
        )}
      </Box>
    </PageScaffold>
  );
}

function PeriodCard(props: { status: TaxPeriodStatus; testId: string; symbol: string; code: string; onPay: () => void }) {
  const theme = useTheme();
  const { period, paid } = props.status;
  const late = !paid && dayKey(period.due) < dayKey(new Date());
  return (
    <RoundedCard data-testid={props.testId}>
      <Typography sx={{ fontSize: 16, fontWeight: 600 }}>{period.label}</Typography>
      <BodyText sx={{ mt: 0.5 }}>{taxTexts.setAside()}</BodyText>
      <Box data-testid={`${props.testId}-reserve`}>
        <BigAmountText figure={formatMoney(props.status.reserveMinor)} suffix={props.code} />
      </Box>
      <LabelValueRow label={taxTexts.sales()} value={`${props.symbol} ${formatMoney(props.status.salesBaseMinor)}`} />
      <LabelValueRow
        label={taxTexts.due()}
        value={formatDate(period.due)}
        color={late ? theme.zumaro.error : undefined}
        emphasized
      />
      <Box sx={{ mt: 1.5 }}>
        {paid ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }} data-testid={`${props.testId}-paid`}>
            <CheckCircle sx={{ color: theme.zumaro.accent }} />
            <Typography sx={{ fontSize: 15, fontWeight: 600 }}>{taxTexts.paid()}</Typography>
          </Box>
        ) : (
          <PrimaryButton label={taxTexts.recordPayment()} onClick={props.onPay} data-testid={`${props.testId}-pay`} />
        )}
      </Box>
    </RoundedCard>
  );
}
