import type { Worker } from '../../../shared/models/worker';

/** A worker as a toast names it. */
export const workerLabel = (worker: Pick<Worker, 'name' | 'identificationId'>) =>
  `${worker.name} (${worker.identificationId})`;
