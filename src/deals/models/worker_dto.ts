import { CostCenterDto } from '../../shared/models/cost_center_dto';
import { defaulted, defineRecord, optional, required } from '../../shared/models/server_record/define_record';
import { bool, dateTimeInOwnZone, listOf, recordOf, text } from '../../shared/models/server_record/kinds';
import { WorkerAssistanceDto } from './worker_assistance_dto';
import { WorkerCommentDto } from './worker_comment_dto';
import { WorkerProductionDto } from './worker_production_dto';

/**
 * A worker with all their records. `id` is the worker's uuid and `documentId` the identification number.
 * `lastUpdated` is written in its own zone, so the upload of new workers carries the device's local time.
 */
export const WorkerDto = defineRecord('WorkerDto', [
  required('id', text),
  required('name', text),
  required('documentId', text),
  defaulted('qrId', text, ''),
  optional('employeeId', text),
  required('costCenter', recordOf(CostCenterDto)),
  required('lastUpdated', dateTimeInOwnZone),
  required('production', listOf(recordOf(WorkerProductionDto))),
  required('assistance', listOf(recordOf(WorkerAssistanceDto))),
  required('comment', listOf(recordOf(WorkerCommentDto))),
  defaulted('contractor', text, ''),
  defaulted('systemUser', bool, false),
]);
export type WorkerDto = InstanceType<typeof WorkerDto>;
