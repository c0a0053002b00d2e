// The app's message set: its language tables and their registration in the shared message lookup.

import { verifiedLocale } from '../../shared/intl/locale';
import { type MessageLookupByLibrary, registerMessages } from '../../shared/intl/message_lookup';
import { messages as en } from './messages_en';

// Every table is compiled in, so finding one never waits or fails.
const tables: ReadonlyMap<string, MessageLookupByLibrary> = new Map([['en', en]]);

function messagesExistFor(localeName: string): boolean {
  return tables.has(localeName);
}

/** The set's finder; its identity also names the app's set in the shared lookup. */
function findGeneratedMessagesFor(localeName: string): MessageLookupByLibrary | undefined {
  const name = verifiedLocale(localeName, messagesExistFor);
  return name === undefined ? undefined : tables.get(name);
}

/**
 * Registers the table for the name, its canonical form or its language ("es_CL" registers "es").
 * Completes at once: false, registering nothing, when the app has no such language.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const name = verifiedLocale(localeName, messagesExistFor);
  if (name === undefined) return false;
  registerMessages(name, findGeneratedMessagesFor);
  return true;
}

// The current locale is process-wide; date formatting reads it too.
export { getCurrentLocale, setCurrentLocale } from '../../shared/intl/message_lookup';
export { dateFnsLocaleFor, dateFnsLocales } from '../../shared/intl/date_locale';
