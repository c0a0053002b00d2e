import type { Job } from '../models/job';
import type { Qr } from '../models/qr';
import type { AppStore } from '../providers/isar_service';

/** Joins the local store and the back-end; the look-ups here read the store only and work offline. */
export class HttpRepository {
  constructor(readonly store: AppStore) {}

  /** The job the supervisor works on: the first stored job marked selected, or none. */
  async getJob(): Promise<Job | null> {
    return (await this.store.jobs.filter((job) => job.selected).first()) ?? null;
  }

  /** The stored badge with the scanned code, or none. */
  async getQrById(code: string): Promise<Qr | null> {
    return (await this.store.qrs.where('uuid').equals(code).first()) ?? null;
  }

  /** The stored badge bound to the worker with this uuid, or none. */
  async getQrByWorkerId(workerUuid: string): Promise<Qr | null> {
    return (await this.store.qrs.where('resourceId').equals(workerUuid).first()) ?? null;
  }
}
