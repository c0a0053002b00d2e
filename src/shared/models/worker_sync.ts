import type { ExitType } from '../../views/assits/models/worker_assistance';
import type { DateTime } from '../utils/date_time';
import type { Space } from './space';

/** The instant in UTC as "2024-03-05 13:00:00.000Z": a blank where the server records put a T. */
function syncTime(value: DateTime): string {
  return value.toUtc().toString();
}

export interface ProductionSyncInit {
  id: string;
  quantity: number;
  space: Space;
  taskDetail: Space;
  time: DateTime;
  type: string;
}

/** One piece record on its way to the back-end. */
export class ProductionSync implements ProductionSyncInit {
  readonly id: string;
  readonly quantity: number;
  readonly space: Space;
  readonly taskDetail: Space;
  readonly time: DateTime;
  readonly type: string;

  constructor(init: ProductionSyncInit) {
    this.id = init.id;
    this.quantity = init.quantity;
    this.space = init.space;
    this.taskDetail = init.taskDetail;
    this.time = init.time;
    this.type = init.type;
  }

  toJson() {
    return {
      id: this.id,
      quantity: this.quantity,
      space: this.space.toJson(),
      taskDetail: this.taskDetail.toJson(),
      time: syncTime(this.time),
      type: this.type,
    };
  }
}

export interface CommentSyncInit {
  id: string;
  space: Space;
  time: DateTime;
  comment: string;
  rating: string;
  taskDetail: Space;
}

/** One comment on its way to the back-end; its job comes last. */
export class CommentSync implements CommentSyncInit {
  readonly id: string;
  readonly space: Space;
  readonly time: DateTime;
  readonly comment: string;
  readonly rating: string;
  readonly taskDetail: Space;

  constructor(init: CommentSyncInit) {
    this.id = init.id;
    this.space = init.space;
    this.time = init.time;
    this.comment = init.comment;
    this.rating = init.rating;
    this.taskDetail = init.taskDetail;
  }

  toJson() {
    return {
      id: this.id,
      space: this.space.toJson(),
      time: syncTime(this.time),
      comment: this.comment,
      rating: this.rating,
      taskDetail: this.taskDetail.toJson(),
    };
  }
}

export interface AssistanceSyncInit {
  id: string;
  space: Space;
  taskDetail: Space;
  entry: DateTime;
  /** None while the worker is inside. */
  end: DateTime | null;
  type: ExitType | null;
}

/** One attendance record on its way to the back-end. */
export class AssistanceSync implements AssistanceSyncInit {
  readonly id: string;
  readonly space: Space;
  readonly taskDetail: Space;
  readonly entry: DateTime;
  readonly end: DateTime | null;
  readonly type: ExitType | null;

  constructor(init: AssistanceSyncInit) {
    this.id = init.id;
    this.space = init.space;
    this.taskDetail = init.taskDetail;
    this.entry = init.entry;
    this.end = init.end;
    this.type = init.type;
  }

  toJson() {
    return {
      id: this.id,
      space: this.space.toJson(),
      taskDetail: this.taskDetail.toJson(),
      entry: syncTime(this.entry),
      end: this.end === null ? null : syncTime(this.end),
      type: this.type?.value ?? null,
    };
  }
}

export interface WorkerSyncLists {
  assistance: readonly AssistanceSync[];
  comment: readonly CommentSync[];
  production: readonly ProductionSync[];
}

/** A worker's records that the back-end has not seen yet. */
export abstract class WorkerSync implements WorkerSyncLists {
  readonly assistance: readonly AssistanceSync[];
  readonly comment: readonly CommentSync[];
  readonly production: readonly ProductionSync[];

  protected constructor(lists: WorkerSyncLists) {
    this.assistance = Object.freeze([...lists.assistance]);
    this.comment = Object.freeze([...lists.comment]);
    this.production = Object.freeze([...lists.production]);
  }
}

/** The upload of a worker whom the back-end knows: the worker's uuid and the unsent records. */
export class WorkersSyncDto extends WorkerSync {
  readonly workerId: string;

  constructor(init: WorkerSyncLists & { workerId: string }) {
    super(init);
    this.workerId = init.workerId;
  }

  /** Every key is written, an empty list as []. */
  toJson(): WorkersSyncJson {
    return {
      workerId: this.workerId,
      assistance: this.assistance.map((record) => record.toJson()),
      comment: this.comment.map((record) => record.toJson()),
      production: this.production.map((record) => record.toJson()),
    };
  }
}

export interface WorkersSyncJson {
  workerId: string;
  assistance: ReturnType<AssistanceSync['toJson']>[];
  comment: ReturnType<CommentSync['toJson']>[];
  production: ReturnType<ProductionSync['toJson']>[];
}
