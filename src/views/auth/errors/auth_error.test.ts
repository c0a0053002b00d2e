/*
 * Checks that an `InvalidCredentials` error fixes its text when it is constructed. The Spanish
 * error is made first and compared only after the locale has changed to English, so a text looked
 * up on reading would fail the test.
 */
import { expect, it } from 'vitest';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../shared/intl/locale';
import { MessageLookupByLibrary, registerMessages } from '../../../shared/intl/message_lookup';
import { AuthError, InvalidCredentials } from './auth_error';

it('takes the wrong-credentials text in the locale current when the error is made', async () => {
  // A stand-in Spanish table, so that the test does not depend on the translations.
  class Spanish extends MessageLookupByLibrary {
    readonly localeName = 'es';
    readonly messages = { invalidUserCrendentials: 'Credenciales de usuario no válidas' };
  }
  const spanishTable = new Spanish();
  registerMessages('es', (name) => (name.startsWith('es') ? spanishTable : undefined));
  try {
    await S.load(new Locale('es'));
    const spanish = new InvalidCredentials();
    await S.load(new Locale('en'));
    const english = new InvalidCredentials();

    expect(spanish.message).toBe('Credenciales de usuario no válidas');
    expect(english.message).toBe('Invalid user credentials');
    expect(english).toBeInstanceOf(AuthError);
  } finally {
    // The current locale is shared state, so English is restored even when an expectation fails.
    await S.load(new Locale('en'));
  }
});
