/*
 * Loads the languages into fresh process states and checks what the catalogue then gives: plural
 * and select forms, inserted arguments, non-empty getters and the name of the current locale.
 * `loaded` builds a state with `fresh` and waits for one load; a test that switches languages goes
 * on with the returned `load` in the same state. The gate's catalogue is loaded beside the app's,
 * which lets the later tests check two message sets that share one lookup.
 */
import { describe, expect, it, vi } from 'vitest';
import { Locale } from '../shared/intl/locale';

// The lookup is process-wide: every test starts from a fresh process state and loads as the root does,
// through the gate's delegate first and then the app's.
async function fresh() {
  // Without the reset, the imports below would return the modules of the test before, with its
  // locale and tables still registered.
  vi.resetModules();
  const app = await import('./l10n');
  const gate = await import('../force_update/generated/l10n');
  const { CustomLocalizationDelegate } = await import('../l10n/delegate');
  const { CustomLocalizationDelegate: GateDelegate } = await import('../force_update/l10n/delegate');
  const { loadLocalizations } = await import('../shared/intl/localizations');
  const { getCurrentLocale } = await import('./intl/messages_all');
  const { lookupMessage } = await import('../shared/intl/message_lookup');
  const delegates = [new GateDelegate(), new CustomLocalizationDelegate()];
  // Bound to this state's modules, so calling it again switches the language of the same
  // catalogues instead of starting over.
  const load = (language: string, country?: string) =>
    loadLocalizations(new Locale(language, country), delegates);
  return { S: app.S, GateS: gate.S, load, getCurrentLocale, lookupMessage };
}

async function loaded(language: string, country?: string) {
  const context = await fresh();
  await context.load(language, country);
  return context;
}

const languages = ['en', 'es', 'it', 'pt', 'tr'];

describe('plural messages', () => {
  it.each([
    ['en', ['0 Workers', '1 Worker', '2 Workers'], ['0 selected', '1 selected', '2 selected']],
    [
      'es',
      ['0 Trabajadores', '1 Trabajador', '2 Trabajadores'],
      ['0 seleccionados', '1 seleccionado', '2 seleccionados'],
    ],
    [
      'it',
      ['0 Lavoratori', '1 Lavoratore', '2 Lavoratori'],
      ['0 selezionati', '1 selezionato', '2 selezionati'],
    ],
    [
      'pt',
      ['0 Trabalhadores', '1 Trabalhador', '2 Trabalhadores'],
      ['0 selecionados', '1 selecionado', '2 selecionados'],
    ],
    ['tr', ['0 Çalışan', '1 Çalışan', '2 Çalışan'], ['0 seçildi', '1 seçildi', '2 seçildi']],
  ])('%s at 0, 1 and 2', async (language, harvesters, selected) => {
    const { S } = await loaded(language);
    // Zero takes the plural in the first four languages, and the Turkish word stays the same at
    // every count.
    expect([0, 1, 2].map((n) => S.current.harvestersSelected(n))).toEqual(harvesters);
    expect([0, 1, 2].map((n) => S.current.totalSelected(n))).toEqual(selected);
  });
});

describe('select messages', () => {
  // "x.Malo" checks that the part before the dot is dropped, and "bueno" that case counts.
  // "constructor" is a name every plain object inherits: it must give the fallback text, not
  // something found on the prototype.
  const ratings = ['Bueno', 'Regular', 'Malo', 'N/A', '', 'x.Malo', 'bueno', 'constructor'];
  it.each([
    ['en', ['Good', 'Regular', 'Bad', 'N/A', 'N/A', 'Bad', 'N/A', 'N/A']],
    ['es', ['Bueno', 'Regular', 'Malo', 'N/A', 'N/A', 'Malo', 'N/A', 'N/A']],
    ['it', ['Buono', 'Regolare', 'Cattivo', 'N/D', 'N/D', 'Cattivo', 'N/D', 'N/D']],
    ['pt', ['Bom', 'Regular', 'Ruim', 'N/A', 'N/A', 'Ruim', 'N/A', 'N/A']],
    ['tr', ['İyi', 'Normal', 'Kötü', 'N/A', 'N/A', 'Kötü', 'N/A', 'N/A']],
  ])('ratingComment in %s', async (language, expected) => {
    const { S } = await loaded(language);
    expect(ratings.map((rating) => S.current.ratingComment(rating))).toEqual(expected);
  });

  // "Salida" differs from a known mode only in its capital and must give the single space of an
  // unknown one.
  const modes = ['salida', 'entrada', '', 'Salida', 'Mode.entrada'];
  it.each([
    ['en', ['exit', 'entry', ' ', ' ', 'entry']],
    ['es', ['salida', 'entrada', ' ', ' ', 'entrada']],
    ['it', ['uscita', 'entrata', ' ', ' ', 'entrata']],
    ['pt', ['saída', 'entrada', ' ', ' ', 'entrada']],
    ['tr', ['çıkış', 'giriş', ' ', ' ', 'giriş']],
  ])('typeAssistCheck in %s', async (language, expected) => {
    const { S } = await loaded(language);
    expect(modes.map((mode) => S.current.typeAssistCheck(mode))).toEqual(expected);
  });
});

