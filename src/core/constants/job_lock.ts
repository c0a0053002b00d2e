import { S } from '../../generated/l10n';
import { TaskStatus, type Job } from '../../shared/models/job';
import type { Space } from '../../shared/models/space';
import type { ReentryPeriod } from '../../shared/models/widget_job';
import { LockType, type LockOptionType, type WorkspaceLock } from '../../shared/models/workspace_lock';
import { DateExtension } from '../../shared/extensions/date_extension';
import { isolated } from '../../shared/intl/isolated';
import { DateTime } from '../../shared/utils/date_time';

/** A notice that the selected job raises; with the option lock, recording is blocked while it stands. */
export class JobLock {
  constructor(
    readonly lockOption: LockOptionType,
    readonly title: string,
    /** May be empty. */
    readonly message: string,
  ) {}
}

type EndingPeriod = ReentryPeriod & { endAt: DateTime };

/** The notices of the job for the chosen workspace right now: at most a re-entry notice, then a delay notice. */
export function jobLock(currentCuartel: Space | null, job: Job | null): JobLock[] {
  if (currentCuartel === null || job === null) return [];
  if (!job.locks.some((lock) => lock.isEnabled)) return [];
  const periods = job.widget.spaces.find((space) => space.uuid === currentCuartel.id)?.reentryPeriod ?? [];
  const now = DateTime.now();
  const notices: JobLock[] = [];

  const reentry = enabledLock(job, LockType.reentryLock);
  const period = reentry && periods.find((candidate) => inForce(candidate, now));
  if (reentry && period) notices.push(getReentryLock(reentry, period));

  const delayed = enabledLock(job, LockType.delayedLock);
  if (delayed && job.status === TaskStatus.delayed) notices.push(getDelayedLock(delayed));
  return notices;
}

export function getReentryLock(lock: WorkspaceLock, period: EndingPeriod): JobLock {
  const s = S.current;
  return new JobLock(
    lock.lockOption,
    s.reentryAgrochemicalTitle,
    s.reentryAgrochemicalMessage(
      isolated(period.taskName),
      isolated(period.productName),
      period.reentryTime,
      DateExtension.formatIntlDate(period.endAt),
      DateExtension.getHour(period.endAt),
    ),
  );
}

export function getDelayedLock(lock: WorkspaceLock): JobLock {
  // The same text in every language.
  return new JobLock(lock.lockOption, 'Esta labor está en estado atrasada', '');
}

function enabledLock(job: Job, type: LockType): WorkspaceLock | undefined {
  return job.locks.find((lock) => lock.lockType === type && lock.isEnabled);
}

/** Strictly between its start and its end; a period without either never counts. */
function inForce(period: ReentryPeriod, now: DateTime): period is EndingPeriod {
  return (
    period.startAt !== null &&
    period.endAt !== null &&
    period.startAt.isBefore(now) &&
    period.endAt.isAfter(now)
  );
}
