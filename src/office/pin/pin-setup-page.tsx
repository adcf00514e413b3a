import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { PageScaffold } from '../../core/ui';
import { PIN_LENGTH } from './pin';
import { PinDots } from './pin-dots';
import { PinKeypad } from './pin-keypad';
import { pinTxt } from './texts';

/** Asks for a new PIN twice; onDone gets it once both entries agree. */
export function PinSetupPage({ onDone }: { onDone: (pin: string) => void }) {
  const [entered, setEntered] = useState('');
  const [first, setFirst] = useState<string | null>(null);
  const [mismatch, setMismatch] = useState(false);
  const state = useRef({ entered: '', first: null as string | null, done: false });

  const digit = (d: string) => {
    const s = state.current;
    if (s.done || s.entered.length >= PIN_LENGTH) return;
    s.entered += d;
    setEntered(s.entered);
    setMismatch(false);
    if (s.entered.length < PIN_LENGTH) return;
    if (s.first === null) {
      s.first = s.entered;
      s.entered = '';
    } else if (s.entered === s.first) {
      s.done = true;
      onDone(s.entered);
      return;
    } else {
      s.first = null;
      s.entered = '';
      setMismatch(true);
    }
    setFirst(s.first);
    setEntered(s.entered);
  };
  const del = () => {
    const s = state.current;
    if (s.entered === '') return;
    s.entered = s.entered.slice(0, -1);
    setEntered(s.entered);
  };

  const prompt = mismatch ? pinTxt.mismatch() : first === null ? pinTxt.choose() : pinTxt.repeat();
  return (
    <PageScaffold title={pinTxt.setupTitle()}>
      <Box
        data-testid="pin-setup"
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', p: 2, pb: 'calc(12px + env(safe-area-inset-bottom))', overflow: 'auto' }}
      >
        <Box sx={{ flex: 1 }} />
        <Typography role="alert" sx={{ fontSize: 18, textAlign: 'center', color: mismatch ? 'error.main' : 'text.primary' }}>
          {prompt}
        </Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary', textAlign: 'center', mt: 1, mb: 3, maxWidth: 320 }}>
          {pinTxt.writeDown()}
        </Typography>
        <PinDots count={entered.length} error={false} />
        <Box sx={{ flex: 1 }} />
        <PinKeypad onDigit={digit} onDelete={del} />
        <Box sx={{ height: 12 }} />
      </Box>
    </PageScaffold>
  );
}
