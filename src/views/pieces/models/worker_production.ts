import { WorkerProductionDto } from '../../../deals/models/worker_production_dto';
import { Space, spaceCodec } from '../../../shared/models/space';
import {
  autoIncrement,
  bool,
  date,
  embedded,
  int,
  objectCodec,
  optText,
  real,
  text,
} from '../../../shared/models/store/codec';
import type { DateTime } from '../../../shared/utils/date_time';

export interface WorkerProductionInit {
  uuid: string;
  workerId: number;
  space: Space;
  taskDetail: Space;
  time: DateTime;
  quantity: number;
  type?: string | null;
  isSync?: boolean;
}

/** One quantity of pieces that a worker produced, in the unit of the job's piece kind. */
export class WorkerProduction {
  id = autoIncrement;
  uuid: string;
  workerId: number;
  space: Space;
  taskDetail: Space;
  time: DateTime;
  quantity: number;
  type: string | null;
  isSync: boolean;

  constructor(init: WorkerProductionInit) {
    this.uuid = init.uuid;
    this.workerId = init.workerId;
    this.space = init.space;
    this.taskDetail = init.taskDetail;
    this.time = init.time;
    this.quantity = init.quantity;
    this.type = init.type ?? null;
    this.isSync = init.isSync ?? false;
  }

  /** As the server keeps it: the time in UTC, a missing piece kind as "", no user. */
  toDto(): WorkerProductionDto {
    return new WorkerProductionDto({
      id: this.uuid,
      user: '',
      quantity: this.quantity,
      space: this.space.toSpaceDetailDto(),
      taskDetail: this.taskDetail.toTaskDetailDto(),
      time: this.time.toUtc(),
      type: this.type ?? '',
    });
  }
}

export const workerProductionCodec = objectCodec(
  'WorkerProduction',
  () =>
    new WorkerProduction({
      uuid: '',
      workerId: autoIncrement,
      space: new Space(),
      taskDetail: new Space(),
      time: date.read(undefined),
      quantity: Number.NaN,
    }),
  {
    isSync: bool,
    quantity: real,
    space: embedded(spaceCodec),
    taskDetail: embedded(spaceCodec),
    time: date,
    type: optText,
    uuid: text(),
    workerId: int(),
  },
);
