import { defaulted, defineRecord } from './server_record/define_record';
import { text } from './server_record/kinds';

/** The workspace of a worker's record. */
export const SpaceDetailDto = defineRecord('SpaceDetailDto', [
  defaulted('id', text, ''),
  defaulted('name', text, ''),
]);
export type SpaceDetailDto = InstanceType<typeof SpaceDetailDto>;

/** The job of a worker's record: its uuid and name. */
export const TaskDetailDto = defineRecord('TaskDetailDto', [
  defaulted('id', text, ''),
  defaulted('name', text, ''),
]);
export type TaskDetailDto = InstanceType<typeof TaskDetailDto>;
