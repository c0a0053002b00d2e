import type { BackendState } from '../../server/backend/backend_state';
import type { AssistanceRecord, CommentRecord, ProductionRecord } from '../../server/backend/records';
import type { Space } from '../shared/models/space';
import type { AppStore } from '../shared/providers/isar_service';
import { DateTime } from '../shared/utils/date_time';
import type { WorkerAssistance } from '../views/assits/models/worker_assistance';
import type { WorkerComment } from '../views/comments/models/worker_comment';
import type { WorkerProduction } from '../views/pieces/models/worker_production';

// The synchronisation's promise, as one check: no record that the device made is ever lost or doubled.

type Kind = 'production' | 'assistance' | 'comment';

/** One record in one line: its kind, uuid, worker and every field that both sides keep. */
interface RecordLine {
  kind: Kind;
  uuid: string;
  line: string;
}

const iso = (at: DateTime) => at.toUtc().toIso8601String();
const isoText = (text: string) => iso(DateTime.parse(text));
const place = (space: Space | { id: string | null; name: string | null }) =>
  `${space.id ?? ''}/${space.name ?? ''}`;

const localFields = {
  production: (r: WorkerProduction) => `time=${iso(r.time)} quantity=${r.quantity}`,
  assistance: (r: WorkerAssistance) =>
    `entry=${iso(r.entry)} end=${r.end ? iso(r.end) : '-'} type=${r.type?.value ?? '-'}`,
  comment: (r: WorkerComment) =>
    `time=${iso(r.time)} comment=${JSON.stringify(r.comment)} rating=${r.rating}`,
};

const serverFields = {
  production: (r: ProductionRecord) => `time=${isoText(r.time)} quantity=${r.quantity}`,
  assistance: (r: AssistanceRecord) =>
    `entry=${isoText(r.entry)} end=${r.end ? isoText(r.end) : '-'} type=${r.type ?? '-'}`,
  comment: (r: CommentRecord) =>
    `time=${isoText(r.time)} comment=${JSON.stringify(r.comment)} rating=${r.rating}`,
};

const lineOf = (kind: Kind, uuid: string, worker: string, space: string, task: string, fields: string) =>
  `${kind} ${uuid} of ${worker} in ${space} for ${task}: ${fields}`;

interface LocalRecord extends RecordLine {
  isSync: boolean;
  /** The uuid of the stored worker that holds it; null for a record whose worker is gone. */
  worker: string | null;
}

async function localRecords(store: AppStore): Promise<LocalRecord[]> {
  const workers = new Map((await store.workers.toArray()).map((w) => [w.id, w.uuid]));
  const entry = <R extends WorkerProduction | WorkerAssistance | WorkerComment>(
    kind: Kind,
    record: R,
    fields: (r: R) => string,
  ): LocalRecord => {
    const worker = workers.get(record.workerId) ?? null;
    const where = [place(record.space), place(record.taskDetail)] as const;
    return {
      kind,
      uuid: record.uuid,
      isSync: record.isSync,
      worker,
      line: lineOf(kind, record.uuid, worker ?? '(no worker)', ...where, fields(record)),
    };
  };
  return [
    ...(await store.workerProductions.toArray()).map((r) => entry('production', r, localFields.production)),
    ...(await store.workerAssistances.toArray()).map((r) => entry('assistance', r, localFields.assistance)),
    ...(await store.workerComments.toArray()).map((r) => entry('comment', r, localFields.comment)),
  ];
}

interface ServerRecord extends RecordLine {
  /** Of today, by the signed-in user or by nobody in particular: a record the device should hold. */
  ownToday: boolean;
}

function serverRecords(backend: BackendState, email: string): ServerRecord[] {
  const now = DateTime.now();
  const own = (user: string, at: string) => (user === '' || user === email) && isToday(at, now);
  return backend.workerList().flatMap((worker) => {
    const entry = <R extends ProductionRecord | AssistanceRecord | CommentRecord>(
      kind: Kind,
      record: R,
      at: string,
      fields: (r: R) => string,
    ): ServerRecord => ({
      kind,
      uuid: record.id,
      ownToday: own(record.user, at),
      line: lineOf(kind, record.id, worker.id, place(record.space), place(record.taskDetail), fields(record)),
    });
    return [
      ...worker.production.map((r) => entry('production', r, r.time, serverFields.production)),
      ...worker.assistance.map((r) => entry('assistance', r, r.entry, serverFields.assistance)),
      ...worker.comment.map((r) => entry('comment', r, r.time, serverFields.comment)),
    ];
  });
}

