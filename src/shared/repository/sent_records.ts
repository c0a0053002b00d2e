import { WorkerAssistance } from '../../views/assits/models/worker_assistance';
import { WorkerComment } from '../../views/comments/models/worker_comment';
import { WorkerProduction } from '../../views/pieces/models/worker_production';
import type { Worker } from '../models/worker';
import type { WorkerRepository } from './worker_repository';

export type WorkerRecord = WorkerAssistance | WorkerProduction | WorkerComment;

/**
 * What one synchronisation sent: each record as it went out, and the workers that went out whole. A record
 * made, or changed, on the device after its worker was read for the upload is not among them; such a record must
 * keep its worker in the store, or it would be deleted without having been sent.
 */
export class SentRecords {
  private readonly contents = new Map<string, string>();
  private readonly wholeWorkers = new Set<string>();

  constructor(private readonly workerRepository: WorkerRepository) {}

  /** The records listed as the upload read them. */
  addRecords(records: readonly WorkerRecord[]): void {
    for (const record of records) this.contents.set(this.keyOf(record), this.contentOf(record));
  }

  /** A worker sent whole, with every record its links held at that time (loaded by the upload). */
  addWhole(worker: Worker): void {
    this.wholeWorkers.add(worker.uuid);
    for (const link of worker.links) this.addRecords(link.toArray());
  }

  /** Whether the stored worker counts as changed on the device beyond what was sent (its records apart). */
  changedSince(worker: Worker): boolean {
    return !worker.isSync && !this.wholeWorkers.has(worker.uuid);
  }

  /** Whether this unsent record went out as it is stored now. */
  wasSent(record: WorkerRecord): boolean {
    return this.contents.get(this.keyOf(record)) === this.contentOf(record);
  }

  private keyOf(record: WorkerRecord): string {
    return `${kindOf(record)} ${record.uuid}`;
  }

  // The record as its upload record writes it: every field that the device can change.
  private contentOf(record: WorkerRecord): string {
    const repository = this.workerRepository;
    if (record instanceof WorkerAssistance)
      return JSON.stringify(repository.workerAssistanceToSync(record).toJson());
    if (record instanceof WorkerProduction)
      return JSON.stringify(repository.workerProductionToSync(record).toJson());
    return JSON.stringify(repository.workerCommentToSync(record).toJson());
  }
}

function kindOf(record: WorkerRecord): string {
  if (record instanceof WorkerAssistance) return 'assistance';
  if (record instanceof WorkerProduction) return 'production';
  if (record instanceof WorkerComment) return 'comment';
  throw new TypeError(`Record ${(record as { uuid: string }).uuid} is of no known kind`);
}
