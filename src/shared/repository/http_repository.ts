import type { TrimmedWorker } from '../../deals/models/trimmed_worker';
import type { WorkerDto } from '../../deals/models/worker_dto';
import { isConnected } from '../../core/constants/connectivity';
import { validateJob } from '../../core/constants/validators';
import type { Connectivity } from '../../platform/connectivity';
import type { RequestService } from '../api/request_service';
import type { User } from '../../views/auth/models/user';
import type { AuthRepository } from '../../views/auth/repository/auth_repository';
import type { Company } from '../models/company';
import type { Contractor } from '../models/contractor';
import type { Job, JobsInCompany } from '../models/job';
import { Qr } from '../models/qr';
import type { Worker } from '../models/worker';
import { autoIncrement } from '../models/store/codec';
import type { AppStore } from '../providers/isar_service';
import { DateTime } from '../utils/date_time';
import { groupCompaniesJobs } from './companies_jobs';
import { recordsToKeep, todayRecords, workerFromDto } from './server_workers';
import { saveWorkerOnce, workerOfQr } from './stored_workers';

/** The back-end operations that the download and merge call. */
export type DownloadRequests = Pick<
  RequestService,
  | 'getAllCompanies'
  | 'getAllEmployees'
  | 'getAllContractors'
  | 'getAllQrs'
  | 'getJobs'
  | 'getWorkersKeeping'
  | 'getJobById'
  | 'getQrById'
  | 'patchQr'
>;

export interface HttpRepositoryOptions {
  /** The device's network state; the one start-up installed when not given. */
  connectivity?: Connectivity;
}

/**
 * Joins the local store and the back-end: downloads the reference lists, jobs and workers and merges them into
 * the store, keeps track of the selected job, and answers the local look-ups, which work offline. A failed
 * download leaves what was merged before it.
 */
export class HttpRepository {
  private readonly connectivity: Connectivity | undefined;

  constructor(
    readonly store: AppStore,
    readonly requestService: DownloadRequests,
    readonly authRepository: AuthRepository,
    options: HttpRepositoryOptions = {},
  ) {
    this.connectivity = options.connectivity;
  }

  /** Every stored job, in store order. */
  getJobs(): Promise<Job[]> {
    return this.store.jobs.toArray();
  }

  /** The job the supervisor works on: the first stored job marked selected, or none. */
  async getJob(): Promise<Job | null> {
    return (await this.store.jobs.filter((job) => job.selected).first()) ?? null;
  }

  /** The contractors of the selected job's company; none without a selected job. */
  async getContractors(): Promise<Contractor[]> {
    const job = await this.getJob();
    if (!job) return [];
    // A contractor without a company belongs to none, not to a job without one.
    const ofCompany = (contractor: Contractor) =>
      contractor.companyId !== null && contractor.companyId === job.companyId;
    return this.store.contractors.filter(ofCompany).toArray();
  }

  /** The stored badge with the scanned code, or none. */
  async getQrById(code: string): Promise<Qr | null> {
    return (await this.store.qrs.where('uuid').equals(code).first()) ?? null;
  }

  /** The stored badge bound to the worker with this uuid, or none. */
  async getQrByWorkerId(workerUuid: string): Promise<Qr | null> {
    return (await this.store.qrs.where('resourceId').equals(workerUuid).first()) ?? null;
  }

  getQrs(): Promise<Qr[]> {
    return this.store.qrs.toArray();
  }

  getCompaniesLocal(): Promise<Company[]> {
    return this.store.companys.toArray();
  }

  /** Replaces the stored companies by the server's. */
  async getCompanies(): Promise<void> {
    const companies = await this.requestService.getAllCompanies();
    await this.store.transaction('rw', this.store.companys, async () => {
      await this.store.companys.clear();
      await this.store.putAll('companys', companies);
    });
  }

  /** Replaces the stored employees by the server's. */
  async getEmployees(): Promise<void> {
    const employees = await this.requestService.getAllEmployees();
    await this.store.transaction('rw', this.store.employees, async () => {
      await this.store.employees.clear();
      await this.store.putAll('employees', employees);
    });
  }

  /**
   * Replaces the contractors by the server's active ones, then merges the server's badges: a badge bound on the
   * device and not yet sent keeps its binding, and badges the server no longer lists are kept.
   */
  async fetchContractorsAndQrs(): Promise<void> {
    const contractors = await this.requestService.getAllContractors();
    await this.store.transaction('rw', this.store.contractors, () => this.store.contractors.clear());
    for (const contractor of contractors) {
      if (contractor.category !== 'contractor' || !contractor.active) continue;
      await this.store.transaction('rw', this.store.contractors, () =>
        this.store.put('contractors', contractor),
      );
    }

    const qrs = await this.requestService.getAllQrs();
    for (const downloaded of qrs) {
      await this.store.transaction('rw', this.store.qrs, async () => {
        const stored = await this.getQrById(downloaded.uuid);
        if (!stored) {
          await this.store.put('qrs', downloaded);
        } else if (!stored.hasChanged) {
          stored.resourceId = downloaded.resourceId;
          await this.store.put('qrs', stored);
        }
      });
    }
  }

  /**
   * Replaces the stored jobs by the server's acceptable ones, keeping the selected job's stored copy whatever
   * the server says of it; gives every downloaded job, stored or not.
   */
  async getJobsNetwork(): Promise<Job[]> {
    const downloaded = await this.requestService.getJobs();
    const stored = await this.getJobs();
    const selected = await this.getJob();

    for (const job of stored) {
      if (selected && (job.selected || job.uuid === selected.uuid)) continue;
      await this.store.transaction('rw', this.store.jobs, () => this.store.jobs.delete(job.id));
    }
    for (const job of downloaded) {
      const acceptable = job.widget.pieceWork !== null && validateJob(job) === null;
      if (!acceptable || job.uuid === selected?.uuid) continue;
      await this.store.transaction('rw', this.store.jobs, () => this.store.put('jobs', job));
    }
    return downloaded;
  }

