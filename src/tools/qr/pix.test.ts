import { describe, expect, it } from 'vitest';
import { buildPixPayload, emvField, foldPixText, pixCrc16 } from './pix';

describe('buildPixPayload', () => {
  it("gives the Central Bank's static example byte for byte, check digits included", () => {
    expect(buildPixPayload('123e4567-e12b-12d1-a456-426655440000', 'Fulano de Tal', 'BRASILIA')).toBe(
      '00020126580014br.gov.bcb.pix0136123e4567-e12b-12d1-a456-4266554400005204000053039865802BR5913Fulano de Tal6008BRASILIA62070503***63041D3D',
    );
  });

  it('trims the key only, folds and cuts holder and city, and keeps a leading zero of the check', () => {
    expect(buildPixPayload('  chave2 ', ' Loja ', 'Recife')).toBe(
      '00020126280014br.gov.bcb.pix0106chave25204000053039865802BR5904Loja6006Recife62070503***630405F3',
    );
    const p = buildPixPayload('+55 (11) 99999-0000', 'Padaria São João da Boa Vista', 'São José dos Campos');
    expect(p).toContain('0119+55 (11) 99999-0000');
    expect(p).toContain('5925Padaria Sao Joao da Boa V');
    expect(p).toContain('6015Sao Jose dos Ca');
    expect(p.slice(-8, -4)).toBe('6304');
    expect(p.slice(-4)).toBe(pixCrc16(p.slice(0, -4)));
  });

  it('refuses to write a key whose account field a two-digit length cannot announce', () => {
    expect(buildPixPayload('k'.repeat(77), 'A', 'B')).toContain('2699');
    expect(() => buildPixPayload('k'.repeat(78), 'A', 'B')).toThrow(RangeError);
  });
});

describe('emvField and pixCrc16', () => {
  it('writes ID, two-digit length and value, nested fields counted whole', () => {
    expect(emvField('58', 'BR')).toBe('5802BR');
    expect(emvField('00', '01')).toBe('000201');
    expect(emvField('62', emvField('05', '***'))).toBe('62070503***');
    expect(emvField('59', '')).toBe('5900');
  });

  it('is CRC-16/CCITT-FALSE', () => {
    expect(pixCrc16('123456789')).toBe('29B1');
    expect(pixCrc16('')).toBe('FFFF');
  });
});

describe('foldPixText', () => {
  it.each([
    ['São Paulo', 25, 'Sao Paulo'],
    ['José da Silva Ltda. & Cia', 25, 'Jose da Silva Ltda.  Cia'],
    ['  ÁÀÂÃÄáàâãäÉÈÊËéèêëÍÌÎÏíìîïÓÒÔÕÖóòôõöÚÙÛÜúùûüÇçÑñ  ', 48, 'AAAAAaaaaaEEEEeeeeIIIIiiiiOOOOOoooooUUUUuuuuCcNn'],
    ['a+b@c.d-e_f 9', 25, 'a+b@c.d-e_f 9'],
    ['Ÿ ß Ø æ ¿¡!?,;:/#&*()"\'', 25, '    '],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZ1234', 25, 'ABCDEFGHIJKLMNOPQRSTUVWXY'],
    // the cut comes after folding: dropped characters do not use up room
    ['!!!!!ABCDEFGHIJKLMNOPQRST', 15, 'ABCDEFGHIJKLMNO'],
    ['Ação&Cia', 7, 'AcaoCia'],
    // an emoji is one character (a surrogate pair) and is dropped whole
    ['Açaí 🍇🍇 Bar', 25, 'Acai  Bar'],
    ['🍇🍇🍇', 25, ''],
    ['Loja 🍇', 5, 'Loja '],
    ['Rio de Janeiro', 4, 'Rio '],
  ])('%j cut to %i is %j', (text, max, folded) => {
    expect(foldPixText(text, max)).toBe(folded);
  });
});
