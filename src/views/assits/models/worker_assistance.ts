import { WorkerAssistanceDto } from '../../../deals/models/worker_assistance_dto';
import { defineEnum, type MemberOf } from '../../../shared/models/enum_member';
import { Space, spaceCodec } from '../../../shared/models/space';
import {
  autoIncrement,
  bool,
  date,
  embedded,
  int,
  objectCodec,
  optDate,
  optEnum,
  text,
} from '../../../shared/models/store/codec';
import type { DateTime } from '../../../shared/utils/date_time';

/** Why a worker left a workspace; `lunch` is a break from which the worker comes back. */
export const ExitType = defineEnum('ExitType', {
  lunch: 'lunch',
  other: 'other',
  training: 'training',
  paidRest: 'paidRest',
  changeToAnotherWork: 'changeToAnotherWork',
  changeToAnotherSpace: 'changeToAnotherSpace',
  endShift: 'endShift',
});
export type ExitType = MemberOf<typeof ExitType>;

export interface WorkerAssistanceInit {
  uuid: string;
  workerId: number;
  space: Space;
  taskDetail: Space;
  entry: DateTime;
  end?: DateTime | null;
  type?: ExitType | null;
  isSync?: boolean;
}

/** One stay of a worker in a workspace for a job. Open while `type` is none. */
export class WorkerAssistance {
  id = autoIncrement;
  uuid: string;
  workerId: number;
  space: Space;
  taskDetail: Space;
  entry: DateTime;
  end: DateTime | null;
  isSync: boolean;
  type: ExitType | null;

  constructor(init: WorkerAssistanceInit) {
    this.uuid = init.uuid;
    this.workerId = init.workerId;
    this.space = init.space;
    this.taskDetail = init.taskDetail;
    this.entry = init.entry;
    this.end = init.end ?? null;
    this.isSync = init.isSync ?? false;
    this.type = init.type ?? null;
  }

  /** As the server keeps it: times in UTC, the exit reason by its text, none while the worker is inside. */
  toDto(): WorkerAssistanceDto {
    return new WorkerAssistanceDto({
      id: this.uuid,
      user: '',
      space: this.space.toSpaceDetailDto(),
      taskDetail: this.taskDetail.toTaskDetailDto(),
      entry: this.entry.toUtc(),
      end: this.end?.toUtc() ?? null,
      type: this.type?.value ?? null,
    });
  }
}

export const workerAssistanceCodec = objectCodec(
  'WorkerAssistance',
  () =>
    new WorkerAssistance({
      uuid: '',
      workerId: autoIncrement,
      space: new Space(),
      taskDetail: new Space(),
      entry: date.read(undefined),
    }),
  {
    end: optDate,
    entry: date,
    isSync: bool,
    space: embedded(spaceCodec),
    taskDetail: embedded(spaceCodec),
    type: optEnum(ExitType),
    uuid: text(),
    workerId: int(),
  },
);
