import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import GlobalStyles from '@mui/material/GlobalStyles';
import { useStoreOf, useWatchStore } from '../../core/store-scope';
import { TAP_SHIELD_ATTRIBUTE } from '../../core/ui';
import { browserLifecycle, type LifecycleSource } from '../../platform/lifecycle';
import { hasPin, LockTimer } from './pin';
import { PinEntryScreen } from './pin-entry-screen';
import { LOCK_LAYER_ATTRIBUTE, LOCK_Z_INDEX } from './got-it-notice';

export interface PinLockGateProps {
  children?: ReactNode;
  /** Where lifecycle events come from (the page's visibility unless a test gives its own). */
  lifecycle?: LifecycleSource;
  /** The clock of the 60-second rule. */
  now?: () => number;
}

/**
 * Shows its child, or the PIN entry screen while locked and a PIN is stored. Locked from the
 * start when a PIN is stored, and again after more than 60 seconds away.
 * While locked the child stays mounted but hidden, and the entry screen sits above every page,
 * dialog and message opened over the home; after the unlock the owner is back where they were.
 */
export function PinLockGate({ children, lifecycle = browserLifecycle, now = () => Date.now() }: PinLockGateProps) {
  const initialStore = useStoreOf();
  const store = useWatchStore();
  const [locked, setLocked] = useState(() => hasPin(initialStore));

  useEffect(() => {
    const timer = new LockTimer(now);
    return lifecycle.subscribe((event) => {
      if (timer.onEvent(event)) setLocked(true);
    });
    // The gate listens for its whole life; a new clock or source would restart the away time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lifecycle]);

  const showLock = locked && hasPin(store);
  return (
    <>
      <Box
        data-testid="pin-gate-child"
        aria-hidden={showLock || undefined}
        {...(showLock ? { inert: true } : {})}
        sx={{ display: showLock ? 'none' : 'contents' }}
      >
        {children}
      </Box>
      {showLock && (
        // Everything else in the page (pages, dialogs, messages) is invisible while locked; the
        // clear guard against a double tap still holds its place over the lock screen.
        <GlobalStyles styles={{ [`body > *:not([${LOCK_LAYER_ATTRIBUTE}]):not([${TAP_SHIELD_ATTRIBUTE}])`]: { visibility: 'hidden !important' } }} />
      )}
      {showLock && (
        <Modal open hideBackdrop sx={{ zIndex: LOCK_Z_INDEX }} {...{ [LOCK_LAYER_ATTRIBUTE]: '' }}>
          <Box sx={{ position: 'fixed', inset: 0, overflow: 'auto', bgcolor: 'background.default', outline: 'none' }}>
            <PinEntryScreen onUnlock={() => setLocked(false)} />
          </Box>
        </Modal>
      )}
    </>
  );
}
