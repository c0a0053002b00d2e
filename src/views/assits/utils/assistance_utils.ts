import type { Job } from '../../../shared/models/job';
import type { Space } from '../../../shared/models/space';
import type { Worker } from '../../../shared/models/worker';
import { DateTime } from '../../../shared/utils/date_time';
import { ExitType, type WorkerAssistance } from '../models/worker_assistance';

// A worker's state in a workspace is never stored: it is worked out from the day's attendance records each time.
// Every rule sorts the caller's list in place by entry (stable, so among equal entries the later-stored comes last).

type JobRef = Pick<Job, 'uuid'>;
type SpaceRef = Pick<Space, 'id'>;

const isOfToday = (record: WorkerAssistance, now: DateTime) => record.entry.isSameLocalDay(now);
const isOfSpace = (record: WorkerAssistance, space: SpaceRef) => record.space.id === space.id;
const isOfJob = (record: WorkerAssistance, job: JobRef) => record.taskDetail.id === job.uuid;
const isOpen = (record: WorkerAssistance) => record.type === null;
const isOnLunch = (record: WorkerAssistance) => record.type === ExitType.lunch;
const hasLeft = (record: WorkerAssistance) => record.type !== null && record.type !== ExitType.lunch;

function lastOf(
  records: WorkerAssistance[],
  select: (record: WorkerAssistance, now: DateTime) => boolean,
): WorkerAssistance | undefined {
  const now = DateTime.now();
  records.sort((a, b) => a.entry.compareTo(b.entry));
  return records.filter((record) => select(record, now)).at(-1);
}

const todayInSpaceAndJob = (space: SpaceRef, job: JobRef) => (record: WorkerAssistance, now: DateTime) =>
  isOfToday(record, now) && isOfSpace(record, space) && isOfJob(record, job);

/** The entry of the worker's current stay in the workspace today (open or on lunch), or none. */
export function getTodayEntrance(records: WorkerAssistance[], space: SpaceRef, job: JobRef): DateTime | null {
  const last = lastOf(records, todayInSpaceAndJob(space, job));
  return last && !hasLeft(last) ? last.entry : null;
}

/** The exit time when the worker's last stay in the workspace today has ended for good, or none. */
export function getTodayExit(records: WorkerAssistance[], space: SpaceRef, job: JobRef): DateTime | null {
  const last = lastOf(records, todayInSpaceAndJob(space, job));
  return last && hasLeft(last) ? last.end : null;
}

/** The start of the lunch break when the worker is on lunch in the workspace, or none. */
export function getTodayPartialExit(
  records: WorkerAssistance[],
  space: SpaceRef,
  job: JobRef,
): DateTime | null {
  const last = lastOf(records, todayInSpaceAndJob(space, job));
  return last && isOnLunch(last) ? last.end : null;
}

/** The latest open record of today in the workspace and job, or none. */
export function getLastAssist(
  records: WorkerAssistance[],
  space: SpaceRef,
  job: JobRef,
): WorkerAssistance | null {
  const inSpace = todayInSpaceAndJob(space, job);
  return lastOf(records, (record, now) => inSpace(record, now) && isOpen(record)) ?? null;
}

/**
 * Another workspace of the job where the worker is open or on lunch today, judged by the last of today's records
 * in all the other workspaces together.
 */
export function getAnotherEntranceSpace(
  records: WorkerAssistance[],
  space: SpaceRef,
  job: JobRef,
): Space | null {
  const last = lastOf(
    records,
    (record, now) => isOfToday(record, now) && !isOfSpace(record, space) && isOfJob(record, job),
  );
  return last && !hasLeft(last) ? last.space : null;
}

/** Whether the worker is inside the workspace now: his stay there today, for the job, is open. */
export async function isInsideToday(
  worker: Pick<Worker, 'assists'>,
  space: SpaceRef,
  job: JobRef,
): Promise<boolean> {
  // A copy: the rules sort what they are given, and the worker's set keeps its own order.
  return getLastAssist([...(await worker.assists.list())], space, job) !== null;
}
