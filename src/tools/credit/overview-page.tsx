// Who owes the shop: the totals, then one row per customer who owes, the overdue first.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { useWatchStore } from '../../core/store-scope';
import { formatMoney } from '../../core/money';
import { todayKey } from '../../core/dates';
import { BigAmountText, BodyText, LabelValueRow, PageScaffold, RoundedCard, SectionHeader, openPage } from '../../core/ui';
import { creditSlice } from './slice';
import { nextDueDay, overdueAmount, owedBy, owingCustomersInOrder, totalOverdue, totalOwed } from './sums';
import type { OpenCredit } from './open-credit';
import { creditTexts as txt } from './texts';
import { dayText } from './day-text';
import { CustomerPage } from './customer-page';

export function openCustomerPage(clientId: number): Promise<void | null> {
  return openPage(() => <CustomerPage clientId={clientId} />);
}

export function CreditOverviewPage() {
  const store = useWatchStore();
  const theme = useTheme();
  const today = todayKey();
  const base = store.baseCurrency();
  const symbol = base?.symbol ?? '';
  const owing = owingCustomersInOrder(store.get(creditSlice).credit.values(), today);
  const overdue = totalOverdue(store);
  return (
    <PageScaffold title={txt.title()}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }} data-testid="credit-overview">
        <RoundedCard>
          <BodyText>{txt.owedToYou()}</BodyText>
          <BigAmountText figure={formatMoney(totalOwed(store))} suffix={base?.code ?? ''} />
          {overdue > 0 && (
            <LabelValueRow label={txt.overdue()} value={symbol + ' ' + formatMoney(overdue)} color={theme.zumaro.error} emphasized />
          )}
          <LabelValueRow label={txt.customersWhoOwe()} value={String(owing.length)} />
        </RoundedCard>
        <BodyText sx={{ mt: 1 }}>{txt.note()}</BodyText>
        <SectionHeader>{txt.customers()}</SectionHeader>
        {owing.length === 0 ? (
          <BodyText>{txt.noOneOwes()}</BodyText>
        ) : (
          <RoundedCard padding={0}>
            {owing.map((e) => (
              <OwingRow key={e.client.id} entry={e} today={today} symbol={symbol} />
            ))}
          </RoundedCard>
        )}
      </Box>
    </PageScaffold>
  );
}

function OwingRow({ entry, today, symbol }: { entry: OpenCredit; today: string; symbol: string }) {
  const theme = useTheme();
  const overdue = overdueAmount(entry, today);
  const late = overdue >= 1;
  const due = nextDueDay(entry);
  return (
    <ButtonBase
      onClick={() => void openCustomerPage(entry.client.id)}
      data-testid="owing-row"
      sx={{ display: 'flex', width: '100%', textAlign: 'left', alignItems: 'center', gap: 1, px: '14px', py: 1.25 }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* whole: two customers may differ only at the end of their names */}
        <Typography sx={{ fontSize: 15, fontWeight: 600, overflowWrap: 'anywhere' }}>
          {entry.client.name}
        </Typography>
        <Typography sx={{ fontSize: 12, color: late ? theme.zumaro.error : 'text.secondary' }}>
          {late ? txt.overdue() + ' ' + symbol + ' ' + formatMoney(overdue) : txt.due() + ' ' + (due === null ? '' : dayText(due))}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 15, fontWeight: 600, whiteSpace: 'nowrap' }}>{symbol + ' ' + formatMoney(owedBy(entry))}</Typography>
      <ChevronRight sx={{ fontSize: 18, color: 'text.secondary' }} />
    </ButtonBase>
  );
}
