import { CostCenterModel } from '../shared/models/cost_center_model';
import { Job, TaskStatus } from '../shared/models/job';
import { Space } from '../shared/models/space';
import { WidgetJob } from '../shared/models/widget_job';
import { Worker, type WorkerInit } from '../shared/models/worker';
import type { AppStore } from '../shared/providers/isar_service';
import { localRepositories } from './local_http_repository';
import { DateTime } from '../shared/utils/date_time';
import { WorkerAssistance, type ExitType } from '../views/assits/models/worker_assistance';
import { WorkerComment } from '../views/comments/models/worker_comment';
import { WorkerProduction } from '../views/pieces/models/worker_production';

// Small fixtures for the recording tests: jobs, workers and attendance records of today.

export const space = (id: string) => new Space({ id, name: `Block ${id}` });

export function makeJob(uuid: string, selected = false): Job {
  const epoch = DateTime.fromMicrosecondsSinceEpoch(0);
  const job = new Job({
    uuid,
    name: `Job ${uuid}`,
    priority: '',
    costCenter: new CostCenterModel({ code: `CC-${uuid}`, name: `Centre ${uuid}` }),
    status: TaskStatus.inProgress,
    workspaceId: 'ws',
    workspaceName: null,
    labels: null,
    endDate: epoch,
    initialDate: epoch,
    visibility: epoch,
    widget: new WidgetJob(),
    locks: [],
  });
  job.selected = selected;
  return job;
}

/** Stores a job marked as the selected one. */
export async function selectJob(store: AppStore, uuid = 'J'): Promise<Job> {
  const job = makeJob(uuid, true);
  await store.put('jobs', job);
  return job;
}

/** Stores a worker as the back-end's copy (`isSync` true unless given). */
export async function storeWorker(
  store: AppStore,
  identificationId: string,
  init: Partial<WorkerInit> = {},
): Promise<Worker> {
  const worker = new Worker({
    uuid: `w-${identificationId}`,
    identificationId,
    name: `Worker ${identificationId}`,
    isSync: true,
    ...init,
  });
  await store.put('workers', worker);
  return worker;
}

/** An attendance record of today: hours as numbers (8.5 is 08:30), the space and job by id. */
export interface TodayRecord {
  space: string;
  job?: string;
  /** Days from today: -1 is yesterday. */
  day?: number;
  entry: number;
  end?: number;
  type?: ExitType;
}

/** An hour (9.5 is 09:30) on a day counted from today: -1 is yesterday. */
export const dayAt = (day: number, hour: number) =>
  DateTime.local(2026, 5, 4 + day, Math.floor(hour), Math.round((hour % 1) * 60));

export const today = (hour: number) => dayAt(0, hour);

/** Stores records of today for the worker, as synchronised ones. */
export async function seedRecords(store: AppStore, worker: Worker, records: TodayRecord[]): Promise<void> {
  for (const r of records) {
    const record = new WorkerAssistance({
      uuid: `${worker.identificationId}-${r.space}-${r.entry}`,
      workerId: worker.id,
      space: space(r.space),
      taskDetail: new Space({ id: r.job ?? 'J', name: `Job ${r.job ?? 'J'}` }),
      entry: dayAt(r.day ?? 0, r.entry),
      end: r.end === undefined ? null : dayAt(r.day ?? 0, r.end),
      type: r.type ?? null,
      isSync: true,
    });
    await store.put('workerAssistances', record);
  }
}

const hhmm = (d: DateTime) => `${String(d.hour).padStart(2, '0')}:${String(d.minute).padStart(2, '0')}`;

/** A record in one line: "A J 08:00-12:00 lunch", with " unsynced" when the device changed or made it. */
export const describeRecord = (r: WorkerAssistance) =>
  `${r.space.id} ${r.taskDetail.id} ${hhmm(r.entry)}-${r.end ? hhmm(r.end) : ''} ${r.type?.name ?? 'open'}` +
  (r.isSync ? '' : ' unsynced');

/** The worker's stored records in id order, each in one line. */
export async function recordsOf(store: AppStore, identificationId: string): Promise<string[]> {
  const worker = await store.workers.where('identificationId').equals(identificationId).first();
  if (!worker) return [];
  const records = await store.workerAssistances.where('workerId').equals(worker.id).toArray();
  return records.map(describeRecord);
}

/** The recording repositories on one store, as the providers make them. */
export function recordingRepositories(store: AppStore) {
  const repositories = localRepositories(store);
  return {
    workerRepository: repositories.workerRepository,
    assistance: repositories.workerAssistanceRepository,
    production: repositories.workerProductionRepository,
    comment: repositories.workerCommentRepository,
  };
}

/** A piece or a comment at an hour, as in `today`, of today or `day` days from it (-1 is yesterday). */
export interface TodayItem {
  space: string;
  job?: string;
  at: number;
  day?: number;
  quantity?: number;
}

const itemFields = (worker: Worker, item: TodayItem, kind: string) => ({
  uuid: `${worker.identificationId}-${kind}-${item.space}-${item.job ?? 'J'}-${item.day ?? 0}-${item.at}`,
  workerId: worker.id,
  space: space(item.space),
  taskDetail: new Space({ id: item.job ?? 'J', name: `Job ${item.job ?? 'J'}` }),
  time: dayAt(item.day ?? 0, item.at),
  isSync: true,
});

/** Stores pieces for the worker, as synchronised ones; gives them in the order stored. */
export async function seedPieces(store: AppStore, worker: Worker, items: TodayItem[]) {
  const pieces = items.map(
    (item) => new WorkerProduction({ ...itemFields(worker, item, 'p'), quantity: item.quantity ?? 1 }),
  );
  await store.putAll('workerProductions', pieces);
  return pieces;
}

/** Stores comments for the worker, as synchronised ones; gives them in the order stored. */
export async function seedComments(store: AppStore, worker: Worker, items: TodayItem[]) {
  const comments = items.map(
    (item) => new WorkerComment({ ...itemFields(worker, item, 'c'), comment: `at ${item.at}`, rating: '' }),
  );
  await store.putAll('workerComments', comments);
  return comments;
}
