import { defaulted, defineRecord } from './server_record/define_record';
import { text } from './server_record/kinds';

/** A cost centre as the back-end sends it with jobs and workers. */
export const CostCenterDto = defineRecord('CostCenterDto', [
  defaulted('name', text, ''),
  defaulted('code', text, ''),
]);
export type CostCenterDto = InstanceType<typeof CostCenterDto>;
