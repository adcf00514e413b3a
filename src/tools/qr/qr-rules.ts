// What the QR editor saves from what the owner typed, or why it refuses. Pure, so every refusal is
// decided before anything is written or drawn.
import { currentCountryProfile } from '../../core/country';
import type { AppStore } from '../../core/store';
import { tr } from '../../core/texts';
import { qrFits } from '../../platform/qr';
import { PIX_CITY_MAX, PIX_HOLDER_MAX, PIX_KEY_MAX, buildPixPayload, foldPixText } from './pix';

export type QrKind = 'pix' | 'enlace';

/** The choice of a Pix code is offered only to a business in Brazil or one that counts in reais. */
export function offersPix(store: AppStore): boolean {
  return currentCountryProfile(store).code === 'BR' || store.baseCurrency()?.code === 'BRL';
}

export const qrErrors = {
  link: () =>
    tr(
      'Escribe un enlace que empiece por https://',
      'Digite um link que comece com https://',
      'Enter a link starting with https://',
    ),
  missing: () => tr('Completa los datos.', 'Preencha os dados.', 'Fill in the details.'),
  keyTooLong: () =>
    tr(
      `La clave Pix es demasiado larga: como máximo ${PIX_KEY_MAX} caracteres.`,
      `A chave Pix é longa demais: no máximo ${PIX_KEY_MAX} caracteres.`,
      `The Pix key is too long: ${PIX_KEY_MAX} characters at most.`,
    ),
  keyNotAscii: () =>
    tr(
      'La clave Pix solo admite letras sin acento, números y signos como @ . + -',
      'A chave Pix aceita só letras sem acento, números e sinais como @ . + -',
      'The Pix key takes only letters without accents, digits and signs such as @ . + -',
    ),
  nothingLeft: () =>
    tr(
      'El titular y la ciudad necesitan letras o números.',
      'O titular e a cidade precisam de letras ou números.',
      'The holder and the city need letters or digits.',
    ),
  tooLong: () =>
    tr(
      'Es demasiado largo para un código QR. Acórtalo.',
      'É longo demais para um código QR. Encurte o texto.',
      "It's too long for a QR code. Make it shorter.",
    ),
};

export type QrContent = { ok: true; content: string } | { ok: false; error: string };

/**
 * A link as saved: "https://" put in front when it names no scheme; only http and https are taken,
 * and only with an address after them (the scheme alone is a code that opens no page).
 */
export function linkContent(typed: string): QrContent {
  let link = typed.trim();
  if (link !== '' && !link.includes('://')) link = 'https://' + link;
  const scheme = ['https://', 'http://'].find((s) => link.startsWith(s));
  if (scheme === undefined || link.length === scheme.length) return { ok: false, error: qrErrors.link() };
  return { ok: true, content: link };
}

/**
 * The Pix payload of the typed key, holder and city. The key is kept as typed (only trimmed), so
 * a key the payload cannot carry exactly is refused: one too long for its two-digit length, or one
 * with characters beyond ASCII, whose length and check digits would not match the bytes a
 * banking app reads. A holder or city with no letter or digit left after folding would leave a
 * mandatory field empty or blank.
 */
export function pixContent(key: string, holder: string, city: string): QrContent {
  const k = key.trim();
  if (k === '' || holder.trim() === '' || city.trim() === '') return { ok: false, error: qrErrors.missing() };
  if (!/^\p{ASCII}*$/u.test(k)) return { ok: false, error: qrErrors.keyNotAscii() };
  if (k.length > PIX_KEY_MAX) return { ok: false, error: qrErrors.keyTooLong() };
  if (!hasLetterOrDigit(foldPixText(holder, PIX_HOLDER_MAX)) || !hasLetterOrDigit(foldPixText(city, PIX_CITY_MAX))) {
    return { ok: false, error: qrErrors.nothingLeft() };
  }
  return { ok: true, content: buildPixPayload(key, holder, city) };
}

function hasLetterOrDigit(folded: string): boolean {
  return /[A-Za-z0-9]/.test(folded);
}

export interface QrEditorFields {
  readonly link: string;
  readonly key: string;
  readonly holder: string;
  readonly city: string;
}

/** The content to save for the kind, refused also when it cannot be drawn as one QR symbol. */
export function editorContent(kind: string, f: QrEditorFields): QrContent {
  const r = kind === 'enlace' ? linkContent(f.link) : pixContent(f.key, f.holder, f.city);
  if (r.ok && !qrFits(r.content)) return { ok: false, error: qrErrors.tooLong() };
  return r;
}
