/*
 * Follows back-end records into the local models through their `fromDto` methods. The job tests
 * parse one full JSON answer with `JobDto.fromJson`, often with a single key replaced, and check
 * the resulting job: nested objects, fallbacks for missing or unknown values, and dates moved to
 * local time. The rest do the same for locks, the reference lists and cost centres, where the way
 * back to a record is covered as well.
 */
import { describe, expect, it } from 'vitest';
import { JobDto } from '../../jobs/models/job_dto';
import { inTimeZone } from '../../testing/fresh_store';
import { DateTime } from '../utils/date_time';
import { Company } from './company';
import { CompanyDto } from './company_dto';
import { Contractor } from './contractor';
import { ContractorDto } from './contractor_dto';
import { CostCenterModel } from './cost_center_model';
import { Employee } from './employee';
import { EmployeeDto } from './employee_dto';
import { Job, Label, TaskStatus } from './job';
import { Qr } from './qr';
import { QrDto } from './qr_dto';
import { autoIncrement } from './store/codec';
import { Piecework, ReentryPeriod, SpaceWidget } from './widget_job';
import { LockOptionType, LockType, WorkspaceLock } from './workspace_lock';
import { WorkspaceLocksDto } from './workspace_locks_dto';

/**
 * A complete answer that the tests spread and override one key at a time. It holds two edge cases
 * of its own: a label without a value, and an end time with microseconds.
 */
const jobAnswer = {
  uuid: 'job-1',
  name: 'Cherry harvest',
  priority: 'high',
  costCenter: { name: 'North', code: 'CC1' },
  status: 'in progress',
  workspaceId: 'ws-1',
  workspaceName: 'North farm',
  companyId: 'company-1',
  labels: [{ value: 'cherries' }, {}],
  endDate: '2024-03-31T18:00:00.000Z',
  initialDate: '2024-03-01T08:00:00.000Z',
  visibility: '2024-02-28T00:00:00.000Z',
  widget: {
    pieceWork: {
      activeWorkers: true,
      kindPart: 'box',
      payType: 'piece',
      styleProduction: 'group',
      floatNumbers: 2,
    },
    spaces: [
      {
        isPartial: true,
        name: 'Block 1',
        uuid: 'b1',
        labels: ['north'],
        reentryPeriod: [
          {
            id: 'r1',
            taskId: 't1',
            taskName: 'Spray',
            startAt: '2024-03-01T08:00:00.000Z',
            endAt: '2024-03-03T08:00:00.000123Z',
            reentryTime: 48,
            productId: 'p1',
            productName: 'Copper',
          },
        ],
      },
    ],
  },
  locks: [{ lockType: 'reentry_lock', lockOption: 'lock', isEnable: true }],
};

