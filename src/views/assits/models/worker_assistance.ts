import { WorkerAssistanceDto } from '../../../deals/models/worker_assistance_dto';
import { defineEnum, type MemberOf } from '../../../shared/models/enum_member';
import { spaceCodec } from '../../../shared/models/space';
import { bool, date, embedded, int, optDate, optEnum, text } from '../../../shared/models/store/codec';
import {
  optional,
  required,
  storedCodec,
  storedRecord,
  type InitOf,
} from '../../../shared/models/store/stored_record';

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

const workerAssistanceProperties = {
  uuid: required(text()),
  workerId: required(int()),
  space: required(embedded(spaceCodec)),
  taskDetail: required(embedded(spaceCodec)),
  entry: required(date),
  end: optional(optDate),
  isSync: optional(bool),
  type: optional(optEnum(ExitType)),
};

export type WorkerAssistanceInit = InitOf<typeof workerAssistanceProperties>;

/** One stay of a worker in a workspace for a job. Open while `type` is none. */
export class WorkerAssistance extends storedRecord(workerAssistanceProperties) {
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

export const workerAssistanceCodec = storedCodec('WorkerAssistance', WorkerAssistance);
