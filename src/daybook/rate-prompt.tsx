// The rate prompt: today's rate of one or more currencies, confirmed or corrected by the owner.
// Opened from the Today rate card and from a row of the exchange rates screen.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { Currency } from '../core/records';
import type { AppStore } from '../core/store';
import { storeOf } from '../core/store-scope';
import { formatRate } from '../core/money';
import { tr } from '../core/texts';
import { openDialog, useOverlayOpen, type CloseFn } from '../core/ui';
import { checkRates, saveRate } from './rates';
import { writeFailureText } from './form-logic';
import { formDialogSx } from './drawer-dialogs';
import { todayLinks } from './today-cards';

export const ratePromptTexts = {
  title: () => tr('¿A cómo está hoy?', 'Qual é o câmbio hoje?', "What's the rate today?"),
  text: () =>
    tr(
      'Confirma o corrige la tasa. Se usa para todo lo que registres hoy.',
      'Confirme ou corrija o câmbio. É usado para tudo o que você registrar hoje.',
      'Confirm or correct the rate. It applies to everything you record today.',
    ),
  later: () => tr('Más tarde', 'Mais tarde', 'Later'),
  save: () => tr('Guardar', 'Salvar', 'Save'),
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
 * Checks every field first (nothing is written when one is wrong), then stores each rate in list
 * order. Gives the error text to show, or null when all were saved.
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
  for (const [code, micros] of check.rates) await saveRate(store, code, micros);
  return null;
}

export function RatePrompt({ currencies, close }: { currencies: readonly Currency[]; close: CloseFn<void> }) {
  const store = storeOf();
  const open = useOverlayOpen();
  const [texts, setTexts] = useState(() => initialRateTexts(store, currencies));
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const baseCode = store.activeCurrencies.find((c) => c.isBase)?.code ?? '';

  const save = async () => {
    setBusy(true);
    try {
      const err = await saveRatePrompt(store, currencies, texts);
      if (err === null) {
        close();
        return;
      }
      setError(err);
    } catch (e) {
      setError(writeFailureText(e));
    }
    setBusy(false);
  };

  return (
    <Dialog open={open} onClose={() => close()} maxWidth="xs" fullWidth sx={formDialogSx}>
      <DialogTitle sx={{ fontSize: 18, fontWeight: 600 }}>{ratePromptTexts.title()}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 14, color: 'text.secondary', mb: 1.5 }}>{ratePromptTexts.text()}</Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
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
        </Box>
        {error && (
          <Typography role="alert" sx={{ color: 'error.main', fontSize: 13, mt: 1.5 }}>
            {error}
          </Typography>
        )}
      </DialogContent>
      <DialogActions sx={{ px: 2, pb: 1.5 }}>
        <Button onClick={() => close()}>{ratePromptTexts.later()}</Button>
        <Button variant="contained" disableElevation disabled={busy} onClick={() => void save()}>
          {ratePromptTexts.save()}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Shows the rate prompt for the currencies; completes when it closes. */
export async function openRatePrompt(currencies: readonly Currency[]): Promise<void> {
  await openDialog<void>((close) => <RatePrompt currencies={currencies} close={close} />);
}

// The Today rate card opens the prompt through its slot.
todayLinks.ratePrompt = openRatePrompt;
