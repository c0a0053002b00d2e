import type { Table } from 'dexie';
import type { Job } from '../models/job';
import type { Space } from '../models/space';
import type { StoredObject } from '../models/store/codec';
import { DateTime } from '../utils/date_time';

type SpaceRef = Pick<Space, 'id'>;
type JobRef = Pick<Job, 'uuid'>;

/** A worker's record as the day lists and totals read it: its workspace, its job and when it happened. */
export interface DayRecord {
  id: number;
  space: Space;
  taskDetail: Space;
}

/** Recorded on the local calendar day of `now`. */
export const isOfDay = (at: DateTime, now: DateTime): boolean => at.isSameLocalDay(now);

/** What the screens show of a piece or a comment: of the workspace, of the job and of today. */
export function isOfTodayInSpaceAndJob(
  record: DayRecord & { time: DateTime },
  space: SpaceRef,
  job: JobRef,
  now: DateTime,
): boolean {
  return record.space.id === space.id && record.taskDetail.id === job.uuid && isOfDay(record.time, now);
}

/**
 * The table's records of the workspace dated on the day of `now` (by `time`, or `entry` for attendance), in id
 * order: the same records as a filter over the whole table, read through its `[space.id+<date>]` index. A
 * workspace without an id matches only records without one, which no index holds, so the table is read whole.
 */
export async function recordsOfTodayInSpace<
  D extends 'time' | 'entry',
  T extends DayRecord & Record<D, DateTime>,
>(table: Table<T, number, StoredObject>, dateField: D, space: SpaceRef, now: DateTime): Promise<T[]> {
  let candidates: T[];
  if (space.id === null) {
    candidates = await table.toArray();
  } else {
    // A local midnight that a clock change skips reads as the day's first instant.
    const from = DateTime.local(now.year, now.month, now.day).microsecondsSinceEpoch;
    const to = DateTime.local(now.year, now.month, now.day + 1).microsecondsSinceEpoch;
    candidates = await table
      .where(`[space.id+${dateField}]`)
      .between([space.id, from], [space.id, to], true, false)
      .toArray();
  }
  return candidates
    .filter((record) => record.space.id === space.id && isOfDay(record[dateField], now))
    .sort((a, b) => a.id - b.id);
}

/**
 * The worker's attendance records entered on the day of `now`, in id order, read through the
 * `[workerId+entry]` index: all that the day rules look at, without the worker's history.
 */
export async function staysOfWorkerOnDay<T extends { id: number; workerId: number; entry: DateTime }>(
  table: Table<T, number, StoredObject>,
  workerId: number,
  now: DateTime,
): Promise<T[]> {
  const from = DateTime.local(now.year, now.month, now.day).microsecondsSinceEpoch;
  const to = DateTime.local(now.year, now.month, now.day + 1).microsecondsSinceEpoch;
  const stays = await table
    .where('[workerId+entry]')
    .between([workerId, from], [workerId, to], true, false)
    .toArray();
  return stays.filter((record) => isOfDay(record.entry, now)).sort((a, b) => a.id - b.id);
}

/** The records of each worker, in the order given. */
export function recordsByWorker<T extends { workerId: number }>(records: readonly T[]): Map<number, T[]> {
  const grouped = new Map<number, T[]>();
  for (const record of records) {
    const own = grouped.get(record.workerId);
    if (own) own.push(record);
    else grouped.set(record.workerId, [record]);
  }
  return grouped;
}
