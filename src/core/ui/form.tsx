// What the form pages of the day (sale and expense, start, close) share: opening as a page that
// answers true once saved, the saving flag with the error line, and the note field.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { openPage, useOverlayOpen, type CloseFn } from '.';
import { writeFailureText } from '../../daybook/form-logic';
import { useStillShown } from './still-shown';

/** Pushes a form page; gives true only when it closed after a saved write. */
export async function openFormPage(render: (close: CloseFn<boolean>) => ReactNode): Promise<boolean> {
  return (await openPage<boolean>(render)) === true;
}

/**
 * The saving flag and the error line of a form page. `submit` runs the write with the button
 * disabled and closes the page with true once it succeeded; a text the write gives back (a check
 * it refused) or a failure keeps the page open with what was typed and enables the button again.
 */
export function useFormWrite(close: CloseFn<boolean>) {
  const alive = useStillShown();
  const open = useOverlayOpen();
  const shown = useRef(open);
  shown.current = open;
  const [saving, setSaving] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);

  const submit = async (write: () => Promise<string | null | void>) => {
    setSaving(true);
    setErrorText(null);
    let problem: string | null;
    try {
      problem = (await write()) ?? null;
    } catch (err) {
      problem = writeFailureText(err);
    }
    if (!alive.current) return;
    if (problem !== null) {
      setErrorText(problem);
      setSaving(false);
    } else if (shown.current) {
      close(true);
    }
  };
  return { alive, saving, errorText, setErrorText, submit };
}

/** The optional note of a form, sentences capitalised. */
export function NoteField(props: { label: string; value: string; onChange: (text: string) => void; testId: string }) {
  return (
    <TextField
      sx={{ mt: 3 }}
      label={props.label}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      slotProps={{ htmlInput: { autoCapitalize: 'sentences', 'data-testid': props.testId } }}
    />
  );
}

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
