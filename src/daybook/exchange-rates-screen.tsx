// The exchange rates page: today's state of each foreign currency and the rate history.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import type { ExchangeRate } from '../core/records';
import { useWatchStore } from '../core/store-scope';
import { formatRate } from '../core/money';
import { formatDate, parseDayKey } from '../core/dates';
import { tr } from '../core/texts';
import { PageScaffold, SectionHeader } from '../core/ui';
import { rateHistory, rateState, rateStateText } from './rates';
import { openRatePrompt } from './day-pages';
import { baseCurrencyOf } from './form-logic';

export const exchangeRatesTexts = {
  title: () => tr('Tasas de cambio', 'Câmbio', 'Exchange rates'),
  history: () => tr('Historial', 'Histórico', 'History'),
};

export function ExchangeRatesScreen() {
  const store = useWatchStore();
  const [history, setHistory] = useState<{ revision: number; rows: ExchangeRate[] } | null>(null);
  const revision = store.revision;
  useEffect(() => {
    let live = true;
    rateHistory(store).then(
      (rows) => {
        if (live) setHistory({ revision, rows });
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [store, revision]);

  const baseCode = baseCurrencyOf(store)?.code ?? '';
  const foreign = store.activeCurrencies.filter((c) => !c.isBase);

  return (
    <PageScaffold title={exchangeRatesTexts.title()}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pb: 3 }}>
        {foreign.map((c) => {
          const rate = store.latestRates.get(c.code);
          return (
            <ButtonBase
              key={c.code}
              data-testid={`rate-row-${c.code}`}
              onClick={() => void openRatePrompt([c])}
              sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1, py: 1.25, textAlign: 'left', borderRadius: '10px' }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontSize: 15 }}>{`${c.name} (${c.code})`}</Typography>
                <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{rateStateText(rateState(store, c.code))}</Typography>
              </Box>
              <Typography sx={{ fontSize: 15, fontWeight: 600 }}>
                {rate === undefined ? '—' : `${formatRate(rate)} ${baseCode}`}
              </Typography>
              <ChevronRight sx={{ color: 'text.secondary' }} />
            </ButtonBase>
          );
        })}
        <Divider sx={{ mt: 1 }} />
        <SectionHeader>{exchangeRatesTexts.history()}</SectionHeader>
        <Box data-testid="rate-history">
          {(history?.rows ?? []).map((r) => (
            <Box key={`${r.day}|${r.code}`} sx={{ display: 'flex', alignItems: 'baseline', gap: 1, py: 0.5 }}>
              <Typography sx={{ fontSize: 14, flex: 1 }}>{formatDate(parseDayKey(r.day))}</Typography>
              <Typography sx={{ fontSize: 14 }}>{`1 ${r.code} = ${formatRate(r.rateMicros)} ${baseCode}`}</Typography>
            </Box>
          ))}
        </Box>
      </Box>
    </PageScaffold>
  );
}
