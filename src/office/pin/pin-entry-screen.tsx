import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { heavyImpact } from '../../platform/haptics';
import { useStoreOf } from '../../core/store-scope';
import { BrandLogo } from '../../core/ui';
import { checkPin, PIN_LENGTH } from './pin';
import { PinDots } from './pin-dots';
import { PinKeypad } from './pin-keypad';
import { showGotItNotice } from './flows';
import { LOCK_LAYER_ATTRIBUTE } from './got-it-notice';
import { pinTxt } from './texts';

/** Full screen asking for the PIN; runs onUnlock after a correct one. */
export function PinEntryScreen({ onUnlock }: { onUnlock: () => void }) {
  const store = useStoreOf();
  const [entered, setEntered] = useState('');
  const [error, setError] = useState(false);
  // The latest text, for key presses that arrive before the next render.
  const text = useRef('');

  const digit = (d: string) => {
    if (text.current.length >= PIN_LENGTH) return;
    const next = text.current + d;
    text.current = next;
    setEntered(next);
    setError(false);
    if (next.length === PIN_LENGTH) {
      if (checkPin(store, next)) {
        onUnlock();
      } else {
        heavyImpact();
        text.current = '';
        setEntered('');
        setError(true);
      }
    }
  };
  const del = () => {
    if (text.current === '') return;
    text.current = text.current.slice(0, -1);
    setEntered(text.current);
  };

  // A hardware keyboard works too (tablets, desktop browsers).
  const handlers = useRef({ digit, del });
  handlers.current = { digit, del };
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.ctrlKey || e.metaKey || e.altKey) return;
      // the keys belong to a notice open over the screen ("I forgot my PIN")
      if (document.querySelector(`[${LOCK_LAYER_ATTRIBUTE}] [role="dialog"]`)) return;
      if (/^[0-9]$/.test(e.key)) handlers.current.digit(e.key);
      else if (e.key === 'Backspace') handlers.current.del();
      else return;
      e.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);

  return (
    <Box
      data-testid="pin-entry"
      sx={{
        minHeight: '100dvh',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        p: 2,
        pt: 'calc(16px + env(safe-area-inset-top))',
        pb: 'calc(16px + env(safe-area-inset-bottom))',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <Box sx={{ flex: 1 }} />
      <BrandLogo height={36} />
      <Typography sx={{ fontSize: 18, mt: 3, mb: 2, color: error ? 'error.main' : 'text.primary' }} role="alert">
        {error ? pinTxt.wrongPin() : pinTxt.enterPin()}
      </Typography>
      <PinDots count={error ? PIN_LENGTH : entered.length} error={error} />
      <Box sx={{ flex: 1 }} />
      <PinKeypad onDigit={digit} onDelete={del} />
      <Button onClick={() => void showGotItNotice()} sx={{ mt: 1, color: 'text.secondary' }}>
        {pinTxt.forgot()}
      </Button>
    </Box>
  );
}
