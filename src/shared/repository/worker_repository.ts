import type { WorkerAssistance } from '../../views/assits/models/worker_assistance';
import { getTodayEntrance, getTodayExit } from '../../views/assits/utils/assistance_utils';
import type { WorkerComment } from '../../views/comments/models/worker_comment';
import type { WorkerProduction } from '../../views/pieces/models/worker_production';
import { DateTime } from '../utils/date_time';
import { generateUuid } from '../utils/generate_uuid';
import type { Employee } from '../models/employee';
import type { Job } from '../models/job';
import type { Qr } from '../models/qr';
import type { Space } from '../models/space';
import { Worker } from '../models/worker';
import { AssistanceSync, CommentSync, ProductionSync, WorkersSyncDto } from '../models/worker_sync';
import type { AppStore } from '../providers/isar_service';
import type { HttpRepository } from './http_repository';
import { NoSelectedJobError } from './no_selected_job_error';
import { recordsByWorker, recordsOfTodayInSpace, type DayRecord } from './records_of_today';
import { saveWorkerOnce, workerByIdentificationId, workerOfQr } from './stored_workers';

/** The local look-ups that the recording takes of `HttpRepository`. */
export type RecordingLookups = Pick<HttpRepository, 'getJob' | 'getQrById' | 'getQrByWorkerId'>;

/** The worker data that every recording form carries. */
export interface WorkerForm {
  name: string;
  /** The identification number. */
  id: string;
  contractor?: string | null;
  employee?: Employee | null;
}

/** Finds, creates and marks workers, binds scanned badges to them, and builds their uploads. */
export class WorkerRepository {
  constructor(
    readonly store: AppStore,
    readonly httpRepository: RecordingLookups,
  ) {}

  /** All stored workers, in id order. */
  getWorkers(): Promise<Worker[]> {
    return this.store.workers.toArray();
  }

  /** Stores the worker unless one with its identification number is stored already; gives the stored one. */
  saveWorker(worker: Worker): Promise<Worker> {
    return saveWorkerOnce(this.store, worker);
  }

  getWorkerByIdenticiationId(identificationId: string): Promise<Worker | null> {
    return workerByIdentificationId(this.store, identificationId);
  }

  /** The worker the badge is bound to, or none. */
  getWorkerByQr(qr: Qr): Promise<Worker | null> {
    return workerOfQr(this.store, qr);
  }

  /**
   * The recording rule's first step, for attendance, pieces and comments alike: the form's worker, found by its
   * identification number or created for the selected job, marked as a system user when an active-user employee
   * was picked for it. `what` names the recording for the error without a selected job: "a piece".
   */
  async workerOfForm(form: WorkerForm, what: string): Promise<{ worker: Worker; job: Job }> {
    const found = await this.getWorkerByIdenticiationId(form.id);
    const job = await this.httpRepository.getJob();
    // The error goes to the reports: it names no farm worker by number.
    if (!job) throw new NoSelectedJobError(`record ${what}`);
    const worker = found ?? (await this.createWorker(form, job));
    await this.editSystemUser(worker, form.employee);
    return { worker, job };
  }

  /**
   * Creates a worker from a recording form for the selected job, and gives the worker as read back from the
   * store. The caller has looked the identification number up and found none.
   */
  async createWorker(form: WorkerForm, job: Job): Promise<Worker> {
    const worker = new Worker({
      uuid: generateUuid(),
      identificationId: form.id,
      name: form.name,
      contractor: form.contractor ?? null,
      costCenter: job.costCenter,
      employeeId: form.employee?.uuid ?? null,
      systemUser: form.employee?.activeUser ?? false,
      isSync: false,
      qrId: null,
    });
    return this.store.transaction('rw', [this.store.workers], async () => {
      await this.store.put('workers', worker);
      const stored = await this.getWorkerByIdenticiationId(form.id);
      if (!stored) throw new Error(`Worker ${worker.uuid} was not found right after it was stored`);
      return stored;
    });
  }

  /**
   * Marks the worker as a system user when an active-user employee was picked for it. The worker then counts as
   * changed on the device, so the next synchronisation sends it whole.
   */
  async editSystemUser(worker: Worker, employee?: Employee | null): Promise<void> {
    if (!employee?.activeUser || worker.systemUser === true) return;
    await this.store.transaction('rw', [this.store.workers], async () => {
      worker.systemUser = true;
      worker.isSync = false;
      await this.store.put('workers', worker);
    });
  }

  /**
   * Binds the scanned badge to the worker. A badge another worker held passes to this one; the worker's former
   * badge is unbound. A code the store does not hold binds nothing.
   */
  async addQrToWorker(worker: Worker, code: string): Promise<void> {
    const qr = await this.httpRepository.getQrById(code);
    const present = await this.httpRepository.getQrByWorkerId(worker.uuid);
    if (!qr) return;
    if (qr.resourceId !== worker.uuid) {
      qr.resourceId = worker.uuid;
      qr.hasChanged = true;
      await this.store.transaction('rw', [this.store.qrs], () => this.store.put('qrs', qr));
    }
    if (present && present.id !== qr.id) {
      present.resourceId = '';
      await this.store.transaction('rw', [this.store.qrs], () => this.store.put('qrs', present));
    }
  }

