// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../core/texts';
import { currentSnack, dismissSnack } from '../../core/ui/snack';
import { shareQrImage } from './share-image';

const qr = { id: 1, kind: 'enlace', title: 'Loja', content: 'https://a.example' };

afterEach(() => {
  const s = currentSnack();
  if (s) dismissSnack(s.key);
  setCurrentLanguage('es');
});

describe('shareQrImage', () => {
  it('stops without a message while the card is not on screen', async () => {
    await shareQrImage(qr, null);
    expect(currentSnack()).toBeNull();
  });

  it('tells a failure on the way in the snack', async () => {
    setCurrentLanguage('pt');
    const place = document.createElement('div');
    Object.defineProperty(place, 'clientWidth', { value: 358 });
    // no canvas to draw on here, as when the browser refuses one
    await shareQrImage(qr, place);
    expect(currentSnack()?.text).toBe('Não foi possível abrir. Verifique sua conexão.');
  });
});
