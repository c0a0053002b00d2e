/*
 * Checks the date and hour texts under several locales and in a fixed time zone. S.load sets the
 * current locale that formatIntlDate reads, so it must finish before formatting.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import { Locale } from '../intl/locale';
import { DateTime } from '../utils/date_time';
import { inTimeZone } from '../../testing/fresh_store';
import { DateExtension } from './date_extension';

describe('DateExtension.formatIntlDate', () => {
  const may3 = DateTime.local(2024, 5, 3, 18, 45);
  it.each([
    [new Locale('pt'), '03/05/2024'],
    [new Locale('en'), '05/03/2024'],
    [new Locale('en', 'US'), '05/03/2024'],
    [new Locale('es', 'CL'), '03/05/2024'],
    [new Locale('tr'), '03/05/2024'],
    [new Locale('de'), '03/05/2024'],
  ])('under %s gives %s', async (locale, expected) => {
    await S.load(locale);
    expect(DateExtension.formatIntlDate(may3)).toBe(expected);
  });

  it('gives the date in the zone that the instant is held in', async () => {
    await S.load(new Locale('en'));
    // 02:00 UTC on 10 May is still 9 May in Santiago.
    const utc = DateTime.utc(2024, 5, 10, 2, 0);
    // The zone must be in force while toLocal and the formatting run, so both happen inside the
    // callback. The UTC instant keeps its own day, 10 May, while its local copy reads 9 May,
    // 22:00.
    const texts = await inTimeZone('America/Santiago', () => [
      DateExtension.formatIntlDate(utc),
      DateExtension.formatIntlDate(utc.toLocal()),
      DateExtension.getHour(utc.toLocal()),
    ]);
    expect(texts).toEqual(['05/10/2024', '05/09/2024', '22:00']);
  });
});