  /** The workers the back-end knows (`isSync` true), in order; their unsent records go out on their own. */
  workersWithUuid(workers: readonly Worker[]): Worker[] {
    return workers.filter((worker) => worker.isSync);
  }

  /** The workers made or changed on the device (`isSync` false), in order; they go out whole. */
  workersWithoutUuid(workers: readonly Worker[]): Worker[] {
    return workers.filter((worker) => !worker.isSync);
  }

  /**
   * For each known worker, its unsent attendance records, pieces and comments, each list in link order; a
   * worker with nothing unsent gets no upload record.
   */
  async workersToWorkersSyncDto(workers: readonly Worker[]): Promise<WorkersSyncDto[]> {
    const uploads: WorkersSyncDto[] = [];
    for (const worker of this.workersWithUuid(workers)) {
      const unsent = <T extends { isSync: boolean }>(records: T[]) => records.filter((r) => !r.isSync);
      const assistance = unsent(await worker.assists.list()).map((r) => this.workerAssistanceToSync(r));
      const production = unsent(await worker.pieces.list()).map((r) => this.workerProductionToSync(r));
      const comment = unsent(await worker.comments.list()).map((r) => this.workerCommentToSync(r));
      if (assistance.length + production.length + comment.length === 0) continue;
      uploads.push(new WorkersSyncDto({ workerId: worker.uuid, assistance, comment, production }));
    }
    return uploads;
  }

  workerAssistanceToSync(record: WorkerAssistance): AssistanceSync {
    const { uuid: id, space, taskDetail, entry, end, type } = record;
    return new AssistanceSync({ id, space, taskDetail, entry, end, type });
  }

  /** A piece without a piece kind goes out with the empty text. */
  workerProductionToSync(record: WorkerProduction): ProductionSync {
    const { uuid: id, quantity, space, taskDetail, time, type } = record;
    return new ProductionSync({ id, quantity, space, taskDetail, time, type: type ?? '' });
  }

  workerCommentToSync(record: WorkerComment): CommentSync {
    const { uuid: id, space, time, comment, rating, taskDetail } = record;
    return new CommentSync({ id, space, time, comment, rating, taskDetail });
  }

  /**
   * Deletes the worker's attendance records, then its pieces, then its comments, each in its own transaction,
   * then the worker. The records are those stored now, not those the object loaded earlier.
   */
  async clearWorker(worker: Worker): Promise<void> {
    const { workerAssistances, workerProductions, workerComments, workers } = this.store;
    for (const table of [workerAssistances, workerProductions, workerComments] as const) {
      const ids = await table.where('workerId').equals(worker.id).primaryKeys();
      for (const id of ids) await this.store.transaction('rw', table, () => table.delete(id));
    }
    await this.store.transaction('rw', workers, () => workers.delete(worker.id));
  }

  /**
   * The workers inside the workspace today for the selected job (lunch breaks included), or, with `active` false,
   * those who left it today; in id order. Each returned worker holds, for display, only today's pieces and
   * comments of the workspace and job; the store keeps them all.
   */
  async getWorkersActiveInSpace(space: Space | null, active: boolean): Promise<Worker[]> {
    if (!space) return [];
    const job = await this.httpRepository.getJob();
    if (!job) {
      if ((await this.store.workers.count()) === 0) return [];
      throw new NoSelectedJobError(`list the workers of workspace ${space.id}`);
    }
    const now = DateTime.now();
    const { workers, workerAssistances, workerProductions, workerComments } = this.store;
    // One snapshot. The day's records of the workspace are all the rules and the display look at, so nothing of
    // the history is read but the whole attendance sets of the workers listed.
    const tables = [workers, workerAssistances, workerProductions, workerComments];
    return this.store.transaction('r', tables, async () => {
      const [stays, pieces, comments] = await Promise.all([
        recordsOfTodayInSpace(workerAssistances, 'entry', space, now),
        recordsOfTodayInSpace(workerProductions, 'time', space, now),
        recordsOfTodayInSpace(workerComments, 'time', space, now),
      ]);
      const ofJob = (record: DayRecord) => record.taskDetail.id === job.uuid;
      const staysByWorker = recordsByWorker(stays);
      const ids = [...staysByWorker.keys()]
        .filter((id) => {
          const records = staysByWorker.get(id) ?? [];
          const left = getTodayExit(records, space, job) !== null;
          return active ? !left && getTodayEntrance(records, space, job) !== null : left;
        })
        .sort((a, b) => a - b);
      // A record may name a worker that is no longer stored.
      const kept = (await workers.bulkGet(ids)).filter((worker) => worker !== undefined);
      await Promise.all(kept.map((worker) => worker.assists.list()));
      // For display only: the objects hold today's pieces and comments of the workspace and job; the stored
      // links keep them all.
      const piecesByWorker = recordsByWorker(pieces.filter(ofJob));
      const commentsByWorker = recordsByWorker(comments.filter(ofJob));
      for (const worker of kept) {
        worker.pieces.hold(piecesByWorker.get(worker.id) ?? []);
        worker.comments.hold(commentsByWorker.get(worker.id) ?? []);
      }
      return kept;
    });
  }
}
