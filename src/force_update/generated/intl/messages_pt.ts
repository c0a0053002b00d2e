/*
 * Supplies the update prompt's Portuguese texts; a key that the English table lacks, or one
 * missing here, fails to compile because of `satisfies GateMessages`.
 */
import { MessageLookupByLibrary } from '../../../shared/intl/message_lookup';
import type { GateMessages } from './messages_en';

export class MessageLookup extends MessageLookupByLibrary {
  readonly localeName = 'pt';

  readonly messages = {
    newVersionAvailable: 'Nova versão disponível',
    newVersionAvailableDetails:
      'Recomendamos atualizar o aplicativo para a versão mais recente para acessar suas novas funcionalidades',
    updateApp: 'Atualizar aplicativo',
  } satisfies GateMessages;
}

export const messages = new MessageLookup();
