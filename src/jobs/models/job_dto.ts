/*
 * Defines the job record from a list of fields, each with its key, its kind and, if it may be
 * missing, its default. Nested records are read through their own definitions. The order of the
 * fields is also the order of the written keys and of the text form.
 */
import { CostCenterDto } from '../../shared/models/cost_center_dto';
import { LabelDto } from '../../shared/models/label_dto';
import { defaulted, defineRecord, required } from '../../shared/models/server_record/define_record';
import { dateTime, listOf, recordOf, text } from '../../shared/models/server_record/kinds';
import { WorkspaceLocksDto } from '../../shared/models/workspace_locks_dto';
import { TaskWidgetsDto } from './job_widgets_dto';

/** A job as the back-end lists it. */
export const JobDto = defineRecord('JobDto', [
  required('uuid', text),
  required('name', text),
  required('priority', text),
  required('costCenter', recordOf(CostCenterDto)),
  required('status', text),
  defaulted('workspaceId', text, ''),
  defaulted('workspaceName', text, ''),
  defaulted('companyId', text, ''),
  defaulted('labels', listOf(recordOf(LabelDto)), []),
  required('endDate', dateTime),
  required('initialDate', dateTime),
  required('visibility', dateTime),
  required('widget', recordOf(TaskWidgetsDto)),
  defaulted('locks', listOf(recordOf(WorkspaceLocksDto)), []),
]);
/**
 * Shares the constant's name, so one import serves as both reader and type.
 */
export type JobDto = InstanceType<typeof JobDto>;