  /**
   * Refreshes the selected job from the server; none (and no change) when the server does not know it or it is
   * not the selected one. Fails, changing nothing, when the server could not answer.
   */
  async getJobkById(id: string): Promise<Job | null> {
    const job = await this.requestService.getJobById(id);
    if (!job) return null;
    return this.store.transaction('rw', this.store.jobs, async () => {
      const selected = await this.getJob();
      if (!selected || selected.uuid !== job.uuid) return null;
      job.selected = true;
      await this.store.jobs.delete(selected.id);
      await this.store.put('jobs', job);
      return job;
    });
  }

  /** Marks the stored jobs with the given job's uuid as selected and every other one not; none unselects all. */
  async setSelectedJob(job?: Job | null): Promise<void> {
    for (const stored of await this.getJobs()) {
      const selected = job ? stored.uuid === job.uuid : false;
      if (job && !selected && !stored.selected) continue;
      stored.selected = selected;
      await this.store.transaction('rw', this.store.jobs, () => this.store.put('jobs', stored));
    }
  }

  /**
   * Stores the server's workers (downloaded, or the given ones when `isSync`) with their records of today that
   * belong to the signed-in user. A worker whose identification number is stored already is kept as it is and
   * gets the records added.
   */
  async getWorkers(isSync = false, workersToSync: readonly WorkerDto[] | null = null): Promise<void> {
    const job = await this.getJob();
    const user = await this.authRepository.getUser();
    const workers = isSync ? (workersToSync ?? []) : (await this.downloadWorkers(user)).map((w) => w.dto);
    const now = DateTime.now();

    const { workers: workerTable, workerProductions, workerComments, workerAssistances } = this.store;
    const tables = [workerTable, workerProductions, workerComments, workerAssistances];
    const storeOne = async (dto: WorkerDto) => {
      const worker = await saveWorkerOnce(this.store, workerFromDto(dto, job));
      // The records carry the worker's id already: stored, they are in its links.
      const records = todayRecords(dto, worker.id, user, now);
      await this.store.putAll('workerProductions', records.productions);
      await this.store.putAll('workerComments', records.comments);
      await this.store.putAll('workerAssistances', records.assists);
    };
    try {
      // All in one transaction and a few bulk writes: a write per worker and a commit per worker cost more than
      // the writing. The ids come out as one worker after the other would give them.
      await this.store.transaction('rw', tables, async () => {
        const numbers = [...new Set(workers.map((dto) => dto.documentId))];
        const stored = await workerTable.where('identificationId').anyOf(numbers).toArray();
        const byNumber = new Map(stored.map((worker) => [worker.identificationId, worker]));
        const made: Worker[] = [];
        const owners = workers.map((dto) => {
          const found = byNumber.get(dto.documentId);
          if (found) return found;
          const worker = workerFromDto(dto, job);
          byNumber.set(dto.documentId, worker);
          made.push(worker);
          return worker;
        });
        await this.store.putAll('workers', made);
        const all = workers.map((dto, i) => todayRecords(dto, owners[i]?.id ?? autoIncrement, user, now));
        await this.store.putAll(
          'workerProductions',
          all.flatMap((records) => records.productions),
        );
        await this.store.putAll(
          'workerComments',
          all.flatMap((records) => records.comments),
        );
        await this.store.putAll(
          'workerAssistances',
          all.flatMap((records) => records.assists),
        );
      });
    } catch (failure) {
      // Nothing was stored. Worker by worker, so that those before the one that fails stay stored whole.
      for (const dto of workers) await this.store.transaction('rw', tables, () => storeOne(dto));
      throw failure;
    }
  }

  /**
   * The server's workers, each with only the records that `getWorkers` may store of it and the ids of all of
   * them; `user` is the signed-in user, read when not given.
   */
  async downloadWorkers(user?: User | null): Promise<TrimmedWorker[]> {
    const owner = user === undefined ? await this.authRepository.getUser() : user;
    return this.requestService.getWorkersKeeping(recordsToKeep(owner, DateTime.now()));
  }

  /**
   * The worker a scanned code is bound to, or none. A code the store does not hold is asked of the server when
   * online and stored when known; offline it is stored unbound, so the next scan finds it without a request.
   */
  async getWorkerByQr(code: string): Promise<Worker | null> {
    const online = await isConnected(this.connectivity);
    const stored = await this.getQrById(code);
    if (stored) return workerOfQr(this.store, stored);

    const qr = online ? await this.requestService.getQrById(code) : new Qr({ uuid: code });
    if (qr) await this.store.transaction('rw', this.store.qrs, () => this.store.put('qrs', qr));
    return null;
  }

  /** Sends a badge's binding: "ok" when the server's answer holds that binding, else "error". */
  async patchQr(qr: Qr): Promise<'ok' | 'error'> {
    const answer = await this.requestService.patchQr(qr);
    return answer?.uuid === qr.uuid && answer.resourceId === qr.resourceId ? 'ok' : 'error';
  }

  /** The job list grouped by company and workspace; `search` comes lower-cased. */
  async getCompaniesJobs(search: string): Promise<JobsInCompany[]> {
    const jobs = await this.getJobs();
    const companies = await this.getCompaniesLocal();
    return groupCompaniesJobs(jobs, companies, search);
  }
}
