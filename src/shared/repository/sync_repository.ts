import { isConnected } from '../../core/constants/connectivity';
import { isSyncValidator } from '../../core/constants/validators';
import type { ServerCopy } from '../../deals/models/trimmed_worker';
import type { WorkerDto } from '../../deals/models/worker_dto';
import type { Connectivity } from '../../platform/connectivity';
import type { WorkerAssistance } from '../../views/assits/models/worker_assistance';
import type { RequestService } from '../api/request_service';
import type { Qr } from '../models/qr';
import type { Worker } from '../models/worker';
import type { AppStore } from '../providers/isar_service';
import type { DownloadRequests, HttpRepository } from './http_repository';
import { oneSyncAtATime } from './one_sync_at_a_time';
import { recordsByWorker } from './records_of_today';
import { recordingLock } from './recording_lock';
import { SentRecords, type WorkerRecord } from './sent_records';
import type { WorkerRepository } from './worker_repository';

/** The workers and every record of theirs, as one read of the store gave them. */
interface StoredRows {
  workers: Worker[];
  records: WorkerRecord[];
}

// What a synchronisation sends and replaces.
const workerCollections = ['workers', 'workerAssistances', 'workerProductions', 'workerComments'] as const;

/** The back-end operations that a synchronisation calls. */
export type SyncRequests = DownloadRequests & Pick<RequestService, 'syncManyWorkers' | 'createManyWorkers'>;

/**
 * How a synchronisation ended, for the sync button: null when it ran to the end; "error" when an upload failed
 * and nothing after it was done; "noInternetConnection" when the device went offline after the uploads;
 * "jobDoesntExist" when it ran to the end but the server no longer knows the selected job. A failed fetch of the
 * job also gives "error", after the remaining steps have run.
 */
export type SyncResult = null | 'error' | 'noInternetConnection' | 'jobDoesntExist';

export interface SyncRepositoryOptions {
  /** The device's network state; the one start-up installed when not given. */
  connectivity?: Connectivity;
}

/**
 * The two-way synchronisation: sends what the back-end does not have yet, refreshes the selected job, sends the
 * badge bindings made on the device, then replaces the local workers by the server's copies. A worker keeps its
 * local copy, to be sent again, when the server's answers name it, when its server copy does not show every
 * record sent for it, or when it holds a record made while the synchronisation ran.
 */
export class SyncRepository {
  private readonly connectivity: Connectivity | undefined;

  constructor(
    readonly store: AppStore,
    readonly requestService: SyncRequests,
    readonly httpRepository: HttpRepository,
    readonly workerRepository: WorkerRepository,
    options: SyncRepositoryOptions = {},
  ) {
    this.connectivity = options.connectivity;
  }

  /** Sends the unsent records of the known workers: the uuids the server did not take, or ["error"]. */
  async syncWorkersWithUuid(workers: readonly Worker[]): Promise<string[]> {
    return (await this.sendUnsentRecords(workers, new SentRecords(this.workerRepository))).answer;
  }

  /**
   * Synchronises with the selected job's uuid; each step waits for the one before. A call made while this store
   * is being synchronised for the same job gets that run's outcome rather than uploading again.
   */
  syncData(jobId: string): Promise<SyncResult> {
    return oneSyncAtATime(this.store, jobId, () => this.runSync(jobId));
  }

  private async runSync(jobId: string): Promise<SyncResult> {
    // A change of the workers or their records after the read below was not sent: the end looks for one.
    const changesBefore = this.store.changeCount(workerCollections);
    const read = await this.workersWithLinks();
    const { workers } = read;
    const known = this.workerRepository.workersWithUuid(workers);
    const created = this.workerRepository.workersWithoutUuid(workers);
    const qrs = await this.httpRepository.getQrs();

    const sent = new SentRecords(this.workerRepository);
    const { answer: notSynced, uploaded } = await this.sendUnsentRecords(known, sent);
    if (notSynced[0] === 'error') return 'error';
    const notMade = await this.sendCreatedWorkers(created, sent);
    if (notMade[0] === 'error') return 'error';

    if (!(await this.online())) return 'noInternetConnection';
    const result = await this.refreshSelectedJob(jobId);
    if (!(await this.online())) return 'noInternetConnection';
    await this.patchChangedQrs(qrs);
    if (!(await this.online())) return 'noInternetConnection';

    const { serverWorkers, unconfirmed } = await this.downloadWorkers([...uploaded, ...created]);
    const keep = new Set([...notSynced, ...notMade, ...unconfirmed]);
    // No network from here on: recording waits, so no record lands on a worker while it is being replaced.
    await recordingLock(this.store).runExclusive(async () => {
      // Read again only if something was written since: the first read is what the store holds otherwise.
      const written = this.store.changeCount(workerCollections) !== changesBefore;
      const current = written ? await this.storedRows() : read;
      await this.deleteReplacedWorkers(workers, keep, this.workersWithUnsentChanges(sent, current));
      await this.storeServerWorkers(serverWorkers, keep);
    });
    return result;
  }

