import { describe, expect, it } from 'vitest';
import { QrTooLongError, paintQr, qrFits, qrModuleLayout, qrSymbol, type QrPainter } from './qr';

/** A one-channel raster that records every rectangle it is asked to fill. */
function raster(width: number, height: number) {
  const px = new Uint8Array(width * height);
  const rects: number[][] = [];
  const ctx: QrPainter = {
    fillStyle: '#000000',
    fillRect(x, y, w, h) {
      rects.push([x, y, w, h]);
      const v = this.fillStyle === '#FFFFFF' ? 0 : 1;
      for (let r = y; r < y + h; r++) for (let c = x; c < x + w; c++) px[r * width + c] = v;
    },
  };
  return { ctx, rects, at: (x: number, y: number) => px[y * width + x] };
}

describe('qrSymbol', () => {
  it('takes level L and the smallest version that holds the text', () => {
    // 17 bytes is the most version 1 holds at L (at M it would need version 2)
    expect(qrSymbol('abcdefghijklmnopq').size).toBe(21);
    expect(qrSymbol('abcdefghijklmnopqr').size).toBe(25);
  });

  it('refuses text beyond the largest symbol with its own error', () => {
    expect(qrFits('x'.repeat(2953))).toBe(true);
    expect(() => qrSymbol('x'.repeat(2954))).toThrow(QrTooLongError);
    expect(qrFits('x'.repeat(2954))).toBe(false);
    expect(qrFits('')).toBe(false);
  });
});

describe('paintQr', () => {
  it.each([
    [960, 40],
    [630, 26],
    [240, 10],
  ])('puts every module on whole pixels of a %i px box, quiet zone kept', (box, quiet) => {
    const symbol = qrSymbol('00020126280014br.gov.bcb.pix0106chave25204000053039865802BR5904Loja6006Recife62070503***630405F3');
    const x0 = 7;
    const img = raster(box + 20, box + 20);
    paintQr(img.ctx, symbol, x0, x0, box, quiet, '#1D1D1D');
    for (const r of img.rects) for (const v of r) expect(Number.isInteger(v)).toBe(true);
    const { module, offset } = qrModuleLayout(symbol, box, quiet);
    expect(offset).toBeGreaterThanOrEqual(quiet);
    expect(offset + module * symbol.size).toBeLessThanOrEqual(box - quiet);
    // every pixel of each module carries its value; the quiet zone is white
    for (let r = 0; r < symbol.size; r++) {
      for (let c = 0; c < symbol.size; c++) {
        const want = symbol.dark(r, c) ? 1 : 0;
        const left = x0 + offset + c * module;
        const top = x0 + offset + r * module;
        expect([img.at(left, top), img.at(left + module - 1, top + module - 1)]).toEqual([want, want]);
      }
    }
    for (let i = 0; i < box; i++) expect(img.at(x0 + i, x0 + offset - 1)).toBe(0);
  });

  it('refuses a box too small for one pixel per module', () => {
    expect(() => qrModuleLayout(qrSymbol('x'.repeat(2000)), 150, 10)).toThrow(RangeError);
  });
});
