// The one message lookup of the process: the current locale and every message set's tables.
// Several sets (the app's and the update gate's) share it; a lookup asks them in the order in which
// they first registered a table, so each set answers for its own keys.

import { canonicalizedLocale, verifiedLocale } from './locale';

/** A table's entry: a fixed text, or a function of the message's arguments. */
export type MessageEntry = string | ((...args: never[]) => string);

/** The messages of one language of one message set. */
export abstract class MessageLookupByLibrary {
  abstract readonly localeName: string;
  abstract readonly messages: Readonly<Record<string, MessageEntry>>;

  /** The text of `key` with `args`, or undefined when this table has no such message. */
  evaluate(key: string, args: readonly unknown[]): string | undefined {
    if (!Object.hasOwn(this.messages, key)) return undefined;
    const entry = this.messages[key];
    if (typeof entry === 'string') return entry;
    // Each catalogue method passes the arguments its tables' functions declare, in their order.
    return (entry as ((...values: readonly unknown[]) => string) | undefined)?.(...args);
  }
}

/** A set's finder: its table for a locale name, or undefined. Its identity names the set. */
export type MessageFinder = (localeName: string) => MessageLookupByLibrary | undefined;

/** The tables that one set has registered, by locale name. */
class SetLookup {
  private readonly tables = new Map<string, MessageLookupByLibrary>();
  // The last locale asked and the table found for it, so reads under one locale skip the name checks.
  private last:
    { readonly localeName: string; readonly table: MessageLookupByLibrary | undefined } | undefined;

  constructor(private readonly finder: MessageFinder) {}

  register(localeName: string): void {
    if (this.tables.has(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const table = this.finder(canonical);
    if (table === undefined) return;
    this.tables.set(localeName, table);
    this.tables.set(canonical, table);
    // A miss remembered before this table arrived must not hide it.
    this.last = undefined;
  }

  tableFor(localeName: string): MessageLookupByLibrary | undefined {
    if (this.last?.localeName !== localeName) {
      const name = verifiedLocale(localeName, (candidate) => this.tables.has(candidate)) ?? localeName;
      this.last = { localeName, table: this.tables.get(name) };
    }
    return this.last.table;
  }
}

const sets = new Map<MessageFinder, SetLookup>();
let currentLocale: string | undefined;

/** The process-wide locale name ("es", "es_CL"); "en_US" until a locale is loaded. */
export function getCurrentLocale(): string {
  currentLocale ??= 'en_US';
  return currentLocale;
}

export function setCurrentLocale(localeName: string): void {
  currentLocale = localeName;
}

/** Registers the set's table for a locale name once; a set joins the lookup order at its first registration. */
export function registerMessages(localeName: string, finder: MessageFinder): void {
  let set = sets.get(finder);
  if (set === undefined) {
    set = new SetLookup(finder);
    sets.set(finder, set);
  }
  set.register(localeName);
}

/** The text of the first set whose table for the current locale has `key`, or undefined when none has. */
export function lookupMessage(key: string, args: readonly unknown[] = []): string | undefined {
  const localeName = getCurrentLocale();
  for (const set of sets.values()) {
    const text = set.tableFor(localeName)?.evaluate(key, args);
    if (text !== undefined) return text;
  }
  return undefined;
}
