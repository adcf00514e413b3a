// Your business: the name (its dialog), the logo on the reports, and the maker's offer.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import EditOutlined from '@mui/icons-material/EditOutlined';
import type { AppStore } from '../../core/store';
import {
  BodyText,
  MAKER_URL,
  RoundedCard,
  openDialog,
  openLink,
  showSnack,
  type CloseFn,
  FormDialog,
  useFormWrite,
  writeFailureText,
  useOneAtATime,
} from '../../core/ui';
import { pickImage } from '../../platform/pickers';
import { deleteFileAt, documentsDir, readFileAt } from '../../platform/files';
import {
  businessLogoPath,
  businessName,
  chooseBusinessLogo,
  removeBusinessLogo,
  saveBusinessName,
} from './settings-ops';
import { settingsTexts } from './settings-texts';

export function BusinessNameDialog({ store, close }: { store: AppStore; close: CloseFn<void> }) {
  const [text, setText] = useState(() => businessName(store));
  const form = useFormWrite();
  const save = () =>
    form.submit(async () => {
      await saveBusinessName(store, text);
      close();
    });
  return (
    <FormDialog
      title={settingsTexts.businessName()}
      form={form}
      onSave={save}
      onCancel={() => close()}
    >
      <TextField
        fullWidth
        autoFocus
        value={text}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') void save();
        }}
        slotProps={{ htmlInput: { autoCapitalize: 'words', autoComplete: 'off', 'aria-label': settingsTexts.businessName() } }}
      />
    </FormDialog>
  );
}

/** The stored logo file as an image, or the empty 56 x 56 box when it can't be read. */
export function LogoPreview({ path }: { path: string }) {
  const [url, setUrl] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    let made: string | null = null;
    setUrl(null);
    setFailed(false);
    readFileAt(path).then(
      (bytes) => {
        if (!live) return;
        const type = path.toLowerCase().endsWith('.jpg') || path.toLowerCase().endsWith('.jpeg') ? 'image/jpeg' : 'image/png';
        made = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
        setUrl(made);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  if (!url || failed) return <Box data-testid="logo-preview-empty" sx={{ width: 56, height: 56, flexShrink: 0 }} />;
  return (
    <Box
      component="img"
      src={url}
      alt=""
      data-testid="logo-preview"
      onError={() => setFailed(true)}
      sx={{ height: 56, maxWidth: 120, objectFit: 'contain', borderRadius: '8px', flexShrink: 0 }}
    />
  );
}

export async function runChooseLogo(store: AppStore): Promise<void> {
  try {
    await chooseBusinessLogo(store, { pickImage, documentsDir, deleteFileAt, now: () => Date.now() });
  } catch {
    showSnack(settingsTexts.openFailed());
  }
}

export function BusinessCard({ store }: { store: AppStore }) {
  const name = businessName(store);
  const logo = businessLogoPath(store);
  const { run } = useOneAtATime();
  return (
    <RoundedCard>
      <ButtonBase
        onClick={() => void openDialog<void>((close) => <BusinessNameDialog store={store} close={close} />)}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', textAlign: 'left', borderRadius: '8px' }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <BodyText>{settingsTexts.businessName()}</BodyText>
          <Typography sx={{ fontSize: 16, fontWeight: 600 }}>{name === '' ? '\u2014' : name}</Typography>
        </Box>
        <EditOutlined sx={{ fontSize: 18, color: 'text.secondary' }} />
      </ButtonBase>
      <Divider sx={{ my: 1.5 }} />
      <BodyText>{settingsTexts.logoOnReports()}</BodyText>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, my: 1, flexWrap: 'wrap' }}>
        {logo && <LogoPreview path={logo} />}
        <Button onClick={() => void run(() => runChooseLogo(store))}>{settingsTexts.chooseImage()}</Button>
        {logo && (
          <Button
            sx={{ color: 'text.secondary' }}
            onClick={() => void run(() => removeBusinessLogo(store).catch(() => showSnack(writeFailureText(null))))}
          >
            {settingsTexts.remove()}
          </Button>
        )}
      </Box>
      <BodyText>{settingsTexts.logoNote()}</BodyText>
      {!logo && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
          <Typography sx={{ fontSize: 13, flex: 1 }}>{settingsTexts.noLogo()}</Typography>
          <Button onClick={() => void openMakerPage()}>{settingsTexts.contactMe()}</Button>
        </Box>
      )}
    </RoundedCard>
  );
}

/** The maker's web page; a failure shows the link opener's own message. */
export function openMakerPage(): Promise<void> {
  return openLink(MAKER_URL);
}