describe('Job.fromDto', () => {
  it('builds a new, unselected job with every setting, its dates in local time', () => {
    const job = Job.fromDto(JobDto.fromJson(jobAnswer));
    expect(job).toBeInstanceOf(Job);
    // The second label arrives as `{}` and becomes a label with an empty text, so it is kept
    // rather than dropped.
    expect(job).toMatchObject({
      id: autoIncrement,
      uuid: 'job-1',
      name: 'Cherry harvest',
      priority: 'high',
      companyId: 'company-1',
      selected: false,
      status: TaskStatus.inProgress,
      workspaceId: 'ws-1',
      workspaceName: 'North farm',
      costCenter: new CostCenterModel({ code: 'CC1', name: 'North' }),
      labels: [new Label('cherries'), new Label('')],
      locks: [
        new WorkspaceLock({
          lockType: LockType.reentryLock,
          lockOption: LockOptionType.lock,
          isEnabled: true,
        }),
      ],
    });
    expect(job.endDate.equals(DateTime.utc(2024, 3, 31, 18).toLocal())).toBe(true);
    // The `||` yields false only when both dates are local, so one check covers the two.
    expect(job.initialDate.isUtc || job.visibility.isUtc).toBe(false);
    expect(job.widget.pieceWork).toEqual(
      new Piecework({
        activeWorkers: true,
        kindPart: 'box',
        payType: 'piece',
        styleProduction: 'group',
        floatNumbers: 2,
      }),
    );
    const [space] = job.widget.spaces;
    expect(space).toMatchObject({ isPartial: true, name: 'Block 1', uuid: 'b1', labels: ['north'] });
    const [period] = space?.reentryPeriod ?? [];
    expect(period).toBeInstanceOf(ReentryPeriod);
    expect(period).toMatchObject({
      id: 'r1',
      taskId: 't1',
      taskName: 'Spray',
      productId: 'p1',
      reentryTime: 48,
    });
    // `Date.UTC` counts months from 0, so 2 is March here, while `DateTime.utc` above takes 3 for
    // the same month. The milliseconds times 1000 plus 123 give the microseconds of ".000123",
    // which a conversion through whole milliseconds would lose.
    expect(
      period?.endAt?.equals(DateTime.fromMicrosecondsSinceEpoch(Date.UTC(2024, 2, 3, 8) * 1000 + 123)),
    ).toBe(true);
  });

  it('gives a job without labels an empty list, and leaves the record untouched', () => {
    const dto = JobDto.fromJson({ ...jobAnswer, labels: undefined });
    const job = Job.fromDto(dto);
    expect(job.labels).toEqual([]);
    // Adding to the job's list must not show up in the record, which proves that the labels were
    // copied and not shared.
    job.widget.spaces[0]?.labels.push('south');
    expect(dto.widget.spaces[0]?.labels).toEqual(['north']);
  });

  it.each([
    ['"spaces" missing', undefined],
    ['"spaces" null', null],
    ['"spaces" empty', []],
  ])('gives a job with %s the one placeholder workspace', (_, spaces) => {
    // All three forms of "no spaces" must end in the same single placeholder, so a job's list of
    // spaces is never empty here.
    const job = Job.fromDto(JobDto.fromJson({ ...jobAnswer, widget: { pieceWork: {}, spaces } }));
    expect(job.widget.spaces).toEqual([
      new SpaceWidget({ name: 'N/A', uuid: '00000000-0000-0000-0000-000000000000', isPartial: null }),
    ]);
  });

  // Only the exact stored text matches. "inProgress" is the member's name and not its text, "In
  // progress" differs in case and "in progress " has a trailing blank, so each becomes a draft, as
  // does an empty status.
  it.each([
    ['in progress', TaskStatus.inProgress],
    ['for approving', TaskStatus.forApproving],
    ['finished not validated', TaskStatus.finishedNotValidated],
    ['inProgress', TaskStatus.draft],
    ['In progress', TaskStatus.draft],
    ['in progress ', TaskStatus.draft],
    ['', TaskStatus.draft],
  ])('maps the status text %j to %s', (status, expected) => {
    expect(Job.fromDto(JobDto.fromJson({ ...jobAnswer, status })).status).toBe(expected);
  });

  // The sign in "Etc/GMT-2" is inverted: the zone is two hours ahead of UTC, so 23:30Z becomes
  // 01:30 on the next day. A text without an offset is taken as local time already and stays
  // 23:30. With "+02:00" the instant is 21:30 UTC, which Santiago, three hours behind in early
  // March, reads as 18:30.
  it.each([
    ['Etc/GMT-2', '2024-03-05T23:30:00Z', [2024, 3, 6, 1, 30]],
    ['Etc/GMT-2', '2024-03-05 23:30', [2024, 3, 5, 23, 30]],
    ['Etc/GMT-2', '2024-03-05T23:30:00+02:00', [2024, 3, 5, 23, 30]],
    ['America/Santiago', '2024-03-05T23:30:00+02:00', [2024, 3, 5, 18, 30]],
  ])('in %s reads the end date %s as the local time %j', async (zone, endDate, [y, mo, d, h, mi]) => {
    // Parsing and reading both happen inside the callback, because the local fields depend on the
    // zone in force.
    await inTimeZone(zone, () => {
      const job = Job.fromDto(JobDto.fromJson({ ...jobAnswer, endDate }));
      expect(job.endDate.isUtc).toBe(false);
      expect([
        job.endDate.year,
        job.endDate.month,
        job.endDate.day,
        job.endDate.hour,
        job.endDate.minute,
      ]).toEqual([y, mo, d, h, mi]);
    });
  });

  it('is a plain operation that a list can be mapped with', () => {
    // `map` calls the bare function with no `this` and adds an index and the array, so `fromDto`
    // may depend on neither.
    const jobs = [JobDto.fromJson(jobAnswer), JobDto.fromJson({ ...jobAnswer, uuid: 'job-2' })].map(
      Job.fromDto,
    );
    expect(jobs.map((job) => job.uuid)).toEqual(['job-1', 'job-2']);
  });
});

