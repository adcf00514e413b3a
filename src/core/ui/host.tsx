// Renders the overlay stack (pushed pages and dialogs) and the snack message. Mounted once
// inside the application view, so everything it shows sees the store and the theme.
import { memo, useCallback, useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { OverlayOpenContext, PageTitleIdContext } from './overlay-open';
import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import { keyframes } from '@mui/material/styles';
import { AFTER_CLOSE_MS, LEAVE_MS, type OverlayEntry } from './overlays';
import { attachHistory, overlayStack } from './stack';
import { TapGuard, attachTapGuard } from './tap-guard';
import { SNACK_MS, currentSnack, dismissSnack, snackBottomOffset, subscribeSnack } from './snack';

const slideIn = keyframes`from { transform: translateX(100%); } to { transform: translateX(0); }`;
const slideOut = keyframes`from { transform: translateX(0); } to { transform: translateX(100%); }`;

const OverlayLayer = memo(function OverlayLayer({ entry, leaving, top }: { entry: OverlayEntry; leaving: boolean; top: boolean }) {
  const close = useCallback((result?: unknown) => overlayStack.close(entry.id, result), [entry.id]);
  const content = entry.render(close);
  if (entry.kind === 'dialog') {
    return <OverlayOpenContext.Provider value={!leaving}>{content}</OverlayOpenContext.Provider>;
  }
  const titleId = `page-title-${entry.id}`;
  return (
    <OverlayOpenContext.Provider value={!leaving}>
      <Box
        data-overlay-layer=""
        data-leaving={leaving ? '' : undefined}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        // only the top page takes focus and keys; those under it wait
        inert={!top}
        sx={{
          position: 'fixed',
          inset: 0,
          zIndex: 1200,
          bgcolor: 'background.default',
          color: 'text.primary',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          animation: `${leaving ? slideOut : slideIn} ${LEAVE_MS}ms ease-out both`,
          pointerEvents: leaving ? 'none' : 'auto',
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      >
        <PageTitleIdContext.Provider value={titleId}>{content}</PageTitleIdContext.Provider>
      </Box>
    </OverlayOpenContext.Provider>
  );
});

function useEntries(): readonly OverlayEntry[] {
  return useSyncExternalStore(
    (fn) => overlayStack.subscribe(fn),
    () => overlayStack.entries(),
  );
}

function Overlays() {
  const entries = useEntries();
  let topId = 0;
  for (const e of entries) if (!e.leaving) topId = e.id;
  return (
    <>
      {entries.map((e) => (
        <OverlayLayer key={e.id} entry={e} leaving={e.leaving} top={e.id === topId} />
      ))}
    </>
  );
}

/**
 * The view under every page and dialog (the home shell, the welcome): inert while anything of
 * the stack is open above it, so the keyboard can't reach it.
 */
export function StackBase({ children }: { children?: ReactNode }) {
  const covered = useEntries().some((e) => !e.leaving);
  return <div inert={covered}>{children}</div>;
}

/** Whether the application view was built before in this run (a rebuild moves the screen too). */
let builtBefore = false;

const tapGuard = new TapGuard(() => performance.now());

/** Holds back the second tap of a double tap that changed the screen (see tap-guard). */
function useTapGuard() {
  useEffect(() => {
    const detach = attachTapGuard(tapGuard, window);
    const unsubscribe = overlayStack.subscribeMoves((ms) => (ms === null ? tapGuard.interrupted() : tapGuard.moved(ms)));
    // the welcome or a settings screen just gave way to a new view where the finger was
    if (builtBefore) tapGuard.moved(AFTER_CLOSE_MS);
    builtBefore = true;
    return () => {
      unsubscribe();
      detach();
    };
  }, []);
}

function SnackHost() {
  const snack = useSyncExternalStore(subscribeSnack, currentSnack);
  const [bottom, setBottom] = useState(8);
  useLayoutEffect(() => {
    if (!snack) return;
    // The page under the message can change while it shows (a page pushed or closed, another
    // tab, a bar that appears once its data is loaded): follow the bars of whatever is on top.
    let frame = 0;
    const update = () => {
      frame = 0;
      setBottom(snackBottomOffset());
    };
    const later = () => {
      if (frame === 0) frame = requestAnimationFrame(update);
    };
    update();
    const observer = new MutationObserver(later);
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class', 'data-leaving', 'hidden', 'aria-hidden'],
    });
    const unsubscribe = overlayStack.subscribe(later);
    window.addEventListener('resize', later);
    return () => {
      observer.disconnect();
      unsubscribe();
      window.removeEventListener('resize', later);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [snack]);
  return (
    <Snackbar
      key={snack?.key ?? 0}
      open={snack !== null}
      message={snack?.text}
      autoHideDuration={SNACK_MS}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway' && snack) dismissSnack(snack.key);
      }}
      // a message only, with nothing to tap: a tap on it goes to what lies under it, and a pointer
      // resting on it does not keep it up
      style={{ bottom, pointerEvents: 'none' }}
      slotProps={{ content: { role: 'status' } as never }}
    />
  );
}

export function UiHost() {
  useTapGuard();
  useEffect(() => {
    const detach = attachHistory();
    return () => {
      detach();
      overlayStack.clear();
    };
  }, []);
  return (
    <>
      <Overlays />
      <SnackHost />
    </>
  );
}
