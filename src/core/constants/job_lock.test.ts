/*
 * Checks which notices jobLock raises, in what order and with which texts, while the clock stands
 * at 10:00 on 10 May 2024. Small builders make the periods, locks and jobs, and the table cases
 * shrink each notice to a "kind:option" string so that a whole result compares as one array. The
 * last two tests load a language and compare the full texts inside a named time zone. Each test
 * fixes the clock just before it calls jobLock, and a hook releases it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Job, TaskStatus } from '../../shared/models/job';
import { CostCenterModel } from '../../shared/models/cost_center_model';
import { Space } from '../../shared/models/space';
import { ReentryPeriod, SpaceWidget, WidgetJob } from '../../shared/models/widget_job';
import { LockOptionType, LockType, WorkspaceLock } from '../../shared/models/workspace_lock';
import { S } from '../../generated/l10n';
import { Locale } from '../../shared/intl/locale';
import { DateTime } from '../../shared/utils/date_time';
import { fixClock, releaseClock } from '../../testing/fixed_clock';
import { inTimeZone } from '../../testing/fresh_store';
import { jobLock, type JobLock } from './job_lock';

const zone = 'America/Santiago';
const chosen = new Space({ id: 'block-7', name: 'Block 7' });

/** Minutes from the fixed now (10:00 on 10 May 2024, local). */
type Offset = number | null;

/**
 * Offsets count from the same local 10:00 that the clock is fixed at, so the two must be built in
 * the same time zone. For example, period(-60, 65) runs from 09:00 to 11:05; a null offset leaves
 * that end open.
 */
function period(start: Offset, end: Offset): ReentryPeriod {
  const now = DateTime.local(2024, 5, 10, 10, 0);
  return new ReentryPeriod({
    taskName: 'Spraying',
    productName: 'Copper',
    reentryTime: 24,
    startAt: start === null ? null : now.addMinutes(start),
    endAt: end === null ? null : now.addMinutes(end),
  });
}

function lock(
  lockType: LockType,
  isEnabled: boolean,
  lockOption: LockOptionType = LockOptionType.lock,
): WorkspaceLock {
  return new WorkspaceLock({ lockType, isEnabled, lockOption });
}

/**
 * By default the job's only space has the id of the chosen one, which is how jobLock finds the
 * periods. The dates have no bearing on the outcome: a job counts as delayed by its status alone.
 */
function job(
  status: TaskStatus,
  locks: WorkspaceLock[],
  periods: ReentryPeriod[],
  spaceUuid = 'block-7',
): Job {
  return new Job({
    uuid: 'job-1',
    name: 'Harvest',
    priority: 'high',
    costCenter: new CostCenterModel(),
    status,
    workspaceId: 'farm-1',
    workspaceName: 'North farm',
    labels: null,
    endDate: DateTime.local(2024, 6, 1),
    initialDate: DateTime.local(2024, 5, 1),
    visibility: DateTime.local(2024, 5, 1),
    widget: new WidgetJob({ spaces: [new SpaceWidget({ uuid: spaceUuid, reentryPeriod: periods })] }),
    locks,
  });
}

/** The notices at 10:00 local, each as its kind and option; the periods are in the same local time. */
function noticesAt10(space: Space | null, selected: Job | null): string[] {
  // Must come before the call, because jobLock reads the current time itself.
  fixClock(DateTime.local(2024, 5, 10, 10, 0));
  return jobLock(space, selected).map(summary);
}

function summary(notice: JobLock): string {
  // The delay title is the same Spanish text in every language, so its opening words tell the
  // kinds apart whichever language is loaded.
  const kind = notice.title.startsWith('Esta labor') ? 'delayed' : 'reentry';
  return `${kind}:${notice.lockOption.name}`;
}

afterEach(releaseClock);

const reentryOn = lock(LockType.reentryLock, true);
/**
 * Uses alert where the re-entry lock uses lock, so the expected strings show that each notice
 * takes the option of its own lock.
 */
const delayedOn = lock(LockType.delayedLock, true, LockOptionType.alert);
const delayedOff = lock(LockType.delayedLock, false);
const active = period(-60, 1);

