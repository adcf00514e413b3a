// The currency switches; the base currency and those a drawer uses are locked.
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import type { Currency } from '../../core/records';
import type { AppStore } from '../../core/store';
import { RoundedCard, useOneAtATime } from '../../core/ui';
import {
  currencySubtitle,
  explainLockedCurrency,
  isCurrencyLocked,
  setCurrencyActive,
} from '../../daybook/currency-ops';

export function CurrencyRow({ store, currency }: { store: AppStore; currency: Currency }) {
  const locked = isCurrencyLocked(store, currency);
  const subtitle = currencySubtitle(store, currency);
  const { busy, run } = useOneAtATime();
  const id = `currency-${currency.code}`;
  const set = (on: boolean) =>
    run(async () => {
      try {
        await setCurrencyActive(store, currency.code, on);
      } catch {
        /* not reloaded: the switch keeps showing the stored state */
      }
    });
  return (
    <Box
      data-testid={id}
      onClick={() => (locked ? explainLockedCurrency(store, currency) : void set(!currency.active))}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.75, cursor: 'pointer' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography id={id + '-name'} sx={{ fontSize: 15 }}>{`${currency.name} (${currency.code})`}</Typography>
        {subtitle && <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{subtitle}</Typography>}
      </Box>
      <Switch
        checked={currency.active}
        disabled={locked || busy}
        onClick={(e) => e.stopPropagation()}
        onChange={(_e, v) => void set(v)}
        slotProps={{ input: { 'aria-labelledby': id + '-name' } }}
      />
    </Box>
  );
}

/** One switch row per currency, active or not, in their order. */
export function CurrenciesCard({ store }: { store: AppStore }) {
  return (
    <RoundedCard padding="4px 14px" data-testid="currencies-card">
      {store.currencies.map((c) => (
        <CurrencyRow key={c.code} store={store} currency={c} />
      ))}
    </RoundedCard>
  );
}
