import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import BackspaceOutlined from '@mui/icons-material/BackspaceOutlined';
import { useTheme } from '@mui/material/styles';
import { selectionClick } from '../../platform/haptics';
import { pinTxt } from './texts';

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', 'del'],
];

export interface PinKeypadProps {
  onDigit: (digit: string) => void;
  onDelete: () => void;
}

/** The app's own number pad: no system keyboard is involved in typing a PIN. */
export function PinKeypad({ onDigit, onDelete }: PinKeypadProps) {
  const theme = useTheme();
  const tile = theme.zumaro.card;
  return (
    <Box sx={{ width: '100%', maxWidth: 420, mx: 'auto' }}>
      {ROWS.map((row, r) => (
        <Box key={r} sx={{ display: 'flex' }}>
          {row.map((key, c) => (
            <Box key={c} sx={{ flex: 1, p: '6px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {key === '' ? (
                <Box sx={{ width: '100%', aspectRatio: '1.6' }} />
              ) : key === 'del' ? (
                <Box sx={{ width: '100%', aspectRatio: '1.6', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <IconButton aria-label={pinTxt.deleteKey()} onClick={onDelete} sx={{ color: 'text.primary' }}>
                    <BackspaceOutlined sx={{ fontSize: 28 }} />
                  </IconButton>
                </Box>
              ) : (
                <ButtonBase
                  data-digit={key}
                  aria-label={key}
                  onClick={() => {
                    selectionClick();
                    onDigit(key);
                  }}
                  sx={{
                    width: '100%',
                    aspectRatio: '1.6',
                    borderRadius: '14px',
                    bgcolor: tile,
                    color: 'text.primary',
                    fontSize: 26,
                    fontWeight: 300,
                    fontFamily: theme.typography.fontFamily,
                  }}
                >
                  {key}
                </ButtonBase>
              )}
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}
