import axios, { type AxiosInstance } from 'axios';
import { settings } from '../../core/constants/settings';
import { DynamicListJson, type JsonMap } from '../../core/extensions/dynamic_list_json';
import { readTrimmedWorker, type KeepRecord, type TrimmedWorker } from '../../deals/models/trimmed_worker';
import { WorkerDto } from '../../deals/models/worker_dto';
import { JobDto } from '../../jobs/models/job_dto';
import { errorReporter, type ErrorReporter } from '../../platform/error_reporter';
import { Company } from '../models/company';
import { CompanyDto } from '../models/company_dto';
import { Contractor } from '../models/contractor';
import { ContractorDto } from '../models/contractor_dto';
import { Employee } from '../models/employee';
import { EmployeeDto } from '../models/employee_dto';
import { Job } from '../models/job';
import { Qr } from '../models/qr';
import { QrDto } from '../models/qr_dto';
import type { WorkersSyncDto } from '../models/worker_sync';
import { reportableFailure } from './request_failure';

export interface RequestServiceOptions {
  appBackendUrl?: string;
  webBackendUrl?: string;
  reporter?: ErrorReporter;
}

/**
 * A code or id as one path segment: percent-encoded, so that a scanned "/", "?" or "../" cannot reach another
 * address. "", "." and ".." would still name another path, so they are refused.
 */
function pathSegment(value: string): string {
  if (value === '' || value === '.' || value === '..')
    throw new RangeError(`"${value}" cannot name a record in a request address`);
  return encodeURIComponent(value);
}

/** The back-end requests, each turning the JSON answer into server records or local models. Holds no state. */
export class RequestService {
  private readonly appBackendUrl: string;
  private readonly webBackendUrl: string;
  private readonly reporterOption: ErrorReporter | undefined;

  constructor(
    readonly http: AxiosInstance,
    options: RequestServiceOptions = {},
  ) {
    this.appBackendUrl = options.appBackendUrl ?? settings.appBackendUrl;
    this.webBackendUrl = options.webBackendUrl ?? settings.webBackendUrl;
    this.reporterOption = options.reporter;
  }

  private get reporter(): ErrorReporter {
    return this.reporterOption ?? errorReporter();
  }

  getAllCompanies(): Promise<Company[]> {
    return this.getList('/companies', (json) => Company.fromDto(CompanyDto.fromJson(json)));
  }

  getAllEmployees(): Promise<Employee[]> {
    return this.getList('/employees', (json) => Employee.fromDto(EmployeeDto.fromJson(json)));
  }

  getAllContractors(): Promise<Contractor[]> {
    return this.getList('/contractors', (json) => Contractor.fromDto(ContractorDto.fromJson(json)));
  }

  getAllQrs(): Promise<Qr[]> {
    return this.getList('/qr', (json) => Qr.fromDto(QrDto.fromJson(json)));
  }

  /** Every job, none of them selected. */
  getJobs(): Promise<Job[]> {
    return this.getList('/jobs', (json) => Job.fromDto(JobDto.fromJson(json)));
  }

  /** The server's workers with all their records, as the server records. */
  getAllWorkers(): Promise<WorkerDto[]> {
    return this.getList('/workers', (json) => WorkerDto.fromJson(json));
  }

  /**
   * As `getAllWorkers`, but each worker holds only the records that `keep` keeps, beside the ids of all of them;
   * a record that cannot be read still drops its worker.
   */
  getWorkersKeeping(keep: KeepRecord): Promise<TrimmedWorker[]> {
    return this.getList('/workers', (json) => readTrimmedWorker(json, keep));
  }

