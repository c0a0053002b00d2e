import { warningToastMessage } from '../../../core/constants/toast_messages';
import { S } from '../../../generated/l10n';

/** What a recording dialog's scan handler gives the scanner for a text that is no badge. */
export const errorInvalidQr = 'errorInvalidQr';

/** The badge id of a scanned text: a JSON object with a text "id" and a "type"; none for anything else. */
export function qrIdOf(text: string): string | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    // Not JSON: not one of our badges.
    return null;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
  const { id, type } = decoded as Record<string, unknown>;
  if (type === undefined || type === null || typeof id !== 'string') return null;
  return id;
}

/** The invalid-badge warning, queued so that it runs once the scan handler's step is over. */
export function queueInvalidQrToast(): void {
  queueMicrotask(() => warningToastMessage(S.current.invalidQr));
}
