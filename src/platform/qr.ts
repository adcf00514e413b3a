// QR symbols over the qrcode library: the module matrix at error correction L in the smallest
// version that holds the text, painted on a canvas with every module on whole device pixels so the
// image stays sharp and decodes (a fractional module smears into grey at its edges).
import { create } from 'qrcode';

export interface QrSymbol {
  /** Modules per side. */
  readonly size: number;
  dark(row: number, col: number): boolean;
}

/** The text does not fit any QR symbol at level L. */
export class QrTooLongError extends Error {
  constructor() {
    super('Too much data for a QR code');
    this.name = 'QrTooLongError';
  }
}

export function qrSymbol(text: string): QrSymbol {
  if (text === '') throw new Error('No text for a QR code');
  let modules;
  try {
    modules = create(text, { errorCorrectionLevel: 'L' }).modules;
  } catch {
    throw new QrTooLongError();
  }
  const { size, data } = modules;
  return { size, dark: (row, col) => data[row * size + col] === 1 };
}

export function qrFits(text: string): boolean {
  try {
    qrSymbol(text);
    return true;
  } catch {
    return false;
  }
}

/** The part of a 2D canvas context the painting uses. */
export interface QrPainter {
  fillStyle: string | CanvasGradient | CanvasPattern;
  fillRect(x: number, y: number, w: number, h: number): void;
}

/** Where the modules land inside a square box: whole pixels per module, centred, at least the quiet zone around. */
export function qrModuleLayout(symbol: QrSymbol, boxPx: number, quietPx: number): { module: number; offset: number } {
  const module = Math.floor((boxPx - 2 * quietPx) / symbol.size);
  if (module < 1) throw new RangeError(`A ${boxPx}px box is too small for ${symbol.size} modules`);
  return { module, offset: Math.floor((boxPx - module * symbol.size) / 2) };
}

/**
 * Paints the symbol into the square box at (x, y) of `boxPx` device pixels: white ground, dark
 * modules in `ink`, one rectangle per run of dark modules in a row. x, y and boxPx are whole pixels.
 */
export function paintQr(
  ctx: QrPainter,
  symbol: QrSymbol,
  x: number,
  y: number,
  boxPx: number,
  quietPx: number,
  ink: string,
): void {
  const { module, offset } = qrModuleLayout(symbol, boxPx, quietPx);
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(x, y, boxPx, boxPx);
  ctx.fillStyle = ink;
  const n = symbol.size;
  for (let r = 0; r < n; r++) {
    let c = 0;
    while (c < n) {
      if (!symbol.dark(r, c)) {
        c++;
        continue;
      }
      const start = c;
      while (c < n && symbol.dark(r, c)) c++;
      ctx.fillRect(x + offset + start * module, y + offset + r * module, (c - start) * module, module);
    }
  }
}
