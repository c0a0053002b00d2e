import type { JobDto } from '../../jobs/models/job_dto';
import { CostCenterModel, costCenterModelCodec } from './cost_center_model';
import { defineEnum, type MemberOf } from './enum_member';
import type { LabelDto } from './label_dto';
import {
  bool,
  date,
  embedded,
  embeddedList,
  enumProp,
  objectCodec,
  optEmbeddedList,
  optText,
  text,
} from './store/codec';
import { later, required, storedCodec, storedRecord, type InitOf } from './store/stored_record';
import { WidgetJob, widgetJobCodec } from './widget_job';
import { WorkspaceLock, workspaceLockCodec } from './workspace_lock';

/** A job's state; an unknown text reads as `draft`. */
export const TaskStatus = defineEnum('TaskStatus', {
  draft: 'draft',
  planning: 'planning',
  forApproving: 'for approving',
  notApproved: 'not approved',
  inProgress: 'in progress',
  delayed: 'delayed',
  toValidate: 'to validate',
  finished: 'finished',
  finishedNotValidated: 'finished not validated',
  finishedValidated: 'finished validated',
  finishedDelayed: 'finished delayed',
});
export type TaskStatus = MemberOf<typeof TaskStatus>;

/** One tag of a job. */
export class Label {
  value: string | null;
  constructor(value: string | null = null) {
    this.value = value;
  }

  static fromDto(dto: LabelDto): Label {
    return new Label(dto.value);
  }
}

export const labelCodec = objectCodec('Label', () => new Label(), { value: optText });

const jobProperties = {
  uuid: required(text()),
  name: required(text()),
  /** Assigned after construction by whoever creates the job. */
  companyId: later(optText),
  /** Assigned after construction; true for the one job the supervisor works on. */
  selected: later(bool),
  priority: required(text()),
  costCenter: required(embedded(costCenterModelCodec)),
  status: required(enumProp(TaskStatus, TaskStatus.draft)),
  workspaceId: required(text()),
  workspaceName: required(optText),
  labels: required(optEmbeddedList(labelCodec)),
  endDate: required(date),
  initialDate: required(date),
  visibility: required(date),
  widget: required(embedded(widgetJobCodec)),
  locks: required(embeddedList(workspaceLockCodec)),
};

export type JobInit = InitOf<typeof jobProperties>;

/**
 * A job (farm task) downloaded from the back-end. Jobs have no value equality: two objects are the same job
 * when their `uuid` texts are equal.
 */
export class Job extends storedRecord(jobProperties) {
  /** A new, unselected job; an unknown status text becomes `draft`, and the dates are taken in local time. */
  static fromDto(dto: JobDto): Job {
    const job = new Job({
      uuid: dto.uuid,
      name: dto.name,
      priority: dto.priority,
      costCenter: CostCenterModel.fromDto(dto.costCenter),
      status: TaskStatus.byValue(dto.status) ?? TaskStatus.draft,
      workspaceId: dto.workspaceId,
      workspaceName: dto.workspaceName,
      labels: dto.labels.map((label) => Label.fromDto(label)),
      endDate: dto.endDate.toLocal(),
      initialDate: dto.initialDate.toLocal(),
      visibility: dto.visibility.toLocal(),
      widget: WidgetJob.fromDto(dto.widget),
      locks: dto.locks.map((lock) => WorkspaceLock.fromDto(lock)),
    });
    job.companyId = dto.companyId;
    job.selected = false;
    return job;
  }
}

export const jobCodec = storedCodec('Job', Job);

/** The matching jobs of one company that share a `workspaceId`, for the job list. */
export class JobsInWorkspace {
  constructor(
    readonly workspaceId: string,
    readonly workspaceName: string,
    readonly jobs: readonly Job[],
  ) {}
}

/** One company with at least one matching job, and the groups of its jobs. */
export class JobsInCompany {
  constructor(
    readonly name: string,
    readonly workspaces: readonly JobsInWorkspace[],
  ) {}
}
