// The editor of the business QR, shown in the screen in place of the code. A Pix code keeps
// neither key nor city apart from its payload, so editing one means typing them again.
import { useState } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { BusinessQr } from '../../core/records';
import { useStoreOf } from '../../core/store-scope';
import { BodyText, ChoiceChipsRow, FormErrorLine, PrimaryButton, useFormWrite } from '../../core/ui';
import { businessName } from '../../office/settings/settings-ops';
import { saveQr } from './ops';
import { editorContent, offersPix, type QrKind } from './qr-rules';
import { qrTexts } from './texts';

export function BusinessQrEditor({ qr, onDone }: { qr: BusinessQr | null; onDone: () => void }) {
  const store = useStoreOf();
  const form = useFormWrite();
  const [kind, setKind] = useState<string>(qr?.kind ?? 'enlace');
  const [link, setLink] = useState(qr?.kind === 'enlace' ? qr.content : '');
  const [key, setKey] = useState('');
  const [holder, setHolder] = useState(() => businessName(store));
  const [city, setCity] = useState('');
  const [title, setTitle] = useState(() => (qr ? qr.title : businessName(store)));

  // a refusal or a failed write keeps the editor open with what was typed
  const save = () =>
    form.submit(async () => {
      const r = editorContent(kind, { link, key, holder, city });
      if (!r.ok) return r.error;
      await saveQr(store, r.content, qr?.id ?? null, kind, title);
      if (form.alive.current) onDone();
    });

  const field = (label: string, value: string, onChange: (v: string) => void, testId: string, cap: 'none' | 'words' | 'sentences') => (
    <TextField
      fullWidth
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        htmlInput: { autoCapitalize: cap, autoComplete: 'off', 'data-testid': testId },
      }}
    />
  );

  return (
    <Box>
      {offersPix(store) ? (
        <>
          <Typography sx={{ fontSize: 15, fontWeight: 600, mb: '8px' }}>{qrTexts.type()}</Typography>
          <ChoiceChipsRow<QrKind>
            options={[
              ['enlace', qrTexts.linkChip()],
              ['pix', qrTexts.pixPayment()],
            ]}
            selected={kind === 'enlace' ? 'enlace' : 'pix'}
            onChoose={(k) => {
              setKind(k);
              form.setError(null);
            }}
          />
          <Box sx={{ height: 16 }} />
        </>
      ) : null}
      {kind === 'enlace' ? (
        <>
          <TextField
            fullWidth
            label={qrTexts.link()}
            placeholder="https://"
            value={link}
            onChange={(e) => setLink(e.target.value)}
            slotProps={{
              htmlInput: {
                inputMode: 'url',
                autoCapitalize: 'none',
                autoCorrect: 'off',
                spellCheck: false,
                autoComplete: 'off',
                'data-testid': 'qr-link',
              },
            }}
          />
          <BodyText sx={{ mt: '4px' }}>{qrTexts.linkHelp()}</BodyText>
        </>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {field(qrTexts.pixKey(), key, setKey, 'qr-pix-key', 'none')}
          {field(qrTexts.holder(), holder, setHolder, 'qr-holder', 'words')}
          {field(qrTexts.city(), city, setCity, 'qr-city', 'words')}
        </Box>
      )}
      <Box sx={{ height: 12 }} />
      {field(qrTexts.textUnder(), title, setTitle, 'qr-title', 'sentences')}
      <FormErrorLine text={form.error} testId="qr-error" />
      <Box sx={{ height: 16 }} />
      <PrimaryButton label={qrTexts.create()} onClick={form.busy ? null : () => void save()} data-testid="qr-save" />
    </Box>
  );
}
