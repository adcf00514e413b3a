import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { PIN_LENGTH } from './pin';

export interface PinDotsProps {
  count: number;
  error: boolean;
}

/** Four dots; the PIN's digits themselves are never on the page. */
export function PinDots({ count, error }: PinDotsProps) {
  const { zumaro } = useTheme();
  const border = error ? zumaro.error : zumaro.secondaryText;
  return (
    <Box
      role="status"
      aria-label={`${Math.min(count, PIN_LENGTH)} / ${PIN_LENGTH}`}
      data-count={count}
      data-error={error ? 'true' : 'false'}
      sx={{ display: 'flex', justifyContent: 'center' }}
    >
      {Array.from({ length: PIN_LENGTH }, (_, i) => (
        <Box
          key={i}
          data-filled={i < count ? 'true' : 'false'}
          sx={{
            width: 16,
            height: 16,
            mx: '8px',
            borderRadius: '50%',
            boxSizing: 'border-box',
            border: `1.5px solid ${border}`,
            bgcolor: i < count ? (error ? zumaro.error : zumaro.accent) : 'transparent',
          }}
        />
      ))}
    </Box>
  );
}
