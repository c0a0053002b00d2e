/*
 * Supplies the update prompt's Spanish texts; `satisfies GateMessages` stops compilation when a
 * key of the English table is absent here or an extra one appears.
 */
import { MessageLookupByLibrary } from '../../../shared/intl/message_lookup';
import type { GateMessages } from './messages_en';

export class MessageLookup extends MessageLookupByLibrary {
  readonly localeName = 'es';

  readonly messages = {
    newVersionAvailable: 'Nueva versión disponible',
    newVersionAvailableDetails:
      'Te recomendamos actualizar la app a la versión más reciente, para acceder a sus nuevas funcionalidades',
    updateApp: 'Actualizar app',
  } satisfies GateMessages;
}

export const messages = new MessageLookup();
