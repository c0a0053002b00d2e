import { S } from '../../../generated/l10n';
import type { Job } from '../../../shared/models/job';
import { taskDetailOf, type Space } from '../../../shared/models/space';
import type { Worker } from '../../../shared/models/worker';
import type { AppStore } from '../../../shared/providers/isar_service';
import type { HttpRepository } from '../../../shared/repository/http_repository';
import { NoSelectedJobError } from '../../../shared/repository/no_selected_job_error';
import { staysOfWorkerOnDay } from '../../../shared/repository/records_of_today';
import { recordingLock } from '../../../shared/repository/recording_lock';
import type { WorkerRepository } from '../../../shared/repository/worker_repository';
import { DateTime } from '../../../shared/utils/date_time';
import { generateUuid } from '../../../shared/utils/generate_uuid';
import type { AssistanceDto } from '../models/assistance_dto';
import { ExitType, WorkerAssistance } from '../models/worker_assistance';
import {
  getAnotherEntranceSpace,
  getLastAssist,
  getTodayEntrance,
  getTodayPartialExit,
} from '../utils/assistance_utils';

/** Records attendance: single entries, and the exits and entries of many workers at once. */
export class WorkerAssistanceRepository {
  constructor(
    readonly store: AppStore,
    readonly workerRepository: WorkerRepository,
    readonly httpRepository: Pick<HttpRepository, 'getJob'>,
  ) {}

  /** Enters a worker into the form's workspace: "ok", or the refusal text when the worker is inside already. */
  addAssist(form: AssistanceDto): Promise<string> {
    return recordingLock(this.store).runExclusive(() => this.recordAssist(form));
  }

  /**
   * The single entry, for a recording that holds the store's recording lock already (a piece or a comment
   * records the worker's entry first). One transaction: what it reads is what it decides on.
   */
  recordAssist(form: AssistanceDto): Promise<string> {
    const { jobs, workers, workerAssistances, qrs } = this.store;
    return this.store.transaction('rw', [jobs, workers, workerAssistances, qrs], async () => {
      const { worker, job } = await this.workerRepository.workerOfForm(form, 'the entry');
      const result = await this.recordEntry(worker, job, form);
      if (form.qrId) await this.workerRepository.addQrToWorker(worker, form.qrId);
      return result;
    });
  }

  /**
   * Enters the stored worker into the form's workspace for the job, unless the worker is inside it already:
   * "ok", or the refusal text. Judged on the worker's stays of today, which are all the day rules look at. Joins
   * the caller's transaction when there is one; binds no code.
   */
  async recordEntry(worker: Worker, job: Job, form: AssistanceDto): Promise<string> {
    const records = await staysOfWorkerOnDay(this.store.workerAssistances, worker.id, DateTime.now());
    const entrance = getTodayEntrance(records, form.space, job);
    const anotherSpace = getAnotherEntranceSpace(records, form.space, job);
    const partialExit = getTodayPartialExit(records, form.space, job);
    if (entrance !== null && partialExit === null) return S.current.alreadyHaveEntranceWorkspace;

    const at = form.time ?? DateTime.now();
    const record = this.newRecord(worker, form.space, job, at);
    await this.store.transaction('rw', [this.store.workers, this.store.workerAssistances], async () => {
      if (anotherSpace) await this.leaveSpace(worker, records, anotherSpace, job, DateTime.now(), at);
      await this.addToLink(worker, record);
      await worker.assists.save();
    });
    return 'ok';
  }

  /**
   * Closes each worker's open stay in `currentSpace` with the exit type, all at one time, then moves the workers
   * into `newSpace` when the type is a change of workspace or of job.
   */
  addMassiveExits(
    newJob: Job | null,
    newSpace: Space | null,
    currentSpace: Space,
    type: ExitType,
    workers: Worker[],
  ): Promise<void> {
    return recordingLock(this.store).runExclusive(async () => {
      if (workers.length === 0) return;
      const job = await this.httpRepository.getJob();
      if (!job) throw new NoSelectedJobError(`record the exit of worker ${workers[0]?.uuid}`);
      const stored = await this.storedWorkers(workers);
      const end = DateTime.now();
      for (const worker of stored) await this.closeStay(worker, currentSpace, job, end, type);

      if (type === ExitType.changeToAnotherSpace && newSpace) {
        await this.recordMassiveEntries(newSpace, stored, job);
      } else if (type === ExitType.changeToAnotherWork && newJob && newSpace) {
        await this.recordMassiveEntries(newSpace, stored, newJob);
      }
    });
  }

