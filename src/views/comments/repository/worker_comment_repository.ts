import { taskDetailOf, type Space } from '../../../shared/models/space';
import type { AppStore } from '../../../shared/providers/isar_service';
import type { HttpRepository } from '../../../shared/repository/http_repository';
import { recordsOfTodayInSpace } from '../../../shared/repository/records_of_today';
import { recordWithEntry } from '../../../shared/repository/worker_recording';
import type { WorkerRepository } from '../../../shared/repository/worker_repository';
import { DateTime } from '../../../shared/utils/date_time';
import { generateUuid } from '../../../shared/utils/generate_uuid';
import type { WorkerAssistanceRepository } from '../../assits/repository/worker_assistance_repository';
import type { CommentDto } from '../models/comment_dto';
import { WorkerComment } from '../models/worker_comment';

/** Records comments, counts the day's comments per workspace and finds a worker's latest one. */
export class WorkerCommentRepository {
  constructor(
    readonly store: AppStore,
    readonly workerRepository: WorkerRepository,
    readonly workerAssistanceRepository: WorkerAssistanceRepository,
    readonly httpRepository: Pick<HttpRepository, 'getJob'>,
  ) {}

  /** Records the form's comment for its worker, entering the worker into the workspace first; gives the comment. */
  addComment(form: CommentDto): Promise<WorkerComment> {
    return recordWithEntry(this, form, {
      what: 'a comment',
      table: 'workerComments',
      link: (worker) => worker.comments,
      build: (worker, job) =>
        new WorkerComment({
          uuid: generateUuid(),
          workerId: worker.id,
          space: form.space,
          taskDetail: taskDetailOf(job),
          comment: form.description,
          time: DateTime.now(),
          rating: form.rating,
          isSync: false,
        }),
    });
  }

  /** The number of comments of today in the workspace, of any job. */
  async getTotalCommentsBySpace(space: Space | null): Promise<number> {
    if (!space) return 0;
    return (await recordsOfTodayInSpace(this.store.workerComments, 'time', space, DateTime.now())).length;
  }

  /** The worker's newest comment of any day, workspace and job; of two at the same time, the one stored last. */
  async getLastCommentWorker(workerId: number): Promise<WorkerComment | null> {
    const { min, max } = this.store.keyBounds;
    const newest = await this.store.workerComments
      .where('[workerId+time]')
      .between([workerId, min], [workerId, max], true, true)
      .last();
    return newest ?? null;
  }
}
