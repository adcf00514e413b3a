// The sale form's customer picker: a sheet from the bottom, kept above the phone's keyboard, with
// a search by name and the adding of a new customer.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import InputAdornment from '@mui/material/InputAdornment';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import PersonAdd from '@mui/icons-material/PersonAdd';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Search from '@mui/icons-material/Search';
import { keyboardInset, watchKeyboardInset } from '../../platform/keyboard';
import { useWatchStore } from '../../core/store-scope';
import { formatMoney } from '../../core/money';
import { FormErrorLine, PrimaryButton, openDialog, useFormWrite, useOverlayOpen, type CloseFn } from '../../core/ui';
import { creditSlice } from './slice';
import { owedBy } from './sums';
import { customerQuery, matchingCustomers, offersNewCustomer } from './picker-logic';
import { saveClient } from './operations';
import { creditTexts as txt } from './texts';

/** Gives the chosen or added customer's id, or null when the sheet was dismissed. */
export function openCustomerPicker(): Promise<number | null> {
  return openDialog<number>((close) => <CustomerPicker close={close} />);
}

/** The page's height and how much of it the keyboard covers, followed as they change. */
function useVisibleArea(): { height: number; keyboard: number } {
  const read = () => ({ height: window.innerHeight, keyboard: keyboardInset() });
  const [area, setArea] = useState(read);
  useEffect(() => {
    const update = () => setArea(read());
    window.addEventListener('resize', update);
    const stop = watchKeyboardInset(update);
    return () => {
      window.removeEventListener('resize', update);
      stop();
    };
  }, []);
  return area;
}

// What stays free above the sheet when the keyboard leaves less than 70 % of the screen, so the
// title and the name being typed are never pushed off the top.
const TOP_GAP_PX = 24;

export function CustomerPicker({ close }: { close: CloseFn<number> }) {
  const store = useWatchStore();
  const open = useOverlayOpen();
  const { height, keyboard } = useVisibleArea();
  const [nameText, setNameText] = useState('');
  const [phoneText, setPhoneText] = useState('');
  const form = useFormWrite();
  const { clients, credit } = store.get(creditSlice);
  const query = customerQuery(nameText);
  const offered = offersNewCustomer(clients, query);
  const symbol = store.baseCurrency()?.symbol ?? '';

  const add = () => {
    if (nameText.trim() === '') return;
    return form.submit(async () => close(await saveClient(store, nameText, phoneText)));
  };

  const sheetHeight = Math.max(0, Math.min(height * 0.7, height - keyboard - TOP_GAP_PX));
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => close()}
      slotProps={{
        paper: {
          sx: { height: sheetHeight, bottom: keyboard, borderTopLeftRadius: 16, borderTopRightRadius: 16, bgcolor: 'background.default' },
          'data-testid': 'customer-picker',
        } as object,
      }}
    >
      <Box sx={{ overflowY: 'auto', px: 2, pt: 2, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}>
        <Typography sx={{ fontSize: 18, fontWeight: 600, mb: 1.5 }}>{txt.customer()}</Typography>
        <TextField
          fullWidth
          autoFocus
          label={txt.customerName()}
          value={nameText}
          onChange={(e) => {
            setNameText(e.target.value);
            form.setError(null);
          }}
          slotProps={{
            htmlInput: { autoCapitalize: 'words', autoComplete: 'off', 'data-testid': 'picker-name' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search />
                </InputAdornment>
              ),
            },
          }}
        />
        {offered && (
          <>
            <TextField
              fullWidth
              sx={{ mt: 1.5 }}
              label={txt.phoneField()}
              value={phoneText}
              onChange={(e) => setPhoneText(e.target.value)}
              type="tel"
              slotProps={{ htmlInput: { inputMode: 'tel', autoComplete: 'tel', 'data-testid': 'picker-phone' } }}
            />
            <PrimaryButton
              sx={{ mt: 1.5 }}
              icon={<PersonAdd />}
              label={
                <Box component="span" sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                  {txt.add(nameText.trim())}
                </Box>
              }
              onClick={form.busy ? null : () => void add()}
              data-testid="picker-add"
            />
            <FormErrorLine text={form.error} testId="picker-error" />
          </>
        )}
        <Box sx={{ mt: 1 }}>
          {matchingCustomers(clients, query).map((c) => {
            const entry = credit.get(c.id);
            const owed = entry ? owedBy(entry) : 0;
            return (
              <ListItemButton key={c.id} onClick={() => close(c.id)} sx={{ borderRadius: '10px', px: 1 }} data-testid="picker-row">
                <ListItemIcon sx={{ minWidth: 40 }}>
                  <PersonOutlined />
                </ListItemIcon>
                <ListItemText
                  primary={c.name}
                  secondary={owed >= 1 ? txt.owes() + ' ' + symbol + ' ' + formatMoney(owed) : undefined}
                  slotProps={{ primary: { sx: { fontSize: 15 } } }}
                />
              </ListItemButton>
            );
          })}
        </Box>
      </Box>
    </Drawer>
  );
}
