import { S } from '../../generated/l10n';
import { isStoreFull } from '../../shared/models/store/store_full';

/**
 * The sentence under a failed download's title: that the phone's storage is full when it is the cause, otherwise
 * to check the connection.
 */
export function downloadFailureText(failure: unknown): string {
  return isStoreFull(failure) ? S.current.storeFull : S.current.checkConnection;
}