describe('jobLock', () => {
  // Both ends of a period are exclusive: one ending at 10:00 is over and one starting at 10:00 has
  // not begun, while an end at 10:01 still counts. The rows with a disabled lock also hold an
  // enabled one of the other type; otherwise jobLock would return early and the check of the
  // single lock would never run.
  it.each([
    ['a period that ends exactly now', TaskStatus.inProgress, [reentryOn], [period(-60, 0)], []],
    [
      'a period that ends a minute later',
      TaskStatus.inProgress,
      [reentryOn],
      [period(-60, 1)],
      ['reentry:lock'],
    ],
    ['a period that starts exactly now', TaskStatus.inProgress, [reentryOn], [period(0, 60)], []],
    ['a period without a start', TaskStatus.inProgress, [reentryOn], [period(null, 60)], []],
    ['a period without an end', TaskStatus.inProgress, [reentryOn], [period(-60, null)], []],
    [
      'the first period in force of several',
      TaskStatus.inProgress,
      [reentryOn],
      [period(-90, -30), active],
      ['reentry:lock'],
    ],
    [
      'a disabled re-entry lock',
      TaskStatus.inProgress,
      [lock(LockType.reentryLock, false), delayedOn],
      [active],
      [],
    ],
    ['a delayed job whose delayed lock is disabled', TaskStatus.delayed, [reentryOn, delayedOff], [], []],
    ['an enabled delayed lock on a job in progress', TaskStatus.inProgress, [delayedOn], [], []],
    ['an enabled delayed lock on a delayed job', TaskStatus.delayed, [delayedOn], [], ['delayed:alert']],
    [
      'the first enabled delayed lock',
      TaskStatus.delayed,
      [delayedOff, lock(LockType.delayedLock, true)],
      [],
      ['delayed:lock'],
    ],
    [
      'a period in force and a delayed job',
      TaskStatus.delayed,
      [delayedOn, reentryOn],
      [active],
      ['reentry:lock', 'delayed:alert'],
    ],
    [
      'only locks of exceeded trees',
      TaskStatus.delayed,
      [lock(LockType.treesExceededLock, true)],
      [active],
      [],
    ],
  ])('%s', async (_case, status, locks, periods, expected) => {
    expect(noticesAt10(chosen, job(status, locks, periods))).toEqual(expected);
  });

  it('raises no re-entry notice for a job without the chosen workspace, but still checks the delay', async () => {
    // The space block-9 does not match the chosen block-7, so the active period is never found;
    // the delay check does not look at spaces.
    const elsewhere = job(TaskStatus.delayed, [reentryOn, delayedOn], [active], 'block-9');
    expect(noticesAt10(chosen, elsewhere)).toEqual(['delayed:alert']);
  });

  // The first row would give a delay notice if a workspace were chosen, so the empty result comes
  // from the null alone.
  it.each([
    ['no workspace chosen', null, job(TaskStatus.delayed, [delayedOn], [])],
    ['no job selected', chosen, null],
  ])('gives no notice with %s', async (_case, space, selected) => {
    expect(noticesAt10(space, selected)).toEqual([]);
  });

  it('tells the re-entry period with its end date and hour, and the delay with an empty message', async () => {
    await S.load(new Locale('en'));
    // The period is built inside the callback, so that its local times and the fixed clock share
    // the zone.
    const notices = await inTimeZone(zone, () => {
      fixClock(DateTime.local(2024, 5, 10, 10, 0));
      return jobLock(chosen, job(TaskStatus.delayed, [reentryOn, delayedOn], [period(-60, 65)]));
    });
    // The names are wrapped in Unicode isolate marks, which are part of the message and must
    // match. The end, 65 minutes after 10:00, reads 11:05, with the month first in English.
    expect(
      notices.map(({ lockOption, title, message }) => ({ option: lockOption.name, title, message })),
    ).toEqual([
      {
        option: 'lock',
        title: 'There is an active agrochemical re-entry period',
        message:
          'In the task \u2068Spraying\u2069, the agrochemical \u2068Copper\u2069 was applied, which has a re-entry period of 24 hours. ' +
          'This period ends on 05/10/2024 at 11:05.',
      },
      { option: 'alert', title: 'Esta labor está en estado atrasada', message: '' },
    ]);
  });

  it('writes the re-entry notice in the current language, and the delay notice in Spanish always', async () => {
    await S.load(new Locale('es'));
    const notices = await inTimeZone(zone, () => {
      fixClock(DateTime.local(2024, 5, 10, 10, 0));
      return jobLock(chosen, job(TaskStatus.delayed, [reentryOn, delayedOn], [period(-60, 65)]));
    });
    // The same end date now reads day first, 10/05/2024; the delay title is unchanged from the
    // English case.
    expect(notices.map(({ title, message }) => [title, message])).toEqual([
      [
        'Hay un periodo de reingreso de agroquímicos vigente',
        'En la labor \u2068Spraying\u2069 se aplicó el agroquímico \u2068Copper\u2069 que tiene un periodo de reingreso de 24 horas. ' +
          'Dicho periodo vence el 10/05/2024 a las 11:05.',
      ],
      ['Esta labor está en estado atrasada', ''],
    ]);
  });
});
