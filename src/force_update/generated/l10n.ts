// The update gate's own catalogue, kept apart from the app's; it reads through the same message lookup.

import { Locale } from '../../shared/intl/locale';
import { LocalizationsDelegate, switchLocale } from '../../shared/intl/localizations';
import { lookupMessage } from '../../shared/intl/message_lookup';
import { initializeMessages } from './intl/messages_all';
import { messages as english, type GateMessageKey } from './intl/messages_en';

function text(key: GateMessageKey): string {
  return lookupMessage(key) ?? english.messages[key];
}

export class S {
  private static latest: S | undefined;

  private constructor() {}

  /** The catalogue of the latest load; before any load, one that reads in the current locale. */
  static get current(): S {
    S.latest ??= new S();
    return S.latest;
  }

  /** Registers the gate's table for the locale, makes it current and stores a new `S.current`. */
  static async load(locale: Locale): Promise<S> {
    const { registered } = switchLocale(locale, initializeMessages);
    const loaded = (S.latest = new S());
    await registered;
    return loaded;
  }

  get newVersionAvailable(): string {
    return text('newVersionAvailable');
  }

  get newVersionAvailableDetails(): string {
    return text('newVersionAvailableDetails');
  }

  get updateApp(): string {
    return text('updateApp');
  }
}

/** The gate's delegate of its catalogue: English, Spanish, Portuguese and Turkish, whatever the country. */
export class AppLocalizationDelegate extends LocalizationsDelegate<S> {
  readonly supportedLocales: readonly [Locale, ...Locale[]] = [
    new Locale('en'),
    new Locale('es'),
    new Locale('pt'),
    new Locale('tr'),
  ];

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }
}
