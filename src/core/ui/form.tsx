// The form kit every form shares (the day book's, the settings', the tools'): opening a form page
// that answers true once saved, the one hook for a form's write with its busy flag and error line,
// the note field, the error line and the text of a failed write.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr } from '../texts';
import { openPage } from './stack';
import { useOverlayOpen } from './overlay-open';
import type { CloseFn } from './overlays';
import { useStillShown } from './still-shown';

/** Pushes a form page; gives true only when it closed after a saved write. */
export async function openFormPage(render: (close: CloseFn<boolean>) => ReactNode): Promise<boolean> {
  return (await openPage<boolean>(render)) === true;
}

/** The plain-language text of a failed write, for the line under a form. */
export function writeFailureText(err: unknown): string {
  const detail = err instanceof Error && err.message ? err.message : '';
  const head = tr('No se pudo guardar.', 'Não foi possível salvar.', "Couldn't save it.");
  const tail = tr('Inténtalo otra vez.', 'Tente de novo.', 'Try again.');
  return detail ? `${head} ${tail} (${detail})` : `${head} ${tail}`;
}

/**
 * One action at a time. `run` starts the action unless one is still running; the check is made
 * at once, so a burst of taps in one task (before any redraw) starts it once. `busy` is for the
 * view, e.g. a disabled button.
 */
export function useOneAtATime() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (action: () => Promise<unknown> | unknown): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}

/**
 * The busy flag and the error line of a form. `submit` runs the write while busy; a second
 * submit meanwhile is ignored, also one in the same task (a burst of taps). A text the write
 * gives back (a check it refused) or a failure keeps the form open with what was typed and ends
 * busy. On success the form stays busy while it leaves: a form page given `close` closes with
 * true; a dialog closes itself inside its write.
 */
export function useFormWrite(close?: CloseFn<boolean>) {
  const alive = useStillShown();
  const open = useOverlayOpen();
  const shown = useRef(open);
  shown.current = open;
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // taps that come before the page has drawn itself busy still find the write running
  const running = useRef(false);

  const submit = async (write: () => Promise<string | null | void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    let problem: string | null;
    try {
      problem = (await write()) ?? null;
    } catch (err) {
      problem = writeFailureText(err);
    }
    if (!alive.current) return;
    if (problem !== null) {
      running.current = false;
      setError(problem);
      setBusy(false);
    } else if (close && shown.current) {
      close(true);
    }
  };
  return { alive, busy, error, setError, submit };
}

export type FormWrite = ReturnType<typeof useFormWrite>;


/** The one error line under a form, in red. */
export function FormErrorLine({ text, testId }: { text: string | null; testId?: string }) {
  const theme = useTheme();
  const ref = useRef<HTMLParagraphElement>(null);
  // on a long page the line can sit below the fold while the owner looks at the button
  useEffect(() => {
    if (text) ref.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
  }, [text]);
  if (!text) return null;
  return (
    <Typography ref={ref} role="alert" sx={{ color: theme.zumaro.error, fontSize: 14, mt: 1.5 }} data-testid={testId}>
      {text}
    </Typography>
  );
}
