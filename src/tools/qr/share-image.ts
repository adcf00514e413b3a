// "Download": the card drawn again at four device pixels per logical pixel, written as
// zumaro-qr.png in the temporary folder and handed to the share sheet (or downloaded).
import { showSnack } from '../../core/ui';
import type { BusinessQr } from '../../core/records';
import { fontLoaded, paintToPng, textWidth } from '../../platform/canvas';
import { tempDir } from '../../platform/files';
import { qrSymbol } from '../../platform/qr';
import { shareFile } from '../../platform/share';
import { qrTexts } from './texts';
import { CARD_PADDING, IMAGE_RATIO, cardLayout, cardPixels, paintCard, titleFont } from './card';

export const QR_IMAGE_NAME = 'zumaro-qr.png';
export const QR_IMAGE_MIME = 'image/png';

/** PNG bytes of the card of a code whose title may take up to `width` logical pixels with the padding; null without an image. */
export async function qrCardPng(qr: Pick<BusinessQr, 'content' | 'title'>, width: number): Promise<Uint8Array | null> {
  const font = titleFont(IMAGE_RATIO);
  // the title is drawn in Poppins, never in the fallback face the canvas would take before it loads
  if (qr.title !== '') await fontLoaded(font);
  const symbol = qrSymbol(qr.content);
  const measure = textWidth(font);
  const layout = cardLayout(qr.title, width - 2 * CARD_PADDING, (s) => measure(s) / IMAGE_RATIO);
  const size = cardPixels(layout, IMAGE_RATIO);
  return paintToPng(size.width, size.height, (ctx) => paintCard(ctx, symbol, layout, IMAGE_RATIO));
}

/**
 * Shares the shown card. `place` is the row the card is centred in on screen: no row (not shown
 * yet) or no image stops silently; any failure on the way is told in a snack.
 */
export async function shareQrImage(qr: BusinessQr, place: HTMLElement | null): Promise<void> {
  if (!place || place.clientWidth <= 0) return;
  try {
    const bytes = await qrCardPng(qr, place.clientWidth);
    if (!bytes) return;
    const file = await (await tempDir()).writeFile(QR_IMAGE_NAME, bytes);
    await shareFile(file, QR_IMAGE_MIME);
  } catch {
    showSnack(qrTexts.shareFailed());
  }
}
