import { S, AppLocalizationDelegate } from '../generated/l10n';
import { initializeMessages } from '../generated/intl/messages_all';
import type { Locale } from '../shared/intl/locale';
import { loadMessageSet } from '../shared/intl/localizations';

/** The app's delegate as the root lists it: loads the app's set beside the update gate's. */
export class CustomLocalizationDelegate extends AppLocalizationDelegate {
  override load(locale: Locale): Promise<S> {
    return loadMessageSet(locale, initializeMessages, (canonical) => S.load(canonical));
  }
}