  /**
   * Downloads the server's workers, with the records the store may keep of them, and checks every worker sent
   * against all that the server holds of it: one whose server copy does not show what was sent keeps its local
   * copy. The whole answer is let go on return.
   */
  private async downloadWorkers(sent: readonly Worker[]) {
    const downloaded = await this.httpRepository.downloadWorkers();
    const unconfirmed = await this.checkIfIsSyncronized(
      sent,
      downloaded.map((worker) => worker.copy),
    );
    return { serverWorkers: downloaded.map((worker) => worker.dto), unconfirmed };
  }

  /** Whether every stored worker, and every record of theirs, has been sent. */
  async isSync(): Promise<boolean> {
    return isSyncValidator(await this.workerRepository.getWorkers());
  }

  /**
   * The uuids of the local workers whose server copy does not show all their records: the server has no worker
   * with that id, or lacks a record of the same kind with the record's uuid, or holds a stay as open that the
   * device has closed.
   */
  async checkIfIsSyncronized(
    localWorkers: readonly Worker[],
    serverWorkers: readonly ServerCopy[],
  ): Promise<string[]> {
    const copies = new Map<string, ServerCopy>();
    for (const copy of serverWorkers) if (!copies.has(copy.id)) copies.set(copy.id, copy);
    const listed: string[] = [];
    for (const worker of localWorkers) {
      const copy = copies.get(worker.uuid);
      if (!copy || !(await showsEveryRecord(worker, copy))) listed.push(worker.uuid);
    }
    return listed;
  }

  /**
   * The stored workers with their link sets loaded, from one read of each collection rather than three reads
   * per worker; the upload and the check after it list them.
   */
  private workersWithLinks(): Promise<StoredRows> {
    const { workers, workerAssistances, workerProductions, workerComments } = this.store;
    return this.store.transaction(
      'r',
      [workers, workerAssistances, workerProductions, workerComments],
      async () => {
        const [stored, assists, pieces, comments] = await Promise.all([
          this.workerRepository.getWorkers(),
          workerAssistances.toArray(),
          workerProductions.toArray(),
          workerComments.toArray(),
        ]);
        // In id order, as a link set lists its records.
        const assistsOf = recordsByWorker(assists);
        const piecesOf = recordsByWorker(pieces);
        const commentsOf = recordsByWorker(comments);
        for (const worker of stored) {
          worker.assists.hold(assistsOf.get(worker.id) ?? []);
          worker.pieces.hold(piecesOf.get(worker.id) ?? []);
          worker.comments.hold(commentsOf.get(worker.id) ?? []);
        }
        return { workers: stored, records: [...assists, ...pieces, ...comments] };
      },
    );
  }

  private async sendUnsentRecords(workers: readonly Worker[], sent: SentRecords) {
    const records = await this.workerRepository.workersToWorkersSyncDto(workers);
    if (records.length === 0) return { answer: [], uploaded: [] };
    const uploaded = workers.filter((worker) => records.some((r) => r.workerId === worker.uuid));
    for (const worker of uploaded) {
      for (const link of worker.links) sent.addRecords(link.toArray().filter((record) => !record.isSync));
    }
    return { answer: await this.requestService.syncManyWorkers(records), uploaded };
  }

  private async sendCreatedWorkers(created: readonly Worker[], sent: SentRecords): Promise<string[]> {
    if (created.length === 0) return [];
    const workers: WorkerDto[] = [];
    for (const worker of created) {
      workers.push(await worker.toDto());
      sent.addWhole(worker);
    }
    return this.requestService.createManyWorkers(workers);
  }

  /** Only a job the server does not know is gone; a failed fetch leaves it selected and ends in "error". */
  private async refreshSelectedJob(jobId: string): Promise<SyncResult> {
    try {
      return (await this.httpRepository.getJobkById(jobId)) ? null : 'jobDoesntExist';
    } catch {
      // The request reported the failure; the screen tells the user through the result.
      return 'error';
    }
  }

  private online(): Promise<boolean> {
    return isConnected(this.connectivity);
  }

