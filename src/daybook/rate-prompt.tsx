// The rate prompt: today's rate of one or more currencies, confirmed or corrected by the owner.
// Opened from the Today rate card and from a row of the exchange rates screen.
import { useState } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { Currency } from '../core/records';
import type { AppStore } from '../core/store';
import { useStoreOf } from '../core/store-scope';
import { formatRate } from '../core/money';
import { tr } from '../core/texts';
import { type CloseFn, FormDialog, useFormWrite } from '../core/ui';
import { checkRates, saveRates } from './rates';
import { baseCurrencyOf } from './form-logic';

export const ratePromptTexts = {
  title: () => tr('¿A cómo está hoy?', 'Qual é o câmbio hoje?', "What's the rate today?"),
  text: () =>
    tr(
      'Confirma o corrige la tasa. Se usa para todo lo que registres hoy.',
      'Confirme ou corrija o câmbio. É usado para tudo o que você registrar hoje.',
      'Confirm or correct the rate. It applies to everything you record today.',
    ),
  later: () => tr('Más tarde', 'Mais tarde', 'Later'),
};

/** The fields' starting texts: the latest known rate of each code, or empty. */
export function initialRateTexts(store: AppStore, currencies: readonly Currency[]): Map<string, string> {
  const texts = new Map<string, string>();
  for (const c of currencies) {
    const r = store.latestRates.get(c.code);
    texts.set(c.code, r === undefined ? '' : formatRate(r));
  }
  return texts;
}

/**
 * Checks every field first (nothing is written when one is wrong), then stores all the rates in
 * one batch, so a failed write leaves none of them half-saved. Gives the error text to show, or
 * null when all were saved.
 */
export async function saveRatePrompt(
  store: AppStore,
  currencies: readonly Currency[],
  texts: ReadonlyMap<string, string>,
): Promise<string | null> {
  const check = checkRates(
    currencies.map((c) => c.code),
    texts,
    false,
  );
  if (!check.ok) return check.error;
  await saveRates(store, check.rates);
  return null;
}

export function RatePrompt({ currencies, close }: { currencies: readonly Currency[]; close: CloseFn<void> }) {
  const store = useStoreOf();
  const [texts, setTexts] = useState(() => initialRateTexts(store, currencies));
  const form = useFormWrite();
  const baseCode = baseCurrencyOf(store)?.code ?? '';

  const save = () =>
    form.submit(async () => {
      const err = await saveRatePrompt(store, currencies, texts);
      if (err !== null) return err;
      close();
    });

  return (
    <FormDialog
      title={ratePromptTexts.title()}
      cancelLabel={ratePromptTexts.later()}
      form={form}
      onSave={save}
      onCancel={() => close()}
    >
      <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>{ratePromptTexts.text()}</Typography>
      {currencies.map((c) => (
        <TextField
          key={c.code}
          hiddenLabel
          value={texts.get(c.code) ?? ''}
          onChange={(e) => {
            const next = new Map(texts);
            next.set(c.code, e.target.value);
            setTexts(next);
          }}
          slotProps={{
            htmlInput: {
              inputMode: 'decimal',
              autoComplete: 'off',
              'aria-label': `1 ${c.code} = ${baseCode}`,
              'data-testid': `rate-field-${c.code}`,
            },
            input: {
              startAdornment: <InputAdornment position="start">{`1 ${c.code} = `}</InputAdornment>,
              endAdornment: <InputAdornment position="end">{baseCode}</InputAdornment>,
            },
          }}
        />
      ))}
    </FormDialog>
  );
}