describe('WorkspaceLock.fromDto', () => {
  // Unknown texts do not fail: a lock type without a match becomes the delayed lock and an
  // unmatched option becomes an alert. "LOCK" shows that case counts, and "reentryLock" that a
  // member's name is not accepted for its text.
  it.each([
    ['reentry_lock', 'lock', true, LockType.reentryLock, LockOptionType.lock],
    ['trees_exceeded_lock', 'alert', true, LockType.treesExceededLock, LockOptionType.alert],
    ['delayed_lock', 'LOCK', false, LockType.delayedLock, LockOptionType.alert],
    ['reentryLock', 'none', true, LockType.delayedLock, LockOptionType.alert],
  ])('maps %s, %s, %s', (lockType, lockOption, isEnable, type, option) => {
    expect(WorkspaceLock.fromDto(new WorkspaceLocksDto({ lockType, lockOption, isEnable }))).toEqual(
      new WorkspaceLock({ lockType: type, lockOption: option, isEnabled: isEnable }),
    );
  });
});

describe('the reference lists from their records', () => {
  it('copies every field into a new local record', () => {
    expect(Company.fromDto(new CompanyDto({ uuid: '7f0c', name: 'North farm' }))).toEqual(
      new Company({ uuid: '7f0c', name: 'North farm' }),
    );
    // The JSON leaves out `companyId`, so the expected "" comes from the record's default.
    expect(
      Contractor.fromDto(
        ContractorDto.fromJson({ uuid: 'c1', name: 'Crew', category: 'contractor', active: true }),
      ),
    ).toEqual(
      new Contractor({ uuid: 'c1', name: 'Crew', category: 'contractor', companyId: '', active: true }),
    );
    const employee = Employee.fromDto(
      EmployeeDto.fromJson({
        uuid: 'e1',
        userId: 'u1',
        companyId: '7f0c',
        sysUserStatus: true,
        identificationId: '11.111.111-1',
        activeUser: true,
        fullName: 'Ana Rojas',
        labels: ['picker'],
      }),
    );
    expect(employee).toEqual(
      new Employee({
        uuid: 'e1',
        userId: 'u1',
        companyId: '7f0c',
        sysUserStatus: true,
        identificationId: '11.111.111-1',
        activeUser: true,
        fullName: 'Ana Rojas',
        labels: ['picker'],
        position: '',
      }),
    );
    // A list that refused additions would throw here; the copy made in `fromDto` is an ordinary
    // array.
    expect(() => employee.labels.push('north')).not.toThrow();
    const qr = Qr.fromDto(new QrDto({ uuid: 'q1', resourceId: 'w1' }));
    expect(qr).toEqual(new Qr({ uuid: 'q1', resourceId: 'w1', hasChanged: false }));
    // The back-end's records bring no local id, so each new object starts with the `autoIncrement`
    // marker.
    expect([employee.id, qr.id]).toEqual([autoIncrement, autoIncrement]);
  });
});

describe('CostCenterModel', () => {
  it.each([
    [new CostCenterModel(), { name: '', code: '' }],
    [new CostCenterModel({ code: 'CC1' }), { name: '', code: 'CC1' }],
    [new CostCenterModel({ code: 'CC1', name: 'North' }), { name: 'North', code: 'CC1' }],
  ])('writes %j with "" for none', (model, json) => {
    expect(model.toDto().toJson()).toEqual(json);
    // The way back is compared with the JSON and not with the first model, because a null written
    // as "" returns as "" and the difference between the two is lost.
    expect(CostCenterModel.fromDto(model.toDto())).toEqual(
      new CostCenterModel({ code: json.code, name: json.name }),
    );
  });
});
