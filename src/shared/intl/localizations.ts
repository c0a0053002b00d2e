// How the root loads its message sets for a locale: the delegates' contract, the choice of locale from the
// device's preferred languages, and the loader that lets several sets share the one message lookup.

import { canonicalizedLocale, Locale, shortLocale } from './locale';
import { setCurrentLocale } from './message_lookup';

/** Loads one catalogue for the locales it supports. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/**
 * The supported locale for the device's preferred languages (BCP 47 tags such as "es-CL" or names such as
 * "pt_BR"): the first whose language is supported, else the first supported locale.
 */
export function resolveLocale(
  preferred: readonly string[],
  supported: readonly [Locale, ...Locale[]],
): Locale {
  for (const tag of preferred) {
    const language = shortLocale(tag);
    const match = supported.find((locale) => locale.languageCode === language);
    if (match) return match;
  }
  return supported[0];
}

/** Loads the locale through every delegate that supports it, one after another in list order. */
export async function loadLocalizations(
  locale: Locale,
  delegates: readonly LocalizationsDelegate<unknown>[],
): Promise<unknown[]> {
  const loaded: unknown[] = [];
  for (const delegate of delegates) {
    if (delegate.isSupported(locale)) loaded.push(await delegate.load(locale));
  }
  return loaded;
}

/**
 * Loads a locale through one message set: registers the set's table under the locale's canonical name,
 * makes that name the current locale, then loads the set's catalogue for it.
 */
export async function loadMessageSet<T>(
  locale: Locale,
  initializeMessages: (localeName: string) => Promise<boolean>,
  loadCatalogue: (locale: Locale) => Promise<T>,
): Promise<T> {
  const name = canonicalizedLocale(locale.toString());
  void initializeMessages(name);
  setCurrentLocale(name);
  return loadCatalogue(new Locale(name));
}
