import { S } from '../../generated/l10n';
import { isStoreFull } from '../../shared/models/store/store_full';

/** What the user is told of a failed download: that the phone's storage is full when it is the cause. */
export function downloadFailureText(failure: unknown): string {
  return isStoreFull(failure) ? S.current.storeFull : S.current.downloadingDataError;
}
