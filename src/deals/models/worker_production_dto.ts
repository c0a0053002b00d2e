/*
 * Declares the piece record of a worker through `defineRecord`. `quantity` is a `real`, so 5 and
 * 5.5 both read, and 5 prints as "5.0"; a quantity given as text fails the read, and a missing
 * `user` becomes ''.
 */
import { SpaceDetailDto, TaskDetailDto } from '../../shared/models/space_detail_dto';
import { defaulted, defineRecord, required } from '../../shared/models/server_record/define_record';
import { dateTime, real, recordOf, text } from '../../shared/models/server_record/kinds';

/** A worker's piece record; `type` is the job's piece kind. */
export const WorkerProductionDto = defineRecord('WorkerProductionDto', [
  required('id', text),
  defaulted('user', text, ''),
  required('quantity', real),
  required('space', recordOf(SpaceDetailDto)),
  required('taskDetail', recordOf(TaskDetailDto)),
  required('time', dateTime),
  required('type', text),
]);
export type WorkerProductionDto = InstanceType<typeof WorkerProductionDto>;
