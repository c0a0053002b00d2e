import { AppLocalizationDelegate, S } from '../generated/l10n';
import { initializeMessages } from '../generated/intl/messages_all';
import type { Locale } from '../../shared/intl/locale';
import { loadMessageSet } from '../../shared/intl/localizations';

/** The gate's delegate as the root lists it, first: loads the gate's set beside the app's. */
export class CustomLocalizationDelegate extends AppLocalizationDelegate {
  override load(locale: Locale): Promise<S> {
    return loadMessageSet(locale, initializeMessages, (canonical) => S.load(canonical));
  }
}
