/*
 * Pins down how locale names are normalised, cut to a language and matched against a set of known
 * names, and how a `Locale` is written back as text.
 */
import { describe, expect, it } from 'vitest';
import { canonicalizedLocale, Locale, shortLocale, verifiedLocale } from './locale';

describe('locale names', () => {
  it.each([
    // name, canonical, language
    ['es', 'es', 'es'],
    ['ES', 'ES', 'es'],
    ['es-cl', 'es_CL', 'es'],
    ['es_cl', 'es_CL', 'es'],
    ['pt_BR', 'pt_BR', 'pt'],
    ['zh-Hans', 'zh_Hans', 'zh'],
    ['fil_PH', 'fil_PH', 'fil'],
    ['en_US', 'en_US', 'en'],
    ['es-C', 'es-C', 'es'],
    ['german', 'german', 'german'],
  ])('%s: canonical %s, language %s', (name, canonical, language) => {
    // "es-C" stays whole because names of up to four characters are returned before a separator is
    // looked for, while the language is still cut at index 2.
    expect(canonicalizedLocale(name)).toBe(canonical);
    expect(shortLocale(name)).toBe(language);
  });

  it('verifies a name by itself, then its canonical form, then its language', () => {
    const known = new Set(['es', 'pt_BR']);
    const exists = (name: string) => known.has(name);
    expect(verifiedLocale('pt-br', exists)).toBe('pt_BR');
    // Neither "es-CL" nor "es_CL" is known, so the language "es" answers.
    expect(verifiedLocale('es-CL', exists)).toBe('es');
    expect(verifiedLocale('de_DE', exists)).toBeUndefined();
  });

  it('writes a locale as its language, with the country when there is one', () => {
    expect(new Locale('es', 'CL').toString()).toBe('es_CL');
    expect(new Locale('pt', '').toString()).toBe('pt');
    expect(new Locale('tr').toString()).toBe('tr');
  });
});
