import { MessageLookupByLibrary } from '../../../shared/intl/message_lookup';

export class MessageLookup extends MessageLookupByLibrary {
  readonly localeName = 'en';

  readonly messages = {
    newVersionAvailable: 'New version available',
    newVersionAvailableDetails:
      'We recommend updating the app to the latest version to access its new features',
    updateApp: 'Update app',
  };
}

/** The gate's messages as the English table declares them; each other table must match it key for key. */
export type GateMessages = Readonly<MessageLookup['messages']>;
export type GateMessageKey = keyof GateMessages;

export const messages = new MessageLookup();
