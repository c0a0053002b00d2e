import { WorkerCommentDto } from '../../../deals/models/worker_comment_dto';
import { Space, spaceCodec } from '../../../shared/models/space';
import {
  autoIncrement,
  bool,
  date,
  embedded,
  int,
  objectCodec,
  text,
} from '../../../shared/models/store/codec';
import type { DateTime } from '../../../shared/utils/date_time';

export interface WorkerCommentInit {
  uuid: string;
  workerId: number;
  space: Space;
  taskDetail: Space;
  comment: string;
  time: DateTime;
  rating: string;
  isSync?: boolean;
}

/** A remark about a worker with a rating ("" when none was chosen). */
export class WorkerComment {
  id = autoIncrement;
  uuid: string;
  workerId: number;
  space: Space;
  taskDetail: Space;
  comment: string;
  time: DateTime;
  rating: string;
  isSync: boolean;

  constructor(init: WorkerCommentInit) {
    this.uuid = init.uuid;
    this.workerId = init.workerId;
    this.space = init.space;
    this.taskDetail = init.taskDetail;
    this.comment = init.comment;
    this.time = init.time;
    this.rating = init.rating;
    this.isSync = init.isSync ?? false;
  }

  toDto(): WorkerCommentDto {
    return new WorkerCommentDto({
      id: this.uuid,
      user: '',
      space: this.space.toSpaceDetailDto(),
      taskDetail: this.taskDetail.toTaskDetailDto(),
      time: this.time.toUtc(),
      comment: this.comment,
      rating: this.rating,
    });
  }
}

export const workerCommentCodec = objectCodec(
  'WorkerComment',
  () =>
    new WorkerComment({
      uuid: '',
      workerId: autoIncrement,
      space: new Space(),
      taskDetail: new Space(),
      comment: '',
      time: date.read(undefined),
      rating: '',
    }),
  {
    comment: text(),
    isSync: bool,
    rating: text(),
    space: embedded(spaceCodec),
    taskDetail: embedded(spaceCodec),
    time: date,
    uuid: text(),
    workerId: int(),
  },
);