  /**
   * The job, or none when the server does not know it (reported). Any other failure (an error status, a lost
   * connection, an answer that cannot be read) is reported and thrown: it says nothing about the job being gone.
   */
  async getJobById(id: string): Promise<Job | null> {
    try {
      const { data } = await this.http.get<unknown>(`${this.appBackendUrl}/jobs/${pathSegment(id)}`);
      return Job.fromDto(JobDto.fromJson(data));
    } catch (failure) {
      this.reporter.reportError(reportableFailure(failure));
      if (namesNoRecord(failure)) return null;
      throw failure;
    }
  }

  /** The QR code as the server binds it, or none; an HTTP failure was reported by the interceptor. */
  async getQrById(code: string): Promise<Qr | null> {
    try {
      const { data } = await this.http.get<unknown>(`${this.appBackendUrl}/qr/${pathSegment(code)}`);
      return Qr.fromDto(QrDto.fromJson(data));
    } catch (failure) {
      return noneAfter(failure, `GET /qr/ for the code "${code}"`);
    }
  }

  /** Sends the code's binding; the server's answer, or none (an HTTP failure was reported by the interceptor). */
  async patchQr(qr: Qr): Promise<Qr | null> {
    try {
      const { data } = await this.http.patch<unknown>(
        `${this.appBackendUrl}/qr/${pathSegment(qr.uuid)}`,
        qr.toJson(),
      );
      return Qr.fromDto(QrDto.fromJson(data));
    } catch (failure) {
      return noneAfter(failure, `PATCH /qr/ for the code "${qr.uuid}"`);
    }
  }

  /** Sends workers made on the device, whole; the uuids of those the server did not take, or ["error"]. */
  createManyWorkers(workers: readonly WorkerDto[]): Promise<string[]> {
    return this.upload('/deals/many-workers', workers);
  }

  /** Sends the unsent records of workers the server knows; as `createManyWorkers`. */
  syncManyWorkers(records: readonly WorkersSyncDto[]): Promise<string[]> {
    return this.upload('/deals/many-workers/sync', records);
  }

  /**
   * A list download. An answer that is no list, or a non-empty one of which no element can be read, says nothing
   * of the server's list: it fails, so that the stored copy is kept rather than replaced by nothing.
   */
  private async getList<T>(path: string, fromJson: (json: JsonMap) => T): Promise<T[]> {
    const address = this.appBackendUrl + path;
    const { data } = await this.http.get<unknown>(address);
    if (!Array.isArray(data)) throw new TypeError(`The answer of GET ${address} is not a JSON array`);
    const records = DynamicListJson.listFromJson(data, fromJson, this.reporter);
    if (records.length === 0 && data.length > 0)
      throw new TypeError(
        `The answer of GET ${address} holds no readable record: all ${data.length} were dropped`,
      );
    return records;
  }

  private async upload(path: string, workers: readonly { toJson(): unknown }[]): Promise<string[]> {
    const address = this.webBackendUrl + path;
    try {
      const { data } = await this.http.post<unknown>(address, {
        workers: workers.map((worker) => worker.toJson()),
      });
      return answerTexts(data, address);
    } catch (failure) {
      this.reporter.reportError(reportableFailure(failure));
      return ['error'];
    }
  }
}

/**
 * The none of a single read that has no report of its own: the interceptor reported an HTTP failure already;
 * anything else (an answer that cannot be read, a code that names no path) is at least logged.
 */
function noneAfter(failure: unknown, request: string): null {
  if (!axios.isAxiosError(failure)) console.warn(`${request} gave no QR code:`, failure);
  return null;
}

/** A 404 answer, or an id that cannot name a record at all. */
function namesNoRecord(failure: unknown): boolean {
  if (failure instanceof RangeError) return true;
  return axios.isAxiosError(failure) && failure.response?.status === 404;
}

/** An upload's answer: a JSON array, whose elements are taken as texts, or nothing at all. */
function answerTexts(data: unknown, address: string): string[] {
  if (data === '' || data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new TypeError(`The answer of POST ${address} is not a JSON array`);
  return data.map((element: unknown) => (typeof element === 'string' ? element : JSON.stringify(element)));
}
