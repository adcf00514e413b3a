// The static Pix payment code: EMV merchant-presented fields with a CRC-16 at the end, the text
// every Brazilian banking app reads from a QR. Pure text in, text out.

/** The longest value a two-digit length can announce. */
export const EMV_MAX_VALUE = 99;

/** ID, two-digit length and value. A longer value cannot be written: it throws rather than give a broken field. */
export function emvField(id: string, value: string): string {
  if (value.length > EMV_MAX_VALUE) throw new RangeError(`EMV field ${id} too long: ${value.length}`);
  return id + String(value.length).padStart(2, '0') + value;
}

const ACCENTED = 'ÁÀÂÃÄáàâãäÉÈÊËéèêëÍÌÎÏíìîïÓÒÔÕÖóòôõöÚÙÛÜúùûüÇçÑñ';
const PLAIN = 'AAAAAaaaaaEEEEeeeeIIIIiiiiOOOOOoooooUUUUuuuuCcNn';
const ALLOWED = /^[A-Za-z0-9 .@+\-_]$/;

/** Accents folded, anything but plain letters, digits and " .@+-_" dropped, then cut to `max` characters. */
export function foldPixText(text: string, max: number): string {
  let out = '';
  for (const ch of text.trim()) {
    const i = ACCENTED.indexOf(ch);
    const c = i >= 0 ? PLAIN[i] : ch;
    if (ALLOWED.test(c)) out += c;
  }
  return out.slice(0, max);
}

/** CRC-16/CCITT-FALSE, four upper-case hex digits. */
export function pixCrc16(text: string): string {
  let crc = 0xffff;
  for (let i = 0; i < text.length; i++) {
    crc ^= (text.charCodeAt(i) << 8) & 0xffff;
    for (let b = 0; b < 8; b++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

export const PIX_HOLDER_MAX = 25;
export const PIX_CITY_MAX = 15;
const PIX_GUI = 'br.gov.bcb.pix';

/** The Pix account field (26) of a trimmed key. */
function pixAccount(key: string): string {
  return emvField('00', PIX_GUI) + emvField('01', key);
}

/** The longest key whose account field still fits a two-digit length (77). */
export const PIX_KEY_MAX = EMV_MAX_VALUE - pixAccount('').length;

export function buildPixPayload(key: string, holder: string, city: string): string {
  const text =
    emvField('00', '01') +
    emvField('26', pixAccount(key.trim())) +
    emvField('52', '0000') +
    emvField('53', '986') +
    emvField('58', 'BR') +
    emvField('59', foldPixText(holder, PIX_HOLDER_MAX)) +
    emvField('60', foldPixText(city, PIX_CITY_MAX)) +
    emvField('62', emvField('05', '***')) +
    '6304';
  return text + pixCrc16(text);
}
