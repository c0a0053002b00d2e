import type { Job } from './job';
import { SpaceDetailDto, TaskDetailDto } from './space_detail_dto';
import { objectCodec, optText } from './store/codec';

/** An id-and-name pair: a job's workspace, or, as a record's task detail, the job itself. */
export class Space {
  id: string | null;
  name: string | null;

  constructor(init: { id?: string | null; name?: string | null } = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
  }

  toJson(): { id: string | null; name: string | null } {
    return { id: this.id, name: this.name };
  }

  toSpaceDetailDto(): SpaceDetailDto {
    return new SpaceDetailDto({ id: this.id ?? '', name: this.name ?? '' });
  }

  toTaskDetailDto(): TaskDetailDto {
    return new TaskDetailDto({ id: this.id ?? '', name: this.name ?? '' });
  }
}

export const spaceCodec = objectCodec('Space', () => new Space(), { id: optText, name: optText });

/** The job as a record's task detail: its uuid and name. */
export function taskDetailOf(job: Pick<Job, 'uuid' | 'name'>): Space {
  return new Space({ id: job.uuid, name: job.name });
}
