import { S } from '../../generated/l10n';
import { isStoreFull } from '../models/store/store_full';

/** A record that could not be stored, with whose it was as a toast names them. */
export interface NotStored {
  label: string;
  error: unknown;
}

/** What a toast says of records that were not stored: whose they were, and that the phone is full when it is. */
export function notSavedText(notStored: readonly NotStored[]): string {
  const labels = notStored.map((record) => record.label).join(', ');
  return notStored.some((record) => isStoreFull(record.error))
    ? `${labels}: ${S.current.storeFull}`
    : S.current.notSaved(labels);
}
