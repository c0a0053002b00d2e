import { SpaceDetailDto, TaskDetailDto } from '../../shared/models/space_detail_dto';
import { defaulted, defineRecord, optional, required } from '../../shared/models/server_record/define_record';
import { dateTime, recordOf, text } from '../../shared/models/server_record/kinds';

/** A worker's attendance record; `end` and `type` (an exit reason's text) are none while the worker is inside. */
export const WorkerAssistanceDto = defineRecord('WorkerAssistanceDto', [
  required('id', text),
  defaulted('user', text, ''),
  required('space', recordOf(SpaceDetailDto)),
  required('taskDetail', recordOf(TaskDetailDto)),
  required('entry', dateTime),
  optional('end', dateTime),
  optional('type', text),
]);
export type WorkerAssistanceDto = InstanceType<typeof WorkerAssistanceDto>;
