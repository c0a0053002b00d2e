// The app's message set: its five language tables, registered in the shared message lookup.

import { messageRegistry } from '../../shared/intl/message_registry';
import { messages as en } from './messages_en';
import { messages as es } from './messages_es';
import { messages as it } from './messages_it';
import { messages as pt } from './messages_pt';
import { messages as tr } from './messages_tr';

export const initializeMessages = messageRegistry([en, es, it, pt, tr]);

// The current locale is process-wide; date formatting reads it too.
export { getCurrentLocale, setCurrentLocale } from '../../shared/intl/message_lookup';
export { dateFnsLocaleFor, loadDateFnsLocale } from '../../shared/intl/date_locale';
