// The customer's name and phone, changed from the customer page.
import { useState } from 'react';
import TextField from '@mui/material/TextField';
import { useStoreOf } from '../../core/store-scope';
import type { Client } from '../../core/records';
import { FormDialog, useFormWrite, type CloseFn } from '../../core/ui';

import { saveClient } from './operations';
import { creditTexts as txt } from './texts';

export function CustomerEditor({ client, close }: { client: Client; close: CloseFn<void> }) {
  const store = useStoreOf();
  const form = useFormWrite();
  const [name, setName] = useState(client.name);
  const [phone, setPhone] = useState(client.phone ?? '');
  const save = () => {
    // an empty name saves nothing and says nothing
    if (name.trim() === '') return;
    return form.submit(async () => {
      await saveClient(store, name, phone, client.id);
      close();
    });
  };
  return (
    <FormDialog title={txt.customer()} form={form} onSave={save} onCancel={() => close()}>
      <TextField
        label={txt.customerName()}
        value={name}
        onChange={(e) => setName(e.target.value)}
        slotProps={{ htmlInput: { autoCapitalize: 'words', 'data-testid': 'customer-name' } }}
      />
      <TextField
        label={txt.phoneField()}
        value={phone}
        onChange={(e) => setPhone(e.target.value)}
        type="tel"
        slotProps={{ htmlInput: { inputMode: 'tel', autoComplete: 'tel', 'data-testid': 'customer-phone' } }}
      />
    </FormDialog>
  );
}
