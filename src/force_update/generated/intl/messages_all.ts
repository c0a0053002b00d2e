// The update gate's own message set: no Italian table, so under Italian its texts are English.

import { messageRegistry } from '../../../shared/intl/message_registry';
import { messages as en } from './messages_en';
import { messages as es } from './messages_es';
import { messages as pt } from './messages_pt';
import { messages as tr } from './messages_tr';

export const initializeMessages = messageRegistry([en, es, pt, tr]);
