import { sumQuantities } from '../../../shared/extensions/double_extensions';
import type { Job } from '../../../shared/models/job';
import { taskDetailOf, type Space } from '../../../shared/models/space';
import type { AppStore } from '../../../shared/providers/isar_service';
import type { HttpRepository } from '../../../shared/repository/http_repository';
import { recordsOfTodayInSpace } from '../../../shared/repository/records_of_today';
import { recordWithEntry } from '../../../shared/repository/worker_recording';
import type { WorkerRepository } from '../../../shared/repository/worker_repository';
import { DateTime } from '../../../shared/utils/date_time';
import { generateUuid } from '../../../shared/utils/generate_uuid';
import type { WorkerAssistanceRepository } from '../../assits/repository/worker_assistance_repository';
import type { ProductionDto } from '../models/production_dto';
import { WorkerProduction } from '../models/worker_production';

/** Records pieces and gives the day's total per workspace. */
export class WorkerProductionRepository {
  /**
   * Only the store is read directly in this class; the other three reach the shared recording
   * because addPiece passes the whole repository to recordWithEntry.
   */
  constructor(
    readonly store: AppStore,
    readonly workerRepository: WorkerRepository,
    readonly workerAssistanceRepository: WorkerAssistanceRepository,
    readonly httpRepository: Pick<HttpRepository, 'getJob'>,
  ) {}

  /** Records the form's quantity for its worker, entering the worker into the workspace first; gives the piece. */
  addPiece(form: ProductionDto): Promise<WorkerProduction> {
    return recordWithEntry(this, form, {
      what: 'a piece',
      table: 'workerProductions',
      link: (worker) => worker.pieces,
      build: (worker, job) =>
        new WorkerProduction({
          uuid: generateUuid(),
          workerId: worker.id,
          space: form.space,
          taskDetail: taskDetailOf(job),
          time: DateTime.now(),
          quantity: form.quantity,
          type: job.widget.pieceWork?.kindPart ?? '',
          isSync: false,
        }),
    });
  }

  /** The pieces of today in the workspace for the job, added up in the order they were stored. */
  async getTotalPiecesBySpace(space: Space | null, job: Job): Promise<number> {
    if (!space) return 0.0;
    const pieces = await recordsOfTodayInSpace(this.store.workerProductions, 'time', space, DateTime.now());
    return sumQuantities(
      pieces.filter((piece) => piece.taskDetail.id === job.uuid).map((piece) => piece.quantity),
    );
  }
}
