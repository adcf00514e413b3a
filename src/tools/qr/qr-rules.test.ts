import { afterEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../core/texts';
import { buildPixPayload } from './pix';
import { editorContent, linkContent, pixContent } from './qr-rules';

afterEach(() => setCurrentLanguage('es'));

const LINK_REFUSED = 'Enter a link starting with https://';

describe('linkContent', () => {
  it.each([
    ['minegocio.com/menu', 'https://minegocio.com/menu'],
    ['  instagram.com/loja  ', 'https://instagram.com/loja'],
    ['http://minegocio.com', 'http://minegocio.com'],
    ['https://wa.me/5511999990000', 'https://wa.me/5511999990000'],
  ])('%j is saved as %j', (typed, saved) => {
    expect(linkContent(typed)).toEqual({ ok: true, content: saved });
  });

  // a scheme with nothing after it is a code that opens no page
  it.each(['', '   ', 'ftp://x', 'HTTPS://X.COM', 'mailto://a@b.c', 'https://', 'http://', ' https://  '])('%j is refused', (typed) => {
    setCurrentLanguage('en');
    expect(linkContent(typed)).toEqual({ ok: false, error: LINK_REFUSED });
  });
});

describe('pixContent', () => {
  const refusal = (key: string, holder: string, city: string) => {
    const r = pixContent(key, holder, city);
    return r.ok ? null : r.error;
  };

  it('builds the payload of the key exactly as typed, phone and CPF punctuation included', () => {
    for (const key of ['+55 (11) 99999-0000', '123.456.789-09', 'Loja@Exemplo.com.br']) {
      expect(pixContent(` ${key} `, 'Maria', 'Recife')).toEqual({ ok: true, content: buildPixPayload(key, 'Maria', 'Recife') });
    }
  });

  it.each([
    ['', 'Maria', 'Recife', 'Fill in the details.'],
    ['chave', '   ', 'Recife', 'Fill in the details.'],
    ['chave', 'Maria', '', 'Fill in the details.'],
    // a key beyond ASCII: its length and check digits would not match the bytes a banking app reads
    ['joão@loja.com', 'Maria', 'Recife', 'The Pix key takes only letters without accents, digits and signs such as @ . + -'],
    ['chave🍇', 'Maria', 'Recife', 'The Pix key takes only letters without accents, digits and signs such as @ . + -'],
    // 78 characters make field 26 longer than a two-digit length can say
    ['k'.repeat(78), 'Maria', 'Recife', 'The Pix key is too long: 77 characters at most.'],
    // folding to nothing would leave field 59 or 60 empty
    ['chave', '🍇🍇', 'Recife', 'The holder and the city need letters or digits.'],
    ['chave', 'Maria', '!!! ???', 'The holder and the city need letters or digits.'],
  ])('key %j, holder %j, city %j: %j', (key, holder, city, message) => {
    setCurrentLanguage('en');
    expect(refusal(key, holder, city)).toBe(message);
  });

  it('takes a key of exactly 77 characters', () => {
    expect(pixContent('k'.repeat(77), 'Maria', 'Recife').ok).toBe(true);
  });

  it('refuses in the language shown', () => {
    expect(refusal('', 'a', 'b')).toBe('Completa los datos.');
    expect(refusal('k'.repeat(78), 'a', 'b')).toBe('La clave Pix es demasiado larga: como máximo 77 caracteres.');
    setCurrentLanguage('pt');
    expect(refusal('chave', '🍇', 'b')).toBe('O titular e a cidade precisam de letras ou números.');
    expect(refusal('ç', 'a', 'b')).toBe('A chave Pix aceita só letras sem acento, números e sinais como @ . + -');
  });
});

describe('editorContent', () => {
  const fields = { link: '', key: '', holder: '', city: '' };

  it('picks the rule of the kind: a link, or a Pix code for any other kind', () => {
    expect(editorContent('enlace', { ...fields, link: 'a.com', key: 'ignored' })).toEqual({ ok: true, content: 'https://a.com' });
    const pix = editorContent('pix', { ...fields, link: 'a.com', key: 'k', holder: 'Ana', city: 'Natal' });
    expect(pix).toEqual({ ok: true, content: buildPixPayload('k', 'Ana', 'Natal') });
  });

  it('refuses a link too long for one QR symbol instead of failing when it is drawn', () => {
    setCurrentLanguage('en');
    expect(editorContent('enlace', { ...fields, link: 'a.com/' + 'x'.repeat(2900) }).ok).toBe(true);
    expect(editorContent('enlace', { ...fields, link: 'a.com/' + 'x'.repeat(3000) })).toEqual({
      ok: false,
      error: "It's too long for a QR code. Make it shorter.",
    });
    setCurrentLanguage('pt');
    expect(editorContent('enlace', { ...fields, link: 'x'.repeat(3000) })).toEqual({
      ok: false,
      error: 'É longo demais para um código QR. Encurte o texto.',
    });
  });
});
