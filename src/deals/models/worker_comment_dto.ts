/*
 * Declares the comment record of a worker through `defineRecord`, which makes the class that reads
 * and writes it. A missing `user` becomes ''; `rating` has no default, so an answer without it
 * fails to read.
 */
import { SpaceDetailDto, TaskDetailDto } from '../../shared/models/space_detail_dto';
import { defaulted, defineRecord, required } from '../../shared/models/server_record/define_record';
import { dateTime, recordOf, text } from '../../shared/models/server_record/kinds';

/** A comment about a worker with its rating ("" for none). */
export const WorkerCommentDto = defineRecord('WorkerCommentDto', [
  required('id', text),
  defaulted('user', text, ''),
  required('space', recordOf(SpaceDetailDto)),
  required('taskDetail', recordOf(TaskDetailDto)),
  required('time', dateTime),
  required('comment', text),
  required('rating', text),
]);
export type WorkerCommentDto = InstanceType<typeof WorkerCommentDto>;
