import { verifiedLocale } from './locale';
import { type MessageLookupByLibrary, registerMessages } from './message_lookup';

/**
 * The loader of one message set over its language tables, each known by its `localeName`: registers the
 * table for a name, its canonical form or its language ("es_CL" registers "es"), and completes at once with
 * false, registering nothing, when the set has no such language. Every table is compiled in, so finding
 * one never waits or fails.
 */
export function messageRegistry(
  languages: readonly MessageLookupByLibrary[],
): (localeName: string) => Promise<boolean> {
  const tables = new Map(languages.map((table) => [table.localeName, table]));
  const messagesExistFor = (localeName: string) => tables.has(localeName);
  // The set's finder; its identity also names the set in the shared lookup.
  const findGeneratedMessagesFor = (localeName: string) => {
    const name = verifiedLocale(localeName, messagesExistFor);
    return name === undefined ? undefined : tables.get(name);
  };
  return async (localeName) => {
    const name = verifiedLocale(localeName, messagesExistFor);
    if (name === undefined) return false;
    registerMessages(name, findGeneratedMessagesFor);
    return true;
  };
}
