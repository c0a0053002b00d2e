import type { Locale as DateFnsLocale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { it } from 'date-fns/locale/it';
import { pt } from 'date-fns/locale/pt';
import { tr } from 'date-fns/locale/tr';
import { shortLocale } from './locale';
import { getCurrentLocale } from './message_lookup';

/** The date-fns locale of each language that the app speaks, by language code. */
export const dateFnsLocales: ReadonlyMap<string, DateFnsLocale> = new Map([
  ['en', enUS],
  ['es', es],
  ['it', it],
  ['pt', pt],
  ['tr', tr],
]);

/** The date-fns locale for a locale name (by default the current one); English for any other language. */
export function dateFnsLocaleFor(localeName: string = getCurrentLocale()): DateFnsLocale {
  return dateFnsLocales.get(shortLocale(localeName)) ?? enUS;
}
