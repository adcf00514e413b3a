// The language last shown, kept outside the database so that a start-up failure (the data can't
// be opened, or another tab holds it) can still speak the owner's language.
const KEY = 'zumaro.idioma';

export function rememberLanguage(lang: string): void {
  try {
    globalThis.localStorage?.setItem(KEY, lang);
  } catch {
    /* storage refused: the browser's language is used instead */
  }
}

/** The code last remembered, as stored: the caller reads it as one of its languages. */
export function rememberedLanguage(): string | null {
  try {
    const v = globalThis.localStorage?.getItem(KEY);
    return v || null;
  } catch {
    return null;
  }
}
