import type { KeepRecord } from '../../deals/models/trimmed_worker';
import type { WorkerAssistanceDto } from '../../deals/models/worker_assistance_dto';
import type { WorkerCommentDto } from '../../deals/models/worker_comment_dto';
import type { WorkerDto } from '../../deals/models/worker_dto';
import type { WorkerProductionDto } from '../../deals/models/worker_production_dto';
import { ExitType, WorkerAssistance } from '../../views/assits/models/worker_assistance';
import type { User } from '../../views/auth/models/user';
import { WorkerComment } from '../../views/comments/models/worker_comment';
import { WorkerProduction } from '../../views/pieces/models/worker_production';
import { CostCenterModel } from '../models/cost_center_model';
import type { Job } from '../models/job';
import { Space } from '../models/space';
import type { SpaceDetailDto } from '../models/space_detail_dto';
import { Worker } from '../models/worker';
import { DateTime } from '../utils/date_time';

// The server's copy of a worker turned into local records: the worker itself, and of its records only those of
// today that the signed-in user (or nobody in particular) made.

/** The server's worker as a synchronised local one, filed under the selected job's cost centre. */
export function workerFromDto(dto: WorkerDto, job: Job | null): Worker {
  const centre = job?.costCenter ?? new CostCenterModel({ code: '', name: '' });
  return new Worker({
    uuid: dto.id,
    name: dto.name,
    identificationId: dto.documentId,
    qrId: dto.qrId,
    employeeId: dto.employeeId,
    contractor: dto.contractor,
    systemUser: dto.systemUser,
    costCenter: new CostCenterModel({ code: centre.code, name: centre.name }),
    isSync: true,
  });
}

/** The worker's records of today that belong to the user, mapped onto the stored worker's id. */
export interface TodayRecords {
  productions: WorkerProduction[];
  comments: WorkerComment[];
  assists: WorkerAssistance[];
}

/** A record of the server that is stored: made today by the user, or by nobody in particular. */
function isOwnRecordOfToday(user: User | null, now: DateTime): KeepRecord {
  return (by, at) => at.isSameLocalDay(now) && (by === '' || by === user?.email);
}

/**
 * The records a download keeps for `todayRecords` to choose from: those of today and of tomorrow, so that a
 * synchronisation that stores them after midnight still has the records of its day.
 */
export function recordsToKeep(user: User | null, now: DateTime): KeepRecord {
  const { year, month, day } = now.toLocal();
  const today = isOwnRecordOfToday(user, now);
  const tomorrow = isOwnRecordOfToday(user, DateTime.local(year, month, day + 1, 12));
  // Every instant of those two days lies well within these bounds, whatever the zone does; most records of a
  // worker's history are told apart by them alone, without the calendar.
  const from = DateTime.local(year, month, day - 2).millisecondsSinceEpoch;
  const to = DateTime.local(year, month, day + 4).millisecondsSinceEpoch;
  return (by, at) => {
    const ms = at.millisecondsSinceEpoch;
    return ms > from && ms < to && (today(by, at) || tomorrow(by, at));
  };
}

export function todayRecords(
  dto: WorkerDto,
  workerId: number,
  user: User | null,
  now: DateTime,
): TodayRecords {
  const own = isOwnRecordOfToday(user, now);
  const kept = <R extends { user: string }>(records: readonly R[], instant: (r: R) => DateTime) =>
    records.filter((r) => own(r.user, instant(r)));
  return {
    productions: kept(dto.production, (r) => r.time).map((r) => productionFromDto(r, workerId)),
    comments: kept(dto.comment, (r) => r.time).map((r) => commentFromDto(r, workerId)),
    assists: kept(dto.assistance, (r) => r.entry).map((r) => assistanceFromDto(r, workerId)),
  };
}

const spaceOf = (detail: SpaceDetailDto) => new Space({ id: detail.id, name: detail.name });

// The server's piece kind is not kept.
function productionFromDto(dto: WorkerProductionDto, workerId: number): WorkerProduction {
  return new WorkerProduction({
    uuid: dto.id,
    workerId,
    space: spaceOf(dto.space),
    taskDetail: spaceOf(dto.taskDetail),
    time: dto.time,
    quantity: dto.quantity,
    isSync: true,
  });
}

function commentFromDto(dto: WorkerCommentDto, workerId: number): WorkerComment {
  return new WorkerComment({
    uuid: dto.id,
    workerId,
    space: spaceOf(dto.space),
    taskDetail: spaceOf(dto.taskDetail),
    comment: dto.comment,
    time: dto.time,
    rating: dto.rating,
    isSync: true,
  });
}

function assistanceFromDto(dto: WorkerAssistanceDto, workerId: number): WorkerAssistance {
  return new WorkerAssistance({
    uuid: dto.id,
    workerId,
    space: spaceOf(dto.space),
    taskDetail: spaceOf(dto.taskDetail),
    entry: dto.entry,
    end: dto.end,
    type: exitTypeOf(dto),
    isSync: true,
  });
}

// A stay that has ended must not read as open: without a known reason it ended for some other reason.
function exitTypeOf(dto: WorkerAssistanceDto): ExitType | null {
  const type = ExitType.byValue(dto.type);
  if (type === null && dto.end !== null) return ExitType.other;
  return type;
}
