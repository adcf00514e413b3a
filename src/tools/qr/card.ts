// The white card that is shown at the counter and shared as the image: the QR with its quiet zone
// and, under it, the title. Laid out in logical pixels and painted in device pixels at a ratio, so
// the same card comes out on screen and, four times as fine, in the PNG.
import { INK } from '../../core/theme';
import { paintQr, type QrPainter, type QrSymbol } from '../../platform/qr';

export const CARD_PADDING = 20;
export const QR_BOX = 240;
export const QR_QUIET = 10;
export const TITLE_GAP = 10;
export const TITLE_SIZE = 16;
/** Poppins' line box is 1.4 times its size. */
export const TITLE_LINE = TITLE_SIZE * 1.4;
export const TITLE_FONT_FAMILY = 'Poppins';
export const TITLE_WEIGHT = 600;
/** The ratio of the shared image: 4 device pixels per logical pixel. */
export const IMAGE_RATIO = 4;

export function titleFont(ratio: number): string {
  return `${TITLE_WEIGHT} ${TITLE_SIZE * ratio}px ${TITLE_FONT_FAMILY}`;
}

/** The title broken into lines no wider than maxWidth; a word wider than that is broken by characters. */
export function wrapTitle(title: string, maxWidth: number, measure: (s: string) => number): string[] {
  const lines: string[] = [];
  let line = '';
  const push = (word: string) => {
    const joined = line === '' ? word : line + ' ' + word;
    if (measure(joined) <= maxWidth) {
      line = joined;
      return;
    }
    if (line !== '') lines.push(line);
    line = '';
    if (measure(word) <= maxWidth) {
      line = word;
      return;
    }
    for (const ch of word) {
      if (line !== '' && measure(line + ch) > maxWidth) {
        lines.push(line);
        line = '';
      }
      line += ch;
    }
  };
  for (const word of title.trim().split(/\s+/)) if (word !== '') push(word);
  if (line !== '') lines.push(line);
  return lines;
}

export interface CardLayout {
  /** Logical pixels. */
  readonly width: number;
  readonly height: number;
  readonly lines: readonly string[];
}

/** The card around a title whose lines may be at most maxTitleWidth wide (never less than the QR). */
export function cardLayout(title: string, maxTitleWidth: number, measure: (s: string) => number): CardLayout {
  const lines = wrapTitle(title, Math.max(QR_BOX, maxTitleWidth), measure);
  const widest = lines.reduce((w, l) => Math.max(w, Math.ceil(measure(l))), 0);
  const inner = Math.max(QR_BOX, widest);
  const titleHeight = lines.length > 0 ? TITLE_GAP + lines.length * TITLE_LINE : 0;
  return { width: inner + 2 * CARD_PADDING, height: QR_BOX + titleHeight + 2 * CARD_PADDING, lines };
}

export interface CardPainter extends QrPainter {
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  fillText(text: string, x: number, y: number): void;
}

/** Device-pixel size of a card at a ratio. */
export function cardPixels(layout: CardLayout, ratio: number): { width: number; height: number } {
  return { width: Math.round(layout.width * ratio), height: Math.round(layout.height * ratio) };
}

/** The QR box of a card, in whole device pixels. */
export function qrBoxPixels(ratio: number): { box: number; quiet: number } {
  return { box: Math.round(QR_BOX * ratio), quiet: Math.round(QR_QUIET * ratio) };
}

/** Paints the whole card with its top-left corner at (0, 0). */
export function paintCard(ctx: CardPainter, symbol: QrSymbol, layout: CardLayout, ratio: number): void {
  const { width, height } = cardPixels(layout, ratio);
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, width, height);
  const { box, quiet } = qrBoxPixels(ratio);
  const top = Math.round(CARD_PADDING * ratio);
  paintQr(ctx, symbol, Math.floor((width - box) / 2), top, box, quiet, INK);
  if (layout.lines.length === 0) return;
  ctx.font = titleFont(ratio);
  ctx.fillStyle = INK;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  const first = (CARD_PADDING + QR_BOX + TITLE_GAP) * ratio;
  layout.lines.forEach((line, i) => ctx.fillText(line, width / 2, first + (i + 0.5) * TITLE_LINE * ratio));
}
