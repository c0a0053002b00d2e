import { isolated } from '../../../shared/intl/isolated';
import type { Worker } from '../../../shared/models/worker';

/** A worker as a toast names it; the name and number keep their direction to themselves. */
export const workerLabel = (worker: Pick<Worker, 'name' | 'identificationId'>) =>
  `${isolated(worker.name)} (${isolated(worker.identificationId)})`;
