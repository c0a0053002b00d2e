import type { Worker } from '../../../shared/models/worker';

/** A worker as a toast names it. */
export const workerLabel = (worker: Pick<Worker, 'name' | 'identificationId'>) =>
  `${worker.name} (${worker.identificationId})`;

/** The text of a failure, for a toast. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
