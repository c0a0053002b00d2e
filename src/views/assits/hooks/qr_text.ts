import { warningToastMessage } from '../../../core/constants/toast_messages';
import { S } from '../../../generated/l10n';

/** What a recording dialog's scan handler gives the scanner for a text that is no badge. */
export const errorInvalidQr = 'errorInvalidQr';

/** The invalid-badge warning, queued so that it runs once the scan handler's step is over. */
export function queueInvalidQrToast(): void {
  queueMicrotask(() => warningToastMessage(S.current.invalidQr, { description: S.current.scanAgain }));
}
