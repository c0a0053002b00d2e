// The app's message set: its five language tables, registered in the shared message lookup. English, every
// text's fallback, comes with the app; each other language's table loads with the language, as its date names do.

import { messageRegistry } from '../../shared/intl/message_registry';
import { messages as en } from './messages_en';

export const initializeMessages = messageRegistry([en], {
  es: () => import('./messages_es').then((module) => module.messages),
  it: () => import('./messages_it').then((module) => module.messages),
  pt: () => import('./messages_pt').then((module) => module.messages),
  tr: () => import('./messages_tr').then((module) => module.messages),
});

// The current locale is process-wide; date formatting reads it too.
export { getCurrentLocale, setCurrentLocale } from '../../shared/intl/message_lookup';
export { dateFnsLocaleFor, loadDateFnsLocale } from '../../shared/intl/date_locale';
