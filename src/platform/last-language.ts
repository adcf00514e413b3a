// The language last shown, kept outside the database so that a start-up failure (the data can't
// be opened, or another tab holds it) can still speak the owner's language.
import { parseIdioma, type Idioma } from '../core/texts';

const KEY = 'zumaro.idioma';

export function rememberLanguage(lang: Idioma): void {
  try {
    globalThis.localStorage?.setItem(KEY, lang);
  } catch {
    /* storage refused: the browser's language is used instead */
  }
}

export function rememberedLanguage(): Idioma | null {
  try {
    const v = globalThis.localStorage?.getItem(KEY);
    return v ? parseIdioma(v) : null;
  } catch {
    return null;
  }
}
