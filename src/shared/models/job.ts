import type { JobDto } from '../../jobs/models/job_dto';
import { DateTime } from '../utils/date_time';
import { CostCenterModel, costCenterModelCodec } from './cost_center_model';
import { defineEnum, type MemberOf } from './enum_member';
import type { LabelDto } from './label_dto';
import {
  autoIncrement,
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

export interface JobInit {
  uuid: string;
  name: string;
  priority: string;
  costCenter: CostCenterModel;
  status: TaskStatus;
  workspaceId: string;
  workspaceName: string | null;
  labels: Label[] | null;
  endDate: DateTime;
  initialDate: DateTime;
  visibility: DateTime;
  widget: WidgetJob;
  locks: WorkspaceLock[];
}

/**
 * A job (farm task) downloaded from the back-end. Jobs have no value equality: two objects are the same job
 * when their `uuid` texts are equal.
 */
export class Job {
  uuid: string;
  name: string;
  /** Assigned after construction by whoever creates the job. */
  companyId: string | null = null;
  /** Assigned after construction; true for the one job the supervisor works on. */
  selected = false;
  priority: string;
  costCenter: CostCenterModel;
  status: TaskStatus;
  workspaceId: string;
  workspaceName: string | null;
  labels: Label[] | null;
  endDate: DateTime;
  initialDate: DateTime;
  visibility: DateTime;
  widget: WidgetJob;
  locks: WorkspaceLock[];
  id = autoIncrement;

  constructor(init: JobInit) {
    this.uuid = init.uuid;
    this.name = init.name;
    this.priority = init.priority;
    this.costCenter = init.costCenter;
    this.status = init.status;
    this.workspaceId = init.workspaceId;
    this.workspaceName = init.workspaceName;
    this.labels = init.labels;
    this.endDate = init.endDate;
    this.initialDate = init.initialDate;
    this.visibility = init.visibility;
    this.widget = init.widget;
    this.locks = init.locks;
  }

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

const epoch = () => DateTime.fromMicrosecondsSinceEpoch(0);

export const jobCodec = objectCodec(
  'Job',
  () =>
    new Job({
      uuid: '',
      name: '',
      priority: '',
      costCenter: new CostCenterModel(),
      status: TaskStatus.draft,
      workspaceId: '',
      workspaceName: null,
      labels: null,
      endDate: epoch(),
      initialDate: epoch(),
      visibility: epoch(),
      widget: new WidgetJob(),
      locks: [],
    }),
  {
    companyId: optText,
    costCenter: embedded(costCenterModelCodec),
    endDate: date,
    initialDate: date,
    labels: optEmbeddedList(labelCodec),
    locks: embeddedList(workspaceLockCodec),
    name: text(),
    priority: text(),
    selected: bool,
    status: enumProp(TaskStatus, TaskStatus.draft),
    uuid: text(),
    visibility: date,
    widget: embedded(widgetJobCodec),
    workspaceId: text(),
    workspaceName: optText,
  },
);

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