  /**
   * Opens a stay in the workspace for each worker, all at one time, for `anotherJob` or the selected job. Unlike
   * the single entry it does not refuse a worker who is inside already.
   */
  addMassiveEntries(
    space: Space,
    workers: Worker[],
    options: { anotherJob?: Job | null } = {},
  ): Promise<void> {
    return recordingLock(this.store).runExclusive(async () => {
      if (workers.length === 0) return;
      const job = options.anotherJob ?? (await this.httpRepository.getJob());
      if (!job) throw new NoSelectedJobError(`record the entry of worker ${workers[0]?.uuid}`);
      await this.recordMassiveEntries(space, await this.storedWorkers(workers), job);
    });
  }

  private async recordMassiveEntries(space: Space, workers: Worker[], job: Job): Promise<void> {
    const entry = DateTime.now();
    for (const worker of workers) {
      const record = this.newRecord(worker, space, job, entry);
      const records = await this.storedRecords(worker);
      const anotherSpace = getAnotherEntranceSpace(records, space, job);
      await this.store.transaction('rw', [this.store.workers, this.store.workerAssistances], async () => {
        if (anotherSpace) await this.leaveSpace(worker, records, anotherSpace, job, DateTime.now(), entry);
        await this.addToLink(worker, record);
        await worker.assists.save();
      });
    }
  }

  /** Ends the worker's latest open stay of today in the workspace, if there is one; one transaction. */
  private async closeStay(
    worker: Worker,
    space: Space,
    job: Job,
    end: DateTime,
    type: ExitType,
  ): Promise<void> {
    const open = getLastAssist(await this.storedRecords(worker), space, job);
    if (!open) return;
    await this.store.transaction('rw', [this.store.workerAssistances], async () => {
      const record = await this.store.workerAssistances.get(open.id);
      if (!record) {
        throw new Error(`Attendance record ${open.uuid} of worker ${worker.uuid} is no longer stored`);
      }
      record.end = end;
      record.type = type;
      record.isSync = false;
      await this.store.put('workerAssistances', record);
    });
  }

  /**
   * Takes the worker out of another workspace of the job before an entry: an open stay there ends at `end`; a
   * lunch break there gets a closing record at `closingAt`. Runs inside the entry's transaction.
   */
  private async leaveSpace(
    worker: Worker,
    records: WorkerAssistance[],
    space: Space,
    job: Job,
    end: DateTime,
    closingAt: DateTime,
  ): Promise<void> {
    const open = getLastAssist(records, space, job);
    if (open) {
      open.end = end;
      open.type = ExitType.changeToAnotherSpace;
      open.isSync = false;
      await this.store.put('workerAssistances', open);
    } else if (getTodayPartialExit(records, space, job) !== null) {
      const closing = this.newRecord(worker, space, job, closingAt);
      closing.end = closingAt;
      closing.type = ExitType.changeToAnotherSpace;
      await this.addToLink(worker, closing);
    }
  }

  /** Adds a new record to the worker's link and stores it; the caller saves the link. */
  private async addToLink(worker: Worker, record: WorkerAssistance): Promise<void> {
    worker.assists.add(record);
    await this.store.put('workerAssistances', record);
  }

  private newRecord(worker: Worker, space: Space, job: Job, entry: DateTime): WorkerAssistance {
    return new WorkerAssistance({
      uuid: generateUuid(),
      workerId: worker.id,
      space,
      taskDetail: taskDetailOf(job),
      entry,
      isSync: false,
    });
  }

  /**
   * The given workers as stored now, by uuid. A screen may hold workers it read before a synchronisation replaced
   * them by the server's copies, under new ids: records linked to the old ids would be left without a worker.
   */
  private async storedWorkers(workers: Worker[]): Promise<Worker[]> {
    const stored: Worker[] = [];
    for (const worker of workers) {
      const current = await this.store.workers.where('uuid').equals(worker.uuid).first();
      if (!current) {
        throw new Error(
          `Worker ${worker.identificationId} (${worker.uuid}) is no longer stored: nothing recorded`,
        );
      }
      stored.push(current);
    }
    return stored;
  }

  /** The worker's attendance records as stored now, in id order (the worker object may hold an older list). */
  private storedRecords(worker: Worker): Promise<WorkerAssistance[]> {
    return this.store.workerAssistances.where('workerId').equals(worker.id).toArray();
  }
}
