/*
 * Checks how a message set's loader and the shared lookup work together when a language table is
 * fetched on demand. Each case builds a loader with English compiled in and Spanish behind a mock,
 * awaits a load, sets the current locale, then reads `cancel`. The text names its table's locale,
 * so it shows which table answered.
 */
import { describe, expect, it, vi } from 'vitest';

// The lookup is process-wide: each test starts from fresh modules.
async function fresh() {
  // Must precede both imports, so that the registry and the test share one new lookup with no sets
  // or locale left over.
  vi.resetModules();
  const lookup = await import('./message_lookup');
  const { messageRegistry } = await import('./message_registry');
  class Table extends lookup.MessageLookupByLibrary {
    readonly messages: Record<string, string>;
    constructor(readonly localeName: string) {
      super();
      this.messages = { cancel: `cancel in ${localeName}` };
    }
  }
  return { lookup, messageRegistry, table: (name: string) => new Table(name) };
}

describe('message registry', () => {
  it('fetches a table that comes later once, then registers it for the name, its canonical form and language', async () => {
    const { lookup, messageRegistry, table } = await fresh();
    const spanish = vi.fn(async () => table('es'));
    const initialize = messageRegistry([table('en')], { es: spanish });

    expect(await initialize('es_CL')).toBe(true);
    expect(await initialize('es')).toBe(true);
    // The first load stored the table under "es", so the second finds it there and skips the
    // fetch.
    expect(spanish).toHaveBeenCalledTimes(1);
    lookup.setCurrentLocale('es_CL');
    expect(lookup.lookupMessage('cancel')).toBe('cancel in es');
  });

  it('registers nothing and fetches nothing for a language it lacks', async () => {
    const { lookup, messageRegistry, table } = await fresh();
    const spanish = vi.fn(async () => table('es'));
    const initialize = messageRegistry([table('en')], { es: spanish });

    expect(await initialize('de')).toBe(false);
    expect(spanish).not.toHaveBeenCalled();
    lookup.setCurrentLocale('de');
    expect(lookup.lookupMessage('cancel')).toBeUndefined();
  });

  it('fails the load whose fetch failed, and fetches again at the next one', async () => {
    const { lookup, messageRegistry, table } = await fresh();
    const spanish = vi
      .fn<() => Promise<InstanceType<typeof lookup.MessageLookupByLibrary>>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockImplementation(async () => table('es'));
    const initialize = messageRegistry([table('en')], { es: spanish });

    await expect(initialize('es')).rejects.toThrow('chunk missing');
    lookup.setCurrentLocale('es');
    // The rejection left the loader before `registerMessages`, so no table can answer yet.
    expect(lookup.lookupMessage('cancel')).toBeUndefined();
    // The failed promise was dropped from `fetching`, so this calls the mock again, which now
    // resolves.
    expect(await initialize('es')).toBe(true);
    expect(lookup.lookupMessage('cancel')).toBe('cancel in es');
  });
});
