import { S } from '../../../generated/l10n';
import { isStoreFull } from '../../../shared/models/store/store_full';
import type { Worker } from '../../../shared/models/worker';

/** A worker as a toast names it. */
export const workerLabel = (worker: Pick<Worker, 'name' | 'identificationId'>) =>
  `${worker.name} (${worker.identificationId})`;

/** The text of a failure, for a toast; a store without room for the record says so. */
export function failureText(error: unknown): string {
  if (isStoreFull(error)) return S.current.storeFull;
  return error instanceof Error ? error.message : String(error);
}