const isToday = (text: string, now: DateTime) => DateTime.parse(text).isSameLocalDay(now);

/** Every record the device has made or changed, in its latest form. Take note after each recording. */
export class RecordedOnDevice {
  private readonly latest = new Map<string, string>();

  /** Notes the device's unsent records as they are stored now. */
  async note(store: AppStore): Promise<void> {
    for (const record of await localRecords(store)) {
      if (!record.isSync) this.latest.set(`${record.kind} ${record.uuid}`, record.line);
    }
  }

  get size(): number {
    return this.latest.size;
  }

  entries(): [string, string][] {
    return [...this.latest.entries()];
  }
}

/** The device's records, each in one line by kind and uuid, with whether it is still unsent. */
export async function deviceRecordLines(
  store: AppStore,
): Promise<Map<string, { line: string; unsent: boolean }>> {
  const lines = new Map<string, { line: string; unsent: boolean }>();
  for (const record of await localRecords(store)) {
    lines.set(`${record.kind} ${record.uuid}`, { line: record.line, unsent: !record.isSync });
  }
  return lines;
}

export interface SyncInvariantOptions {
  /** Right after a synchronisation that ran to the end: the device also holds the server's records of today. */
  settled?: boolean;
  /** Nothing may be left unsent on the device. */
  allSent?: boolean;
}

/**
 * What breaks the promise, one line per fault; none when it holds:
 * - the stand-in holds no record twice;
 * - every record the device made is still unsent on the device, or on the stand-in as the device last had it
 *   (with `allSent`: on the stand-in, and nothing is unsent);
 * - every record the device holds as sent is the stand-in's copy, of today and of this user; no record is left
 *   without its worker, none is held twice, and every worker held as sent is the stand-in's;
 * - with `settled`: the device holds every record of today of this user that the stand-in has.
 */
export async function syncInvariantViolations(
  store: AppStore,
  backend: BackendState,
  recorded: RecordedOnDevice,
  email: string,
  options: SyncInvariantOptions = {},
): Promise<string[]> {
  const problems: string[] = [];
  const server = serverRecords(backend, email);
  const local = await localRecords(store);
  const onServer = groupBy(server);
  const onDevice = groupBy(local);

  for (const [key, copies] of onServer)
    if (copies.length > 1) problems.push(`the stand-in holds ${key} twice`);
  for (const [key, copies] of onDevice) if (copies.length > 1) problems.push(`the device holds ${key} twice`);

  for (const [key, line] of recorded.entries()) {
    const held = onDevice.get(key)?.[0];
    const pending = held !== undefined && !held.isSync && held.worker !== null;
    if (pending && !options.allSent) continue;
    const copy = onServer.get(key)?.[0];
    if (!copy) problems.push(`lost: ${line}`);
    else if (copy.line !== line) problems.push(`the stand-in holds ${copy.line}, the device made ${line}`);
  }

  for (const record of local) {
    const key = `${record.kind} ${record.uuid}`;
    if (record.worker === null) problems.push(`left without its worker: ${record.line}`);
    if (!record.isSync) {
      if (options.allSent) problems.push(`still unsent: ${record.line}`);
      continue;
    }
    const copy = onServer.get(key)?.[0];
    if (!copy) problems.push(`held as sent, unknown to the stand-in: ${record.line}`);
    else if (copy.line !== record.line)
      problems.push(`held as sent ${record.line}, the stand-in has ${copy.line}`);
    else if (!copy.ownToday) problems.push(`held, though not of today and this user: ${record.line}`);
  }

  for (const worker of await store.workers.toArray()) {
    if (!worker.isSync) {
      if (options.allSent) problems.push(`worker ${worker.uuid} is still unsent`);
      continue;
    }
    const copy = backend.workers.get(worker.uuid);
    if (copy?.documentId !== worker.identificationId)
      problems.push(
        `worker ${worker.uuid} (${worker.identificationId}) is held as sent, unlike the stand-in's`,
      );
  }

  if (options.settled) {
    for (const record of server) {
      const key = `${record.kind} ${record.uuid}`;
      if (record.ownToday && !onDevice.has(key)) problems.push(`not brought to the device: ${record.line}`);
    }
  }
  return problems;
}

function groupBy<R extends RecordLine>(records: readonly R[]): Map<string, R[]> {
  const groups = new Map<string, R[]>();
  for (const record of records) {
    const key = `${record.kind} ${record.uuid}`;
    groups.set(key, [...(groups.get(key) ?? []), record]);
  }
  return groups;
}
