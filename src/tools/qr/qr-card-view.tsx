// The card as shown on screen: the QR drawn at the screen's own pixel ratio, so its modules sit on
// whole device pixels, and the title under it, laid out like the shared image.
import { forwardRef, useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { INK } from '../../core/theme';
import { paintQr, qrSymbol } from '../../platform/qr';
import { CARD_PADDING, QR_BOX, TITLE_GAP, TITLE_SIZE, TITLE_WEIGHT, qrBoxPixels } from './card';

export function QrImage({ content }: { content: string }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const { box, quiet } = qrBoxPixels(window.devicePixelRatio || 1);
    canvas.width = box;
    canvas.height = box;
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, box, box);
    try {
      paintQr(ctx, qrSymbol(content), 0, 0, box, quiet, INK);
    } catch {
      // content no QR can hold (only from a file written elsewhere): the white box stays empty
    }
  }, [content]);
  return (
    <canvas
      ref={ref}
      role="img"
      aria-label="qr code"
      style={{ width: QR_BOX, height: QR_BOX, display: 'block', flexShrink: 0 }}
    />
  );
}

/** The white card centred in its row; the ref goes to the row, whose width bounds the title. */
export const QrCard = forwardRef<HTMLDivElement, { content: string; title: string }>(function QrCard(props, ref) {
  return (
    <Box ref={ref} sx={{ display: 'flex', justifyContent: 'center' }}>
      <Box
        data-testid="qr-card"
        sx={{
          bgcolor: '#FFFFFF',
          p: `${CARD_PADDING}px`,
          maxWidth: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <QrImage content={props.content} />
        {props.title !== '' ? (
          <Typography
            sx={{
              mt: `${TITLE_GAP}px`,
              fontSize: TITLE_SIZE,
              fontWeight: TITLE_WEIGHT,
              lineHeight: 1.4,
              color: INK,
              textAlign: 'center',
              overflowWrap: 'anywhere',
            }}
          >
            {props.title}
          </Typography>
        ) : null}
      </Box>
    </Box>
  );
});
