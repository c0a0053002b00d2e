import { WorkerProductionDto } from '../../../deals/models/worker_production_dto';
import { spaceCodec } from '../../../shared/models/space';
import { bool, date, embedded, int, optText, real, text } from '../../../shared/models/store/codec';
import {
  optional,
  required,
  storedCodec,
  storedRecord,
  type InitOf,
} from '../../../shared/models/store/stored_record';

const workerProductionProperties = {
  uuid: required(text()),
  workerId: required(int()),
  space: required(embedded(spaceCodec)),
  taskDetail: required(embedded(spaceCodec)),
  time: required(date),
  quantity: required(real),
  type: optional(optText),
  isSync: optional(bool),
};

export type WorkerProductionInit = InitOf<typeof workerProductionProperties>;

/** One quantity of pieces that a worker produced, in the unit of the job's piece kind. */
export class WorkerProduction extends storedRecord(workerProductionProperties) {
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

export const workerProductionCodec = storedCodec('WorkerProduction', WorkerProduction);
