// The one error line under a form, in red; brought into view when it appears or changes, since
// on a long page it can sit below the fold while the owner looks at the button.
import { useEffect, useRef } from 'react';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';

export function FormErrorLine({ text, testId }: { text: string | null; testId?: string }) {
  const theme = useTheme();
  const ref = useRef<HTMLParagraphElement>(null);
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
