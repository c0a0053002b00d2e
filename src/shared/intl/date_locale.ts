import type { Locale as DateFnsLocale } from 'date-fns';
import { shortLocale } from './locale';
import { getCurrentLocale } from './message_lookup';

// English is date-fns's own default, which its formatting functions bring with them; the other languages' date
// names load with their texts.
const loaders: Readonly<Record<string, () => Promise<DateFnsLocale>>> = {
  es: () => import('date-fns/locale/es').then((module) => module.es),
  it: () => import('date-fns/locale/it').then((module) => module.it),
  pt: () => import('date-fns/locale/pt').then((module) => module.pt),
  tr: () => import('date-fns/locale/tr').then((module) => module.tr),
};

const loaded = new Map<string, DateFnsLocale>();

/** Loads the date-fns locale of a locale name's language, when the app speaks it; once per language. */
export async function loadDateFnsLocale(localeName: string): Promise<void> {
  const language = shortLocale(localeName);
  const load = loaders[language];
  if (load === undefined || loaded.has(language)) return;
  loaded.set(language, await load());
}

/**
 * The date-fns locale for a locale name (by default the current one); none, which date-fns reads as its default
 * English, for English and any language the app does not speak.
 */
export function dateFnsLocaleFor(localeName: string = getCurrentLocale()): DateFnsLocale | undefined {
  return loaded.get(shortLocale(localeName));
}