  /** Sends each badge bound on the device; one the server refused stays marked, to be sent next time. */
  private async patchChangedQrs(qrs: readonly Qr[]): Promise<void> {
    for (const qr of qrs) {
      if (qr.resourceId === '' || !qr.hasChanged) continue;
      if ((await this.httpRepository.patchQr(qr)) !== 'ok') continue;
      await this.store.transaction('rw', this.store.qrs, async () => {
        // A badge bound again while the request ran keeps its mark: the new binding has not been sent.
        const stored = await this.store.qrs.get(qr.id);
        if (!stored || stored.resourceId !== qr.resourceId) return;
        stored.hasChanged = false;
        await this.store.put('qrs', stored);
      });
    }
  }

  /**
   * Deletes the workers that the server's copies replace, with their records. Without any worker to keep, all
   * workers go in one transaction; otherwise the workers read at the start that are not kept, one by one. A worker
   * that holds something not sent by this synchronisation is kept either way.
   */
  private async deleteReplacedWorkers(
    workers: readonly Worker[],
    keep: ReadonlySet<string>,
    held: ReadonlySet<number>,
  ): Promise<void> {
    if (keep.size > 0) {
      for (const worker of workers) {
        if (!keep.has(worker.uuid) && !held.has(worker.id)) await this.workerRepository.clearWorker(worker);
      }
      return;
    }
    const { workers: workerTable, workerAssistances, workerProductions, workerComments } = this.store;
    const tables = [workerTable, workerAssistances, workerProductions, workerComments];
    await this.store.transaction('rw', tables, async () => {
      if (held.size === 0) {
        for (const table of tables) await table.clear();
        return;
      }
      await workerTable
        .where('id')
        .noneOf([...held])
        .delete();
      for (const table of [workerAssistances, workerProductions, workerComments]) {
        await table.filter((record) => !held.has(record.workerId)).delete();
      }
    });
  }

  /** The ids of the stored workers changed on the device, or holding a record, that this upload did not carry. */
  private workersWithUnsentChanges(sent: SentRecords, rows: StoredRows): Set<number> {
    const held = new Set<number>();
    for (const worker of rows.workers) if (sent.changedSince(worker)) held.add(worker.id);
    for (const record of rows.records) {
      if (!record.isSync && !sent.wasSent(record)) held.add(record.workerId);
    }
    return held;
  }

  /** Every stored worker and record, as they are now. */
  private async storedRows(): Promise<StoredRows> {
    const { workers, workerAssistances, workerProductions, workerComments } = this.store;
    // Read whole and filtered after: a filtered query walks a cursor, record by record.
    return {
      workers: await workers.toArray(),
      records: [
        ...(await workerAssistances.toArray()),
        ...(await workerProductions.toArray()),
        ...(await workerComments.toArray()),
      ],
    };
  }

  /**
   * Stores the server's workers that are not kept. A worker still in the store, by uuid or identification
   * number, stands for its server copy: storing that copy would add its records to the stored worker again.
   */
  private async storeServerWorkers(serverWorkers: readonly WorkerDto[], keep: ReadonlySet<string>) {
    const remaining = await this.store.workers.toArray();
    const uuids = new Set(remaining.map((worker) => worker.uuid));
    const numbers = new Set(remaining.map((worker) => worker.identificationId));
    const toStore = serverWorkers.filter(
      (copy) => !keep.has(copy.id) && !uuids.has(copy.id) && !numbers.has(copy.documentId),
    );
    await this.httpRepository.getWorkers(true, toStore);
  }
}

async function showsEveryRecord(worker: Worker, copy: ServerCopy): Promise<boolean> {
  if (!showsAll(await worker.pieces.list(), copy.production)) return false;
  if (!showsAll(await worker.comments.list(), copy.comment)) return false;
  return (await worker.assists.list()).every((record) => shownStay(record, copy.assistance));
}

// Looks the device's few records up among the server's many, which hold the worker's whole history: from the
// end, where what was just sent usually is.
function showsAll(records: readonly { uuid: string }[], copies: readonly { id: string }[]): boolean {
  const missing = new Set(records.map((record) => record.uuid));
  for (let i = copies.length - 1; i >= 0 && missing.size > 0; i--) missing.delete(copies[i]?.id ?? '');
  return missing.size === 0;
}

// Known to the server, and not still open there when it has ended on the device.
function shownStay(record: WorkerAssistance, copies: ServerCopy['assistance']): boolean {
  const same = copies.filter((copy) => copy.id === record.uuid);
  const open = (copy: (typeof copies)[number]) => copy.end === null || copy.end === undefined;
  return same.length > 0 && !(record.end !== null && same.some(open));
}
