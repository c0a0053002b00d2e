/*
 * Describes a stored comment in one property table, from which the init type, the record class and
 * the codec are all derived. A field added to the table reaches all three, but `toDto` lists its
 * fields by hand and must be extended separately.
 */
import { WorkerCommentDto } from '../../../deals/models/worker_comment_dto';
import { spaceCodec } from '../../../shared/models/space';
import { bool, date, embedded, int, text } from '../../../shared/models/store/codec';
import {
  optional,
  required,
  storedCodec,
  storedRecord,
  type InitOf,
} from '../../../shared/models/store/stored_record';

const workerCommentProperties = {
  uuid: required(text()),
  workerId: required(int()),
  space: required(embedded(spaceCodec)),
  taskDetail: required(embedded(spaceCodec)),
  comment: required(text()),
  time: required(date),
  rating: required(text()),
  isSync: optional(bool),
};

export type WorkerCommentInit = InitOf<typeof workerCommentProperties>;

/** A remark about a worker with a rating ("" when none was chosen). */
export class WorkerComment extends storedRecord(workerCommentProperties) {
  /**
   * The uuid goes out as `id` and the time as UTC, while `workerId` and `isSync` stay behind.
   */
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

export const workerCommentCodec = storedCodec('WorkerComment', WorkerComment);
