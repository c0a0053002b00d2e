import { defineRecord, required } from './server_record/define_record';
import { bool, text } from './server_record/kinds';

/** One lock setting of a job; the flag travels as "isEnable". */
export const WorkspaceLocksDto = defineRecord('WorkspaceLocksDto', [
  required('lockType', text),
  required('lockOption', text),
  required('isEnable', bool),
]);
export type WorkspaceLocksDto = InstanceType<typeof WorkspaceLocksDto>;
