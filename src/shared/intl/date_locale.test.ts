/*
 * Checks that loading the app's texts for a locale also decides the language of date-fns's long
 * date format, with English where no date names are loaded.
 */
import { format } from 'date-fns';
import { describe, expect, it, vi } from 'vitest';
import { Locale } from './locale';

describe('date locale of the current locale', () => {
  // Noon on 1 May 2024, a Wednesday.
  const may = new Date(2024, 4, 1, 12);

  it.each([
    ['en', 'Wednesday, May 1st, 2024'],
    ['es', 'miércoles, 1 de mayo de 2024'],
    ['es-CL', 'miércoles, 1 de mayo de 2024'],
    ['it', 'mercoledì 1 maggio 2024'],
    ['pt', 'quarta-feira, 1 de maio de 2024'],
    ['tr', '1 Mayıs 2024 Çarşamba'],
    // Languages the app does not speak format in English rather than failing.
    ['de', 'Wednesday, May 1st, 2024'],
  ])('after loading %s', async (tag, expected) => {
    // Loaded date locales and the current locale live in module state. Resetting first and
    // importing afterwards gives each case a fresh pair of modules that share that state.
    vi.resetModules();
    const { S } = await import('../../generated/l10n');
    const { dateFnsLocaleFor } = await import('./date_locale');
    // "es-CL" gives "es" and "CL"; "en" leaves the country undefined.
    const [language = '', country] = tag.split('-');
    await S.load(new Locale(language, country));
    expect(format(may, 'PPPP', { locale: dateFnsLocaleFor() })).toBe(expected);
  });

  it('formats in English before any load', async () => {
    vi.resetModules();
    const { dateFnsLocaleFor } = await import('./date_locale');
    expect(format(may, 'PPPP', { locale: dateFnsLocaleFor() })).toBe('Wednesday, May 1st, 2024');
  });
});
