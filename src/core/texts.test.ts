/*
 * Checks that the current language is one shared module value: `setCurrentLanguage` changes it,
 * and `tr` and `wordsByLanguage` read it at each call. Stored codes go through `parseIdioma`,
 * which takes no part in that state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { IDIOMAS, currentLanguage, parseIdioma, setCurrentLanguage, tr, wordsByLanguage, type Idioma } from './texts';

// The language outlives a test, so it goes back to Spanish before the next one runs.
afterEach(() => setCurrentLanguage('es'));

describe('languages', () => {
  it('a new process speaks Spanish', () => {
    expect(currentLanguage()).toBe('es');
    expect(tr('Empezar', 'Começar', 'Start')).toBe('Empezar');
  });

  // Matching is exact: "PT" fails on case and " pt" on its leading space, so both fall back to
  // Spanish.
  it.each<[string | null | undefined, Idioma]>([
    ['es', 'es'],
    ['pt', 'pt'],
    ['en', 'en'],
    ['PT', 'es'],
    ['En', 'es'],
    ['fr', 'es'],
    [' pt', 'es'],
    ['', 'es'],
    [null, 'es'],
    [undefined, 'es'],
  ])('stored idioma %j reads as %s', (stored, lang) => {
    expect(parseIdioma(stored)).toBe(lang);
  });

  it.each<[Idioma, string]>([
    ['es', 'Ajustes'],
    ['pt', 'Ajustes'],
    ['en', 'Settings'],
  ])('tr in %s', (lang, text) => {
    setCurrentLanguage(lang);
    expect(tr('Ajustes', 'Ajustes', 'Settings')).toBe(text);
  });

  it('a getter reads the language at the moment it is called', () => {
    const start = () => tr('Empezar', 'Começar', 'Start');
    // The comma expression sets the language first and then calls the same closure, so three
    // different results prove nothing was fixed when `start` was defined.
    expect(IDIOMAS.map((l) => (setCurrentLanguage(l), start()))).toEqual(['Empezar', 'Começar', 'Start']);
  });

  it('wordsByLanguage in English gives the third text, in order', () => {
    setCurrentLanguage('en');
    expect(wordsByLanguage('lun mar mié', 'seg ter qua', 'Mon Tue Wed')).toEqual(['Mon', 'Tue', 'Wed']);
  });

  it('the compiler refuses a text without all three of its forms', () => {
    // @ts-expect-error the English form is missing
    const missing = () => tr('Empezar', 'Começar');
    // @ts-expect-error a word list needs its three languages too
    const words = () => wordsByLanguage('lun mar', 'seg ter');
    expect([typeof missing, typeof words]).toEqual(['function', 'function']);
  });
});
