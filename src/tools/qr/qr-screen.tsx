// The business QR: the first saved code on its white card, to show at the counter or send as an
// image; the editor when there is none, or while it is being edited.
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import DownloadOutlined from '@mui/icons-material/DownloadOutlined';
import type { BusinessQr } from '../../core/records';
import { useStoreOf, useWatchStore } from '../../core/store-scope';
import { PageScaffold, PrimaryButton, SecondaryButton, confirmDialog, showSnack, writeFailureText } from '../../core/ui';
import { deleteQr } from './ops';
import { QrCard } from './qr-card-view';
import { BusinessQrEditor } from './qr-editor';
import { shareQrImage } from './share-image';
import { qrSlice } from './slice';
import { qrTexts } from './texts';

export function BusinessQrScreen() {
  const store = useWatchStore();
  const [editing, setEditing] = useState(false);
  const qr = store.get(qrSlice).qrCodes[0] ?? null;
  return (
    <PageScaffold title={qrTexts.title()}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
        {qr === null || editing ? (
          <BusinessQrEditor key={qr?.id ?? 'new'} qr={editing ? qr : null} onDone={() => setEditing(false)} />
        ) : (
          <QrView key={qr.id} qr={qr} onEdit={() => setEditing(true)} />
        )}
      </Box>
    </PageScaffold>
  );
}

function QrView({ qr, onEdit }: { qr: BusinessQr; onEdit: () => void }) {
  const store = useStoreOf();
  const place = useRef<HTMLDivElement>(null);
  // a second tap while the image is on its way would open a second sheet (or a second download)
  const busy = useRef(false);
  const once = (action: () => Promise<void>) => async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await action();
    } finally {
      busy.current = false;
    }
  };

  const download = once(() => shareQrImage(qr, place.current));
  const remove = once(async () => {
    if (!(await confirmDialog(qrTexts.confirmDelete(), qrTexts.delete()))) return;
    try {
      await deleteQr(store, qr.id);
    } catch (e) {
      showSnack(writeFailureText(e));
    }
  });

  return (
    <Box>
      <QrCard ref={place} content={qr.content} title={qr.title} />
      <Typography
        data-testid="qr-caption"
        sx={{ mt: '8px', fontSize: 13, color: 'text.secondary', textAlign: 'center', overflowWrap: 'anywhere' }}
      >
        {qr.kind === 'pix' ? qrTexts.pixPayment() : qr.content}
      </Typography>
      <Box sx={{ height: 16 }} />
      <PrimaryButton label={qrTexts.download()} icon={<DownloadOutlined />} onClick={() => void download()} data-testid="qr-download" />
      <Box sx={{ display: 'flex', gap: '10px', mt: '10px' }}>
        <SecondaryButton label={qrTexts.edit()} onClick={onEdit} data-testid="qr-edit" />
        <SecondaryButton label={qrTexts.delete()} onClick={() => void remove()} data-testid="qr-delete" />
      </Box>
    </Box>
  );
}
