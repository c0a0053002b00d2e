// How the root loads its message sets for a locale: the delegates' contract, the choice of locale from the
// device's preferred languages, and the loading that lets several sets share the one message lookup.

import { canonicalizedLocale, Locale, shortLocale } from './locale';
import { setCurrentLocale } from './message_lookup';

/** Loads one catalogue for the languages it supports; the country is not looked at. */
export abstract class LocalizationsDelegate<T> {
  abstract readonly supportedLocales: readonly [Locale, ...Locale[]];

  abstract load(locale: Locale): Promise<T>;

  isSupported(locale: Locale): boolean {
    return this.supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }

  /** Replacing the delegate object never reloads by itself. */
  shouldReload(_old: LocalizationsDelegate<T>): boolean {
    return false;
  }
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
 * Starts registering a set's table for the locale and makes the locale's canonical name the current locale, at
 * once. Gives that name and the registration, which completes once the table is in; a language the set lacks
 * registers nothing (false), and its texts then fall back to English.
 */
export function switchLocale(
  locale: Locale,
  initializeMessages: (localeName: string) => Promise<boolean>,
): { name: string; registered: Promise<boolean> } {
  const name = canonicalizedLocale(locale.toString());
  const registered = initializeMessages(name);
  setCurrentLocale(name);
  return { name, registered };
}

/**
 * The delegates' loader, which lets a set load beside the others: switches to the locale's canonical name and,
 * once the set's table is registered, loads the set's catalogue for a locale of that whole name.
 */
export async function loadMessageSet<T>(
  locale: Locale,
  initializeMessages: (localeName: string) => Promise<boolean>,
  loadCatalogue: (locale: Locale) => Promise<T>,
): Promise<T> {
  const { name, registered } = switchLocale(locale, initializeMessages);
  await registered;
  return loadCatalogue(new Locale(name));
}
