/*
 * Exercises the process-wide lookup through small fake message sets. Each test loads its own copy
 * of the module, builds sets against that copy, registers languages, sets the current locale and
 * then reads keys.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MessageLookupByLibrary } from './message_lookup';

/**
 * The registered sets and the current locale live in module variables, so without the reset a test
 * would see the registrations of the ones before it.
 */
async function freshLookup() {
  vi.resetModules();
  return import('./message_lookup');
}

type Lookup = Awaited<ReturnType<typeof freshLookup>>;

/** A set with one table per language, each giving "<set>:<language>:<key>" for its keys. */
function messageSet(lookup: Lookup, id: string, languages: string[], keys: string[]) {
  class Table extends lookup.MessageLookupByLibrary {
    readonly messages: Record<string, string>;
    constructor(readonly localeName: string) {
      super();
      this.messages = Object.fromEntries(keys.map((key) => [key, `${id}:${localeName}:${key}`]));
    }
  }
  const tables = new Map(languages.map((language) => [language, new Table(language)]));
  // One finder is made per set and reused, since its identity names the set; the mock also records
  // each name it is asked for.
  const finder = vi.fn((name: string): MessageLookupByLibrary | undefined => tables.get(name.slice(0, 2)));
  return { finder, register: (name: string) => lookup.registerMessages(name, finder) };
}

describe('shared message lookup', () => {
  it('asks the sets in the order of their first registration, each for its own keys', async () => {
    const lookup = await freshLookup();
    const gate = messageSet(lookup, 'gate', ['es'], ['title', 'shared']);
    const app = messageSet(lookup, 'app', ['es', 'it'], ['cancel', 'shared']);
    gate.register('es');
    app.register('es');
    app.register('it');
    lookup.setCurrentLocale('es');
    expect(['title', 'cancel', 'shared', 'missing'].map((key) => lookup.lookupMessage(key))).toEqual([
      'gate:es:title',
      'app:es:cancel',
      'gate:es:shared',
      undefined,
    ]);
    // The first set has no "it" table, so "title" is missing and "shared" now comes from the
    // second set.
    lookup.setCurrentLocale('it');
    expect(['title', 'shared'].map((key) => lookup.lookupMessage(key))).toEqual([undefined, 'app:it:shared']);
  });

  it('finds the table of a country locale by its language, remembering the last locale asked', async () => {
    const lookup = await freshLookup();
    const app = messageSet(lookup, 'app', ['es'], ['cancel']);
    app.register('es');
    lookup.setCurrentLocale('es_CL');
    expect(lookup.lookupMessage('cancel')).toBe('app:es:cancel');
    expect(lookup.lookupMessage('cancel')).toBe('app:es:cancel');
    // The single call came from registering; reads under "es_CL" use the stored "es" table.
    expect(app.finder).toHaveBeenCalledTimes(1);
  });

  it('registers a language once, and a table that arrives after a miss is found', async () => {
    const lookup = await freshLookup();
    const app = messageSet(lookup, 'app', ['es'], ['cancel']);
    lookup.setCurrentLocale('es');
    app.register('de');
    // This read remembers a miss for "es", which the successful registration below must clear.
    expect(lookup.lookupMessage('cancel')).toBeUndefined();
    app.register('es');
    app.register('es');
    expect(lookup.lookupMessage('cancel')).toBe('app:es:cancel');
    // The second "es" stops at the stored table and never reaches the finder.
    expect(app.finder.mock.calls).toEqual([['de'], ['es']]);
  });

  it('reads the current locale as "en_US" until one is set', async () => {
    const lookup = await freshLookup();
    expect(lookup.getCurrentLocale()).toBe('en_US');
    lookup.setCurrentLocale('tr');
    expect(lookup.getCurrentLocale()).toBe('tr');
  });
});
