/*
 * Checks the gate's texts in its four languages and the fall back to English, each time on newly
 * loaded modules.
 */
import { describe, expect, it, vi } from 'vitest';
import { Locale } from '../../shared/intl/locale';

async function fresh() {
  // `S` keeps its latest catalogue in a static field, so without the reset a locale loaded by one
  // case would leak into the next. Both imports follow the reset and therefore share one new `S`.
  vi.resetModules();
  const { S } = await import('./l10n');
  const { CustomLocalizationDelegate } = await import('../l10n/delegate');
  return { S, delegate: new CustomLocalizationDelegate() };
}

const texts = (s: { newVersionAvailable: string; newVersionAvailableDetails: string; updateApp: string }) => [
  s.newVersionAvailable,
  s.newVersionAvailableDetails,
  s.updateApp,
];

describe("update gate's messages", () => {
  it.each([
    [
      'en',
      'New version available',
      'We recommend updating the app to the latest version to access its new features',
      'Update app',
    ],
    [
      'es',
      'Nueva versión disponible',
      'Te recomendamos actualizar la app a la versión más reciente, para acceder a sus nuevas funcionalidades',
      'Actualizar app',
    ],
    [
      'pt',
      'Nova versão disponível',
      'Recomendamos atualizar o aplicativo para a versão mais recente para acessar suas novas funcionalidades',
      'Atualizar aplicativo',
    ],
    [
      'tr',
      'Yeni sürüm mevcut',
      'Yeni özelliklere erişmek için uygulamayı en son sürüme güncellemenizi öneririz',
      'Uygulamayı Güncelle',
    ],
  ])('in %s', async (language, ...expected) => {
    const { delegate } = await fresh();
    // No table names the country "XX", so the language alone must decide.
    expect(delegate.isSupported(new Locale(language, 'XX'))).toBe(true);
    expect(texts(await delegate.load(new Locale(language)))).toEqual(expected);
  });

  it('are not loaded for Italian, and read in English there or before any load', async () => {
    const { S, delegate } = await fresh();
    expect(delegate.isSupported(new Locale('it'))).toBe(false);
    expect(S.current.updateApp).toBe('Update app');
    // Calls `S` directly, past the delegate that has just refused Italian; each text then comes
    // from the English table through `text`.
    await S.load(new Locale('it'));
    expect(S.current.updateApp).toBe('Update app');
  });
});
