// The three languages and the one process-wide current language.
// Every visible text is a getter built with `tr`, read at the moment a view is built.

export type Idioma = 'es' | 'pt' | 'en';
export const IDIOMAS: readonly Idioma[] = ['es', 'pt', 'en'];

let current: Idioma = 'es';

export function currentLanguage(): Idioma {
  return current;
}

export function setCurrentLanguage(lang: Idioma): void {
  current = lang;
}

/** Index of a language: es 0, pt 1, en 2. */
export function languageIndex(lang: Idioma): number {
  return IDIOMAS.indexOf(lang);
}

/** Picks one of the three forms by the current language (Spanish, Portuguese, English). */
export function tr(es: string, pt: string, en: string): string {
  const i = languageIndex(current);
  return i > 1 ? en : i > 0 ? pt : es;
}

/** One text per language split at single spaces. */
export function wordsByLanguage(es: string, pt: string, en: string): string[] {
  return tr(es, pt, en).split(' ');
}

/** The stored code read back: "pt" and "en" as such, anything else Spanish. */
export function parseIdioma(code: string | null | undefined): Idioma {
  return code === 'pt' ? 'pt' : code === 'en' ? 'en' : 'es';
}
