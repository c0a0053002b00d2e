/*
 * Tests the catalogue `S` in English and the way a locale is loaded, each test on module state of
 * its own from `fresh`. The getters of `S` are found by reflection, so a new text is compared
 * without being named here, but the expected count must then change. The loading tests look at
 * `S.load` twice: at what has changed when it returns, and at what its promise gives.
 */
import { describe, expect, it, vi } from 'vitest';
import { Locale } from '../shared/intl/locale';

// The lookup is process-wide: every test starts from a fresh process state.
async function fresh() {
  // Has to run before the imports below: they then evaluate the modules anew and share one new
  // lookup among themselves.
  vi.resetModules();
  const { S, AppLocalizationDelegate } = await import('./l10n');
  const { CustomLocalizationDelegate } = await import('../l10n/delegate');
  const { messages: english } = await import('./intl/messages_en');
  const { getCurrentLocale } = await import('./intl/messages_all');
  return { S, AppLocalizationDelegate, CustomLocalizationDelegate, english, getCurrentLocale };
}

type Catalogue = Awaited<ReturnType<typeof fresh>>['S']['current'];

/** The catalogue's text properties, read off its getters. */
function textProperties(catalogue: Catalogue): string[] {
  // Getters sit on the class prototype, not on the instance. Methods such as `totalSelected` and
  // the constructor are there too, but their descriptors have a value and no `get`, so the filter
  // drops them.
  const prototype = Object.getPrototypeOf(catalogue) as object;
  return Object.entries(Object.getOwnPropertyDescriptors(prototype))
    .filter(([, descriptor]) => descriptor.get !== undefined)
    .map(([name]) => name);
}

function read(catalogue: Catalogue, property: string): unknown {
  return (catalogue as unknown as Record<string, unknown>)[property];
}

describe('catalogue before any load', () => {
  it('gives the English texts instead of failing', async () => {
    const { S, getCurrentLocale } = await fresh();
    expect(S.current.cancel).toBe('Cancel');
    expect(S.current.totalSelected(1)).toBe('1 selected');
    // `toBe` compares identity: the second read must return the instance that the first one
    // created.
    expect(S.current).toBe(S.current);
    expect(getCurrentLocale()).toBe('en_US');
  });
});

describe('English catalogue', () => {
  it('has one property per member key, each giving the English table text', async () => {
    const { S, english } = await fresh();
    const properties = textProperties(S.current);
    expect(properties).toHaveLength(117);
    for (const property of properties) {
      expect(read(S.current, property), property).toBe(read(english.messages, property));
    }
  });

  it('gives the same texts whether or not the English table is registered', async () => {
    // The first state never loads a locale, so its texts show the catalogue as it is at start-up;
    // the second, separate state goes through a load.
    const unloaded = await fresh();
    const before = textProperties(unloaded.S.current).map((p) => read(unloaded.S.current, p));
    const loaded = await fresh();
    const catalogue = await new loaded.CustomLocalizationDelegate().load(new Locale('en'));
    expect(textProperties(catalogue).map((p) => read(catalogue, p))).toEqual(before);
  });

  it('inserts the arguments into the English texts', async () => {
    const { S } = await fresh();
    const s = await S.load(new Locale('en'));
    expect(s.quantityPiecesToRegistry('boxes')).toBe('Quantity of boxes to register');
    // A number is accepted too, since the method turns its argument into text first.
    expect(s.quantityPiecesToRegistry(3)).toBe('Quantity of 3 to register');
    expect(s.reentryAgrochemicalMessage('Thinning', 'Captan', 48, '05/02/2024', '09:30')).toBe(
      'In the task Thinning, the agrochemical Captan was applied, which has a re-entry period of 48 hours. ' +
        'This period ends on 05/02/2024 at 09:30.',
    );
  });
});

describe('loading a locale', () => {
  it('keeps an unsupported locale as the current name and speaks English in it', async () => {
    const { S, getCurrentLocale } = await fresh();
    const s = await S.load(new Locale('de'));
    expect(getCurrentLocale()).toBe('de');
    expect(S.current).toBe(s);
    expect(s.cancel).toBe('Cancel');
    // The plural follows the English rule under the name `de`: 3 gives "Workers".
    expect(s.harvestersSelected(3)).toBe('3 Workers');
    expect(s.ratingComment('Bueno')).toBe('Good');
  });

  it('completes its work before it returns', async () => {
    const { S, getCurrentLocale } = await fresh();
    const old = S.current;
    const pending = S.load(new Locale('es', 'CL'));
    // Checked before the `await`: the locale name and `S.current` must already have changed when
    // `load` hands back its promise.
    expect(getCurrentLocale()).toBe('es_CL');
    expect(S.current).not.toBe(old);
    expect(await pending).toBe(S.current);
  });

  it('accepts the five languages whatever the country, and never asks to reload', async () => {
    const { AppLocalizationDelegate, CustomLocalizationDelegate } = await fresh();
    const delegate = new CustomLocalizationDelegate();
    expect(delegate).toBeInstanceOf(AppLocalizationDelegate);
    expect(delegate.supportedLocales.map(String)).toEqual(['en', 'es', 'it', 'pt', 'tr']);
    // `XX` stands for a country that no table mentions, so the language alone must decide.
    expect(['en', 'es', 'it', 'pt', 'tr'].every((l) => delegate.isSupported(new Locale(l, 'XX')))).toBe(true);
    expect(delegate.isSupported(new Locale('de'))).toBe(false);
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });
});
