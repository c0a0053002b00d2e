/*
 * Supplies the update prompt's Turkish texts, held to the keys of the English table at compile
 * time by `satisfies GateMessages`, so neither can drift alone.
 */
import { MessageLookupByLibrary } from '../../../shared/intl/message_lookup';
import type { GateMessages } from './messages_en';

export class MessageLookup extends MessageLookupByLibrary {
  readonly localeName = 'tr';

  readonly messages = {
    newVersionAvailable: 'Yeni sürüm mevcut',
    newVersionAvailableDetails:
      'Yeni özelliklere erişmek için uygulamayı en son sürüme güncellemenizi öneririz',
    updateApp: 'Uygulamayı Güncelle',
  } satisfies GateMessages;
}

export const messages = new MessageLookup();
