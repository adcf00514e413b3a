// Starting the day: the money each drawer opens with and today's exchange rates.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useWatchStore, useStoreOf } from '../core/store-scope';
import { tr } from '../core/texts';
import {
  AmountField,
  BodyText,
  ListWithBottomBar,
  PageScaffold,
  PrimaryButton,
  SectionHeader,
  type CloseFn,
  FormErrorLine,
  useFormWrite,
} from '../core/ui';
import { checkStartOfDay, prefillStartOfDay, saveStartOfDay } from './day';
import { currencyMark } from './day-views';

export const startTexts = {
  title: () => tr('Iniciar el día', 'Iniciar o dia', 'Start the day'),
  openingFloat: () => tr('Fondo inicial', 'Fundo inicial', 'Opening float'),
  openingHelp: () =>
    tr(
      'Escribe cuánto dinero hay en cada caja al abrir. Ya puse lo que contaste en el último cierre.',
      'Escreva quanto dinheiro há em cada caixa ao abrir. Já coloquei o que você contou no último fechamento.',
      'Enter how much money each drawer has at opening. I filled in what you counted at the last close.',
    ),
  rateHeading: () => tr('Tasa de cambio de hoy', 'Câmbio de hoje', "Today's exchange rate"),
  rateHelp: () =>
    tr(
      'Opcional. Se usa para convertir a tu moneda base lo que registres hoy.',
      'Opcional. É usado para converter para sua moeda base o que você registrar hoje.',
      'Optional. Used to convert what you record today into your base currency.',
    ),
  start: () => tr('Empezar', 'Começar', 'Start'),
};

export function StartDayScreen({ close }: { close: CloseFn<boolean> }) {
  const store = useWatchStore();
  const stable = useStoreOf();
  const { alive, busy, error, setError, submit } = useFormWrite(close);
  const [openings, setOpenings] = useState<Map<number, string> | null>(null);
  const [rates, setRates] = useState<Map<string, string>>(new Map());

  useEffect(() => {
    prefillStartOfDay(stable).then(
      (fields) => {
        if (!alive.current) return;
        setOpenings(new Map(fields.openings));
        setRates(new Map(fields.rates));
      },
      () => {
        // nothing to offer: every field starts empty
        if (alive.current) setOpenings(new Map());
      },
    );
  }, [stable, alive]);

  const base = store.baseCurrency();
  const foreign = store.foreignDrawerCurrencies();

  const save = async () => {
    if (!openings) return;
    const check = checkStartOfDay(store, openings, rates);
    if (!check.ok) {
      setError(check.error);
      return;
    }
    await submit(() => saveStartOfDay(store, openings, rates));
  };

  if (!openings) {
    return (
      <PageScaffold title={startTexts.title()}>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      </PageScaffold>
    );
  }

  return (
    <PageScaffold title={startTexts.title()}>
      <ListWithBottomBar
        bottom={<PrimaryButton label={startTexts.start()} onClick={busy ? null : () => void save()} data-testid="start-save" />}
      >
        <Typography component="h2" sx={{ fontSize: 15, fontWeight: 600, mb: 0.5 }}>
          {startTexts.openingFloat()}
        </Typography>
        <BodyText>{startTexts.openingHelp()}</BodyText>
        {store.drawers.map((d) => (
          <Box key={d.id} sx={{ mt: 1.5 }}>
            <AmountField
              value={openings.get(d.id) ?? ''}
              onChange={(t) => setOpenings((prev) => new Map(prev ?? []).set(d.id, t))}
              label={d.name}
              prefix={currencyMark(store, d.currencyCode)}
              hint="0,00"
              fieldProps={{
                slotProps: {
                  htmlInput: { inputMode: 'decimal', autoComplete: 'off', 'data-testid': `opening-${d.id}`, style: { fontSize: 18 } },
                },
              }}
            />
          </Box>
        ))}

        {foreign.length > 0 && (
          <>
            <SectionHeader>{startTexts.rateHeading()}</SectionHeader>
            <BodyText>{startTexts.rateHelp()}</BodyText>
            {foreign.map((cur) => (
              <TextField
                key={cur.code}
                hiddenLabel
                sx={{ mt: 1.5 }}
                value={rates.get(cur.code) ?? ''}
                onChange={(e) => {
                  const t = e.target.value;
                  setRates((prev) => new Map(prev).set(cur.code, t));
                }}
                slotProps={{
                  htmlInput: {
                    inputMode: 'decimal',
                    autoComplete: 'off',
                    'aria-label': '1 ' + cur.code + ' = ' + (base?.code ?? ''),
                    'data-testid': `rate-${cur.code}`,
                    style: { fontSize: 18 },
                  },
                  input: {
                    startAdornment: (
                      <InputAdornment position="start" sx={{ '& p': { fontSize: 18, color: 'text.primary' } }}>
                        {'1 ' + cur.code + ' ='}
                      </InputAdornment>
                    ),
                    endAdornment: (
                      <InputAdornment position="end" sx={{ '& p': { fontSize: 16 } }}>
                        {base?.code ?? ''}
                      </InputAdornment>
                    ),
                  },
                }}
              />
            ))}
          </>
        )}

        <FormErrorLine text={error} testId="start-error" />
      </ListWithBottomBar>
    </PageScaffold>
  );
}
