// The head of the Today screen: date, the one-month card, today's rates and the alerts. The
// cards follow only what they show (a sale moves none of it), not every load of the store.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import Close from '@mui/icons-material/Close';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { memo, type ReactNode } from 'react';
import type { AppStore } from '../core/store';
import { useStoreValue } from '../core/store-scope';
import type { Currency } from '../core/records';
import { formatRate } from '../core/money';
import { formatWeekdayDate } from '../core/dates';
import { tr } from '../core/texts';
import { BrandLogo, MAKER_URL, RoundedCard, openLink, showSnack, writeFailureText } from '../core/ui';
import { todayAlertsOf, useToolModules, type AppModule } from '../tools/module';
import { MONTH_CARD_DISMISSED, rateCardLines, showMonthCard } from './today-logic';

export const todayHeadTexts = {
  monthTitle: () => tr('Un mes con Zumaro', 'Um mês com o Zumaro', 'A month with Zumaro'),
  monthText: () =>
    tr(
      'Zumaro la diseñó KOVAREL, un estudio de identidad visual. Si tu negocio necesita una marca a su altura, conversemos.',
      'O Zumaro foi criado pela KOVAREL, um estúdio de identidade visual. Se o seu negócio precisa de uma marca à altura, vamos conversar.',
      'Zumaro was designed by KOVAREL, a visual identity studio. If your business needs a brand to match, let\u2019s talk.',
    ),
  contact: () => tr('Escríbeme', 'Fale comigo', 'Contact me'),
  dismiss: () => tr('Cerrar', 'Fechar', 'Close'),
  todaysRate: () => tr('Tasa de hoy', 'Câmbio de hoje', "Today's rate"),
  noRate: () => tr('Sin tasa', 'Sem câmbio', 'No rate'),
  rateMissing: () =>
    tr('Falta la tasa de hoy. Toca para ponerla.', 'Falta o câmbio de hoje. Toque para informar.', "Today's rate is missing. Tap to set it."),
};

export function TodayHead({ now }: { now: Date }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 56, pt: 1 }}>
      <BrandLogo height={26} />
      <Typography sx={{ fontSize: 14, color: 'text.secondary' }} data-testid="today-date">
        {formatWeekdayDate(now)}
      </Typography>
    </Box>
  );
}

export const MonthCard = memo(function MonthCard({ store }: { store: AppStore }) {
  const theme = useTheme();
  if (!useStoreValue(store, showMonthCard)) return null;
  const dismiss = () => store.writeSetting('tarjeta30', MONTH_CARD_DISMISSED).catch((err) => showSnack(writeFailureText(err)));
  return (
    <RoundedCard sx={{ mb: 1.5 }} data-testid="month-card">
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Typography sx={{ flex: 1, fontSize: 15, fontWeight: 600 }}>{todayHeadTexts.monthTitle()}</Typography>
        <IconButton aria-label={todayHeadTexts.dismiss()} size="small" onClick={() => void dismiss()} sx={{ mt: -0.5, mr: -0.5 }}>
          <Close fontSize="small" />
        </IconButton>
      </Box>
      <Typography sx={{ fontSize: 13, color: 'text.secondary', mt: 0.5 }}>{todayHeadTexts.monthText()}</Typography>
      <Button
        variant="contained"
        disableElevation
        sx={{ mt: 1.5, borderRadius: '10px', color: theme.zumaro.ink }}
        onClick={async () => {
          await openLink(MAKER_URL);
          await dismiss();
        }}
      >
        {todayHeadTexts.contact()}
      </Button>
    </RoundedCard>
  );
});

/** Everything the rate card shows or hands on, as one text. */
function rateCardShown(store: AppStore): string {
  const { lines, missingToday } = rateCardLines(store);
  return JSON.stringify([lines, missingToday, store.baseCurrency()?.code ?? '']);
}

export const RateCard = memo(function RateCard(props: {
  store: AppStore;
  onRatePrompt: (currencies: readonly Currency[]) => Promise<void>;
}) {
  const { store } = props;
  useStoreValue(store, rateCardShown);
  const theme = useTheme();
  const { lines, missingToday } = rateCardLines(store);
  if (lines.length === 0) return null;
  const baseCode = store.baseCurrency()?.code ?? '';
  return (
    <RoundedCard
      sx={{ mb: 1.5 }}
      onClick={() => void props.onRatePrompt(lines.map((l) => l.currency))}
      data-testid="rate-card"
    >
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{todayHeadTexts.todaysRate()}</Typography>
      {lines.map((l) => (
        <Typography key={l.currency.code} sx={{ fontSize: 16, fontWeight: 600 }}>
          {'1 ' +
            l.currency.code +
            ' = ' +
            (l.rateMicros === null ? todayHeadTexts.noRate() : formatRate(l.rateMicros) + ' ' + baseCode)}
        </Typography>
      ))}
      {missingToday && (
        <Typography sx={{ fontSize: 13, color: theme.zumaro.accent, mt: 0.5 }}>{todayHeadTexts.rateMissing()}</Typography>
      )}
    </RoundedCard>
  );
});

function TodayAlertTile(props: { icon: ReactNode; title: string; second?: ReactNode; onClick: () => void; testId: string }) {
  const theme = useTheme();
  return (
    <RoundedCard sx={{ mb: 1.5 }} onClick={props.onClick} data-testid={props.testId}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ color: theme.zumaro.accent, display: 'flex' }}>{props.icon}</Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 15, fontWeight: 600 }}>{props.title}</Typography>
          {props.second}
        </Box>
        <ChevronRight sx={{ color: 'text.secondary' }} />
      </Box>
    </RoundedCard>
  );
}

/** Everything the alerts show, as one text. */
function alertsShown(store: AppStore, modules: readonly AppModule[]): string {
  return JSON.stringify(todayAlertsOf(store, modules).map(({ module, alert }) => [module.key, alert]));
}

/** The alert tiles of the tools that are switched on, in the list's order. */
export const TodayAlerts = memo(function TodayAlerts({ store }: { store: AppStore }) {
  const modules = useToolModules();
  useStoreValue(store, (s) => alertsShown(s, modules));
  const theme = useTheme();
  return (
    <>
      {todayAlertsOf(store, modules).map(({ module, alert }) => {
        const Icon = module.feature === null ? null : module.Icon;
        return (
          <TodayAlertTile
            key={module.key}
            testId={`alert-${module.key}`}
            icon={Icon ? <Icon /> : null}
            title={alert.title}
            second={
              alert.second ? (
                <Typography
                  sx={{
                    fontSize: 13,
                    color: alert.second.tone === 'error' ? theme.zumaro.error : 'text.secondary',
                    // the names of what runs low read whole (an alert lists three at most)
                    overflowWrap: 'anywhere',
                  }}
                >
                  {alert.second.text}
                </Typography>
              ) : undefined
            }
            onClick={() => module.todayAlert?.open()}
          />
        );
      })}
    </>
  );
});
