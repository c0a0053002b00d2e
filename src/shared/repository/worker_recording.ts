import type { WorkerAssistanceRepository } from '../../views/assits/repository/worker_assistance_repository';
import type { Job } from '../models/job';
import type { Space } from '../models/space';
import type { LinkedRecord, LinkSet } from '../models/store/link_set';
import type { Worker } from '../models/worker';
import type { AppStore } from '../providers/isar_service';
import { recordingLock } from './recording_lock';
import type { WorkerForm, WorkerRepository } from './worker_repository';

/** What a piece or a comment form carries besides its own record. */
export interface RecordingForm extends WorkerForm {
  space: Space;
  qrId?: string | null;
}

export interface RecordingRepositories {
  store: AppStore;
  workerRepository: WorkerRepository;
  workerAssistanceRepository: WorkerAssistanceRepository;
}

/** The record a form makes, and where it goes. */
export interface RecordKind<T extends LinkedRecord> {
  /** What is recorded, for the error without a selected job: "a piece". */
  what: string;
  table: 'workerProductions' | 'workerComments';
  link(worker: Worker): LinkSet<T>;
  build(worker: Worker, job: Job): T;
}

/**
 * Records a piece or a comment: finds or creates the form's worker, enters it into the workspace (a worker who
 * produces somewhere counts as being there), stores the record in the worker's link and binds the scanned code.
 * The whole runs under the store's recording lock, so overlapping recordings for one new number make one worker
 * and keep every record; a recording that is refused or lost here is a piece the supervisor entered for nothing.
 * Gives the record it stored, so that a screen shows that one rather than looking for it again.
 */
export function recordWithEntry<T extends LinkedRecord>(
  repositories: RecordingRepositories,
  form: RecordingForm,
  kind: RecordKind<T>,
): Promise<T> {
  const { store, workerRepository, workerAssistanceRepository } = repositories;
  // One transaction: the job, the worker and its stays of today are read once, and nothing of its history.
  const tables = [store.jobs, store.workers, store.workerAssistances, store.table(kind.table), store.qrs];
  return recordingLock(store).runExclusive(() =>
    store.transaction('rw', tables, async () => {
      const { worker, job } = await workerRepository.workerOfForm(form, kind.what);
      // Refused when inside already; the record goes on.
      await workerAssistanceRepository.recordEntry(worker, job, {
        space: form.space,
        name: form.name,
        id: form.id,
      });

      const record = kind.build(worker, job);
      const link = kind.link(worker);
      link.add(record);
      await store.putLinked(kind.table, record);
      await link.save();
      if (form.qrId) await workerRepository.addQrToWorker(worker, form.qrId);
      return record;
    }),
  );
}
