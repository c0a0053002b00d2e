import type {
  BackendData,
  CompanyRecord,
  ContractorRecord,
  EmployeeRecord,
  JobRecord,
  QrRecord,
  WorkerRecord,
  WorkerRecordLists,
} from './records';
import { backendSeed } from './seed';
import { readNewWorker, readWorkerRecords, type Read, type WorkerRecords } from './upload_schema';

const recordKinds = ['production', 'assistance', 'comment'] as const satisfies (keyof WorkerRecordLists)[];

/** Why a request about one record cannot be done, as an HTTP status and a message. */
export class Refusal extends Error {
  constructor(
    readonly status: 404 | 422,
    message: string,
  ) {
    super(message);
  }
}

/** The back-end's records, in memory, for one stand-in process. */
export class BackendState {
  companies: CompanyRecord[] = [];
  employees: EmployeeRecord[] = [];
  contractors: ContractorRecord[] = [];
  qrs: QrRecord[] = [];
  jobs: JobRecord[] = [];
  /** By worker id. */
  readonly workers = new Map<string, WorkerRecord>();
  /** While an upload is taken: who holds each record, kept up to date as the upload's workers are stored. */
  private owners: RecordOwners | null = null;

  constructor(
    data: BackendData = backendSeed(),
    private readonly log: (line: string) => void = (line) => console.warn(line),
  ) {
    this.reset(data);
  }

  /** Replaces everything by a copy of `data`. */
  reset(data: BackendData = backendSeed()): void {
    const copy = structuredClone(data);
    this.companies = copy.companies;
    this.employees = copy.employees;
    this.contractors = copy.contractors;
    this.qrs = copy.qrs;
    this.jobs = copy.jobs;
    this.workers.clear();
    for (const worker of copy.workers) this.workers.set(worker.id, worker);
  }

  /** A copy of everything, workers in the order they were first stored. */
  snapshot(): BackendData {
    const { companies, employees, contractors, qrs, jobs } = this;
    return structuredClone({ companies, employees, contractors, qrs, jobs, workers: this.workerList() });
  }

  workerList(): WorkerRecord[] {
    return [...this.workers.values()];
  }

  job(id: string): JobRecord | undefined {
    return this.jobs.find((job) => job.uuid === id);
  }

  qr(code: string): QrRecord | undefined {
    return this.qrs.find((qr) => qr.uuid === code);
  }

  /** Binds a known code to a known worker (or to nobody, with ""); the worker's `qrId` follows. */
  bindQr(code: string, resourceId: string): QrRecord {
    const qr = this.qr(code);
    if (!qr) throw new Refusal(404, `No QR code "${code}"`);
    if (resourceId !== '' && !this.workers.has(resourceId))
      throw new Refusal(422, `QR code "${code}" cannot be bound to the unknown worker "${resourceId}"`);
    qr.resourceId = resourceId;
    for (const worker of this.workers.values()) if (worker.qrId === code) worker.qrId = '';
    const holder = this.workers.get(resourceId);
    if (holder) holder.qrId = code;
    return qr;
  }

  /** Stores workers sent whole: a worker or record sent again replaces its copy. The ids not taken. */
  createWorkers(elements: readonly unknown[], uploader: string): string[] {
    return this.takeEach('POST /deals/many-workers', elements, (element) => {
      const read = readNewWorker(element, uploader);
      if (!read.ok) return read;
      const worker = read.value;
      const holder = this.workerList().find((w) => w.documentId === worker.documentId && w.id !== worker.id);
      if (holder)
        return refusal(
          worker.id,
          `identification number ${worker.documentId} belongs to worker ${holder.id}`,
        );
      const conflict = this.recordOfAnother(worker.id, worker);
      if (conflict) return refusal(worker.id, conflict);
      const { production, assistance, comment, ...fields } = worker;
      const stored = this.workers.get(worker.id) ?? {
        ...fields,
        production: [],
        assistance: [],
        comment: [],
      };
      mergeRecords(Object.assign(stored, fields), { production, assistance, comment });
      this.workers.set(worker.id, stored);
      this.owners?.add(worker.id, { production, assistance, comment });
      return { ok: true, value: null };
    });
  }

