// One customer: what they owe, their credit sales (open and paid) and what they paid.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import Edit from '@mui/icons-material/Edit';
import Payments from '@mui/icons-material/Payments';
import { useStoreOf, useStoreQuery } from '../../core/store-scope';
import type { AppStore } from '../../core/store';
import type { CreditSale, Payment } from '../../core/records';
import { formatMoney } from '../../core/money';
import { todayKey } from '../../core/dates';
import {
  BigAmountText,
  BodyText,
  LabelValueRow,
  ListWithBottomBar,
  PageScaffold,
  PrimaryButton,
  RoundedCard,
  SectionHeader,
  openDialog,
} from '../../core/ui';
import { clientHistory, sendChatReminder } from './operations';
import { dayText } from './day-text';
import { openTotal, overdueOf } from './sums';
import { creditTexts as txt } from './texts';
import { CustomerEditor } from './customer-editor';
import { CollectionDialog } from './collection-dialog';

export function CustomerPage({ clientId }: { clientId: number }) {
  const store = useStoreOf();
  const theme = useTheme();
  const history = useStoreQuery(store, (s) => clientHistory(s, clientId));
  if (!history) return <PageScaffold title="" />;
  const today = todayKey();
  const base = store.baseCurrency();
  const symbol = base?.symbol ?? '';
  const client = history.client;
  // the page's figures from the customer's own rows, so that card and lists always agree
  const owed = openTotal(history.credits);
  const overdue = overdueOf(history.credits, today);
  const edit = () => void openDialog<void>((close) => <CustomerEditor client={client} close={close} />);
  const collect = () => void openDialog<void>((close) => <CollectionDialog clientId={client.id} owedBaseMinor={owed} close={close} />);
  return (
    <PageScaffold
      title={client.name}
      actions={
        <Tooltip title={txt.edit()}>
          <IconButton aria-label={txt.edit()} onClick={edit} sx={{ color: 'text.primary' }} data-testid="customer-edit">
            <Edit />
          </IconButton>
        </Tooltip>
      }
    >
      <ListWithBottomBar
        bottom={
          <PrimaryButton
            label={txt.recordPayment()}
            icon={<Payments />}
            onClick={owed > 0 ? collect : null}
            data-testid="record-payment"
          />
        }
      >
        <RoundedCard>
          <BodyText>{txt.owes()}</BodyText>
          <BigAmountText figure={formatMoney(owed)} suffix={base?.code ?? ''} />
          {overdue > 0 && (
            <LabelValueRow label={txt.overdue()} value={symbol + ' ' + formatMoney(overdue)} color={theme.zumaro.error} emphasized />
          )}
          {client.phone !== null && <LabelValueRow label={txt.phone()} value={client.phone} />}
        </RoundedCard>
        {client.phone !== null && owed >= 1 && (
          <Button
            startIcon={<ChatOutlined />}
            onClick={() => void sendChatReminder(store, client, owed, symbol)}
            sx={{ mt: 1, color: theme.zumaro.accent, fontWeight: 600 }}
            data-testid="remind"
          >
            {txt.remind()}
          </Button>
        )}
        <SectionHeader>{txt.title()}</SectionHeader>
        {history.credits.length === 0 ? (
          <BodyText>{txt.noSales()}</BodyText>
        ) : (
          <RoundedCard padding={0}>
            {history.credits.map((c) => (
              <SaleRow key={c.id} sale={c} today={today} symbol={symbol} />
            ))}
          </RoundedCard>
        )}
        {history.payments.length > 0 && (
          <>
            <SectionHeader>{txt.paymentsReceived()}</SectionHeader>
            <RoundedCard>
              {history.payments.map((p, i) => (
                <PaymentRow key={i} payment={p} store={store} />
              ))}
            </RoundedCard>
          </>
        )}
      </ListWithBottomBar>
    </PageScaffold>
  );
}

function SaleRow({ sale, today, symbol }: { sale: CreditSale; today: string; symbol: string }) {
  const theme = useTheme();
  const open = sale.openBaseMinor > 0;
  const late = open && sale.dueDay < today;
  const second = open ? txt.due() + ' ' + dayText(sale.dueDay) + (sale.note ? ' · ' + sale.note : '') : txt.paid();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: '14px', py: 1.25 }} data-testid="credit-sale-row">
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 600 }}>
          {dayText(sale.day) + ' · ' + symbol + ' ' + formatMoney(sale.amountBaseMinor)}
        </Typography>
        <Typography sx={{ fontSize: 12, color: late ? theme.zumaro.error : 'text.secondary', overflowWrap: 'anywhere' }}>
          {second}
        </Typography>
      </Box>
      {open && (
        <Typography sx={{ fontSize: 15, fontWeight: 600, whiteSpace: 'nowrap' }}>{symbol + ' ' + formatMoney(sale.openBaseMinor)}</Typography>
      )}
    </Box>
  );
}

function PaymentRow({ payment, store }: { payment: Payment; store: AppStore }) {
  const drawer = store.drawerById(payment.accountId);
  // a currency no longer active has no symbol to show: its code stands in
  const symbol = store.currencyByCode(payment.currencyCode)?.symbol ?? payment.currencyCode;
  return (
    <LabelValueRow
      label={dayText(payment.day) + ' · ' + (drawer?.name ?? '')}
      value={symbol + ' ' + formatMoney(payment.amountMinor)}
    />
  );
}