describe('messages with placeholders', () => {
  // The arguments stay as given, even the Spanish word "cajas": only the text around them is
  // translated.
  it.each([
    [
      'es',
      'Cantidad de cajas a registrar',
      'En la labor Raleo se aplicó el agroquímico Captan que tiene un periodo de reingreso de 48 horas. ' +
        'Dicho periodo vence el 02/05/2024 a las 09:30.',
    ],
    [
      'it',
      'Quantità di cajas da registrare',
      "Nella mansione Raleo, è stato applicato l'agrochimico Captan, che ha un periodo di rientro di 48 ore. " +
        'Questo periodo termina il 02/05/2024 alle 09:30.',
    ],
    [
      'pt',
      'Quantidade de cajas a ser registrada',
      'Na tarefa Raleo, foi aplicado o agroquímico Captan, que tem um período de reentrada de 48 horas. ' +
        'Esse período termina em 02/05/2024 às 09:30.',
    ],
    [
      // Turkish begins with the unit, and names the hours before the product.
      'tr',
      'cajas miktarını kaydet',
      'Raleo görevinde, 48 saatlik bir yeniden giriş süresi olan Captan tarım kimyasalı uygulandı. ' +
        "Bu süre 02/05/2024 tarihinde saat 09:30'de sona erecek.",
    ],
  ])('%s inserts the arguments in its own order', async (language, quantity, reentry) => {
    const { S } = await loaded(language);
    expect(S.current.quantityPiecesToRegistry('cajas')).toBe(quantity);
    expect(S.current.reentryAgrochemicalMessage('Raleo', 'Captan', 48, '02/05/2024', '09:30')).toBe(reentry);
  });
});

describe('loading a locale', () => {
  it.each(languages)('%s gives a non-empty text for every catalogue property', async (language) => {
    const { S } = await loaded(language);
    const prototype = Object.getPrototypeOf(S.current) as object;
    // Keeps the getters only; the methods that take arguments are covered by the tests above.
    const properties = Object.entries(Object.getOwnPropertyDescriptors(prototype)).filter(([, d]) => d.get);
    expect(properties).toHaveLength(117);
    for (const [name, descriptor] of properties) {
      // The getter comes from the prototype, so it is called with the instance as `this`; the trim
      // makes a text of mere spaces fail too.
      expect((descriptor.get?.call(S.current) as string).trim(), `${language} ${name}`).not.toBe('');
    }
  });

  it.each([
    ['es', 'CL', 'es_CL', 'Cancelar'],
    ['pt', 'BR', 'pt_BR', 'Cancelar'],
    ['pt', '', 'pt', 'Cancelar'],
    ['tr', 'TR', 'tr_TR', 'İptal'],
  ])('%s with country %j reads in its language under the name %s', async (language, country, name, text) => {
    // The table is chosen by the language alone, while the country survives in the current
    // locale's name: `es` with `CL` reads the `es` table as `es_CL`.
    const { S, getCurrentLocale } = await loaded(language, country);
    expect(getCurrentLocale()).toBe(name);
    expect(S.current.cancel).toBe(text);
  });

  it('chooses the locale for the device: its first supported language, else English', async () => {
    const { resolveLocale } = await import('../shared/intl/localizations');
    const { AppLocalizationDelegate } = await import('./l10n');
    const supported = new AppLocalizationDelegate().supportedLocales;
    expect(String(resolveLocale(['es-CL', 'en-US'], supported))).toBe('es');
    // `de-DE` is passed over, and `pt_BR` matches despite its underscore. The result is the
    // supported locale `pt`, without the device's country.
    expect(String(resolveLocale(['de-DE', 'pt_BR'], supported))).toBe('pt');
    expect(String(resolveLocale(['de-DE', 'fr'], supported))).toBe('en');
    expect(String(resolveLocale([], supported))).toBe('en');
  });

  it('reads a name given whole, such as "es-cl", in its language', async () => {
    const { S, getCurrentLocale } = await fresh();
    // The whole name is passed as the language, with no country; it must still be split and its
    // country put in capitals.
    await S.load(new Locale('es-cl'));
    expect([getCurrentLocale(), S.current.cancel]).toEqual(['es_CL', 'Cancelar']);
  });

  it('gives the gate its own texts beside the app’s, and English ones under Italian', async () => {
    const spanish = await loaded('es');
    expect([spanish.GateS.current.updateApp, spanish.S.current.cancel]).toEqual([
      'Actualizar app',
      'Cancelar',
    ]);

    // This starts another process state, so the Spanish texts above have to be read before it or
    // through their own context, as they are.
    const italian = await loaded('it');
    // The gate has no Italian texts, yet the current locale must remain `it`, or the app would
    // lose its own.
    expect(italian.getCurrentLocale()).toBe('it');
    expect(italian.S.current.cancel).toBe('Annulla');
    expect([
      italian.GateS.current.newVersionAvailable,
      italian.GateS.current.newVersionAvailableDetails,
      italian.GateS.current.updateApp,
    ]).toEqual([
      'New version available',
      'We recommend updating the app to the latest version to access its new features',
      'Update app',
    ]);
    // Neither set answers a gate key under Italian; the caller's English text applies.
    expect(italian.lookupMessage('newVersionAvailable')).toBeUndefined();
  });

  it('switches every catalogue instance to the new language, keeping texts already read', async () => {
    const { S, GateS, load } = await loaded('es');
    const spanish = S.current;
    // A plain string, fixed at this moment; `spanish` itself goes on reading in whatever locale is
    // current.
    const read = spanish.logoutButton;
    await load('tr');
    expect([spanish.logoutButton, S.current.logoutButton, GateS.current.updateApp]).toEqual([
      'Çıkış yap',
      'Çıkış yap',
      'Uygulamayı Güncelle',
    ]);
    expect(read).toBe('Cerrar sesión');
    // Going back must work as well: a language loaded earlier in this state becomes current again
    // with its texts.
    await load('es');
    expect(S.current.logoutButton).toBe('Cerrar sesión');
  });
});
