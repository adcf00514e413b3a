import { describe, expect, it } from 'vitest';
import { qrSymbol } from '../../platform/qr';
import { IMAGE_RATIO, cardLayout, cardPixels, paintCard, wrapTitle, type CardPainter } from './card';

/** Every character 10 logical pixels wide. */
const measure = (s: string) => [...s].length * 10;

describe('cardLayout', () => {
  it.each([
    ['', 280, 280],
    ['Loja da Ana', 280, 280 + 10 + 22.4],
    ['x'.repeat(30), 340, 280 + 10 + 22.4],
    ['aaaa '.repeat(20), 330, 280 + 10 + 4 * 22.4],
  ])('title %j gives a card %i wide and %f high', (title, width, height) => {
    const card = cardLayout(title, 300, measure);
    expect(card.width).toBe(width);
    expect(card.height).toBeCloseTo(height, 6);
  });

  it('is 1 120 pixels wide in the image with a short title', () => {
    expect(cardPixels(cardLayout('Loja da Ana', 300, measure), IMAGE_RATIO)).toEqual({ width: 1120, height: 1250 });
    expect(cardPixels(cardLayout('', 300, measure), IMAGE_RATIO)).toEqual({ width: 1120, height: 1120 });
  });
});

describe('wrapTitle', () => {
  it.each([
    ['  Loja   da Ana ', 100, ['Loja da', 'Ana']],
    ['abcdefghijklmno fim', 100, ['abcdefghij', 'klmno fim']],
    ['Açaí 🍇🍇', 50, ['Açaí', '🍇🍇']],
    ['   ', 100, []],
  ])('%j within %i', (title, max, lines) => {
    expect(wrapTitle(title, max, measure)).toEqual(lines);
  });
});

describe('paintCard', () => {
  function recorder() {
    const calls: string[] = [];
    const ctx: CardPainter = {
      fillStyle: '',
      font: '',
      textAlign: 'start',
      textBaseline: 'alphabetic',
      fillRect: (x, y, w, h) => {
        calls.push(`rect ${x} ${y} ${w} ${h}`);
      },
      fillText(text, x, y) {
        calls.push(`text ${text} ${x} ${y.toFixed(1)} ${this.font} ${this.textAlign} ${String(this.fillStyle)}`);
      },
    };
    return { ctx, calls };
  }

  it('paints the white card, the QR box centred on whole pixels and the title in Poppins 600 under it', () => {
    const { ctx, calls } = recorder();
    paintCard(ctx, qrSymbol('https://a.com'), cardLayout('Loja', 300, measure), IMAGE_RATIO);
    expect(calls[0]).toBe('rect 0 0 1120 1250');
    expect(calls[1]).toBe('rect 80 80 960 960');
    expect(calls.filter((c) => c.startsWith('text'))).toEqual(['text Loja 560 1124.8 600 64px Poppins center #1D1D1D']);
  });

  it('draws no text for an empty title', () => {
    const { ctx, calls } = recorder();
    paintCard(ctx, qrSymbol('https://a.com'), cardLayout('', 300, measure), IMAGE_RATIO);
    expect(calls.some((c) => c.startsWith('text'))).toBe(false);
  });
});
