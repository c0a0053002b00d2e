import { verifiedLocale } from './locale';
import { type MessageLookupByLibrary, registerMessages } from './message_lookup';

/** A language table that comes in a chunk of its own, fetched when the language is first loaded. */
export type LaterTable = () => Promise<MessageLookupByLibrary>;

/**
 * The loader of one message set over its language tables, each known by its `localeName`: registers the
 * table for a name, its canonical form or its language ("es_CL" registers "es"), and completes with false,
 * registering nothing, when the set has no such language. A table of `compiledIn` is registered at once; one of
 * `later` (by locale name) is fetched first, once, and a fetch that failed is tried again at the next load.
 */
export function messageRegistry(
  compiledIn: readonly MessageLookupByLibrary[],
  later: Readonly<Record<string, LaterTable>> = {},
): (localeName: string) => Promise<boolean> {
  const tables = new Map(compiledIn.map((table) => [table.localeName, table]));
  const fetching = new Map<string, Promise<void>>();
  const messagesExistFor = (localeName: string) => tables.has(localeName) || Object.hasOwn(later, localeName);
  // The set's finder; its identity also names the set in the shared lookup.
  const findGeneratedMessagesFor = (localeName: string) => {
    const name = verifiedLocale(localeName, (candidate) => tables.has(candidate));
    return name === undefined ? undefined : tables.get(name);
  };
  const tableOf = (name: string): Promise<void> | undefined => {
    const load = later[name];
    if (tables.has(name) || load === undefined) return undefined;
    let pending = fetching.get(name);
    if (pending === undefined) {
      pending = load().then(
        (table) => void tables.set(name, table),
        (error: unknown) => {
          fetching.delete(name);
          throw error;
        },
      );
      fetching.set(name, pending);
    }
    return pending;
  };
  return async (localeName) => {
    const name = verifiedLocale(localeName, messagesExistFor);
    if (name === undefined) return false;
    await tableOf(name);
    registerMessages(name, findGeneratedMessagesFor);
    return true;
  };
}