  /** Stores new records of known workers: a record sent again replaces its copy. The ids not taken. */
  syncWorkers(elements: readonly unknown[], uploader: string): string[] {
    return this.takeEach('POST /deals/many-workers/sync', elements, (element) => {
      const read = readWorkerRecords(element, uploader);
      if (!read.ok) return read;
      const { workerId, ...lists }: WorkerRecords = read.value;
      const stored = this.workers.get(workerId);
      if (!stored) return refusal(workerId, 'the worker is unknown');
      const conflict = this.recordOfAnother(workerId, lists);
      if (conflict) return refusal(workerId, conflict);
      mergeRecords(stored, lists);
      this.owners?.add(workerId, lists);
      stored.lastUpdated = new Date().toISOString();
      return { ok: true, value: null };
    });
  }

  private takeEach(request: string, elements: readonly unknown[], take: (element: unknown) => Read<null>) {
    const notTaken: string[] = [];
    // One look at every stored record per upload, not one per uploaded worker and other worker.
    this.owners = new RecordOwners(this.workers);
    try {
      for (const element of elements) {
        const taken = take(element);
        if (taken.ok) continue;
        this.log(`${request} did not take the worker ${taken.id ?? '(without an id)'}: ${taken.reason}`);
        if (taken.id !== null && !notTaken.includes(taken.id)) notTaken.push(taken.id);
      }
    } finally {
      this.owners = null;
    }
    return notTaken;
  }

  /** Which of the records, if any, another worker holds already. */
  private recordOfAnother(workerId: string, lists: WorkerRecordLists): string | null {
    return (this.owners ?? new RecordOwners(this.workers)).recordOfAnother(workerId, lists);
  }
}

/** The workers that hold each record, by kind and id, and the order in which the workers are stored. */
class RecordOwners {
  private readonly holders = new Map<string, Set<string>>();
  private readonly order = new Map<string, number>();

  constructor(workers: ReadonlyMap<string, WorkerRecord>) {
    for (const worker of workers.values()) this.add(worker.id, worker);
  }

  add(workerId: string, lists: WorkerRecordLists): void {
    if (!this.order.has(workerId)) this.order.set(workerId, this.order.size);
    for (const kind of recordKinds) {
      for (const record of lists[kind]) {
        const key = `${kind} ${record.id}`;
        const holders = this.holders.get(key);
        if (holders) holders.add(workerId);
        else this.holders.set(key, new Set([workerId]));
      }
    }
  }

  /** As a look through the other workers in stored order would find it: the first one's first record held. */
  recordOfAnother(workerId: string, lists: WorkerRecordLists): string | null {
    let first: string | null = null;
    for (const kind of recordKinds) {
      for (const record of lists[kind]) {
        for (const holder of this.holders.get(`${kind} ${record.id}`) ?? []) {
          if (holder !== workerId && (first === null || this.rank(holder) < this.rank(first))) first = holder;
        }
      }
    }
    if (first === null) return null;
    for (const kind of recordKinds) {
      const record = lists[kind].find((candidate) => this.holders.get(`${kind} ${candidate.id}`)?.has(first));
      if (record) return `the ${kind} record ${record.id} belongs to worker ${first}`;
    }
    return null;
  }

  private rank(workerId: string): number {
    return this.order.get(workerId) ?? Number.MAX_SAFE_INTEGER;
  }
}

function mergeRecords(worker: WorkerRecord, lists: WorkerRecordLists): void {
  upsert(worker.production, lists.production);
  upsert(worker.assistance, lists.assistance);
  upsert(worker.comment, lists.comment);
}

function upsert<R extends { id: string }>(stored: R[], incoming: readonly R[]): void {
  for (const record of incoming) {
    const at = stored.findIndex((candidate) => candidate.id === record.id);
    if (at === -1) stored.push(record);
    else stored[at] = record;
  }
}

function refusal(id: string, reason: string): Read<never> {
  return { ok: false, id, reason };
}
