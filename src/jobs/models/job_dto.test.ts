/*
 * Checks how the job record and the records nested in it are read from JSON, written back,
 * compared, printed and frozen. The fixtures build on each other, from a reentry period up to a
 * full job, and a shared table runs every record type through the same round trips with a full and
 * a minimal answer. Failure cases then damage one part of a valid answer and expect a message that
 * names the path to it. The fixtures are shared between tests, so a test spreads them into a new
 * object instead of changing them.
 */
import { describe, expect, it } from 'vitest';
import { CostCenterDto } from '../../shared/models/cost_center_dto';
import { LabelDto } from '../../shared/models/label_dto';
import { ReentryPeriodDto } from '../../shared/models/reentry_period_dto';
import { RecordReadError } from '../../shared/models/server_record/define_record';
import { WorkspaceLocksDto } from '../../shared/models/workspace_locks_dto';
import { DateTime } from '../../shared/utils/date_time';
import { inTimeZone } from '../../testing/fresh_store';
import { requiredKeyCases, type RecordReader } from '../../testing/record_cases';
import { JobDto } from './job_dto';
import { TaskWidgetsDto } from './job_widgets_dto';
import { PieceWorkDto } from './widgets/piecework_dto';
import { SpaceWidgetDto } from './widgets/space_widget_dto';

/**
 * The end time carries microseconds (.000123), finer than a JavaScript Date can hold, so the round
 * trips below fail if a date is cut to milliseconds.
 */
const reentry = {
  id: 'r1',
  taskId: 't1',
  taskName: 'Spray',
  startAt: '2024-03-01T08:00:00.000Z',
  endAt: '2024-03-03T08:00:00.000123Z',
  reentryTime: 48,
  productId: 'p1',
  productName: 'Copper',
};
/**
 * Keys stand in the order in which the record writes them, because a test below compares the key
 * order of each fixture with the output.
 */
const space = { isPartial: true, name: 'Block 1', uuid: 'b1', labels: ['north'], reentryPeriod: [reentry] };
const pieceWork = {
  activeWorkers: true,
  kindPart: 'box',
  payType: 'piece',
  styleProduction: 'group',
  floatNumbers: 2,
};
/**
 * All three keys are required, so this one object serves as both the full and the minimal answer
 * in the table.
 */
const lock = { lockType: 'reentry_lock', lockOption: 'lock', isEnable: true };
// A full answer, already in the form the writer gives.
const fullJob = {
  uuid: 'job-1',
  name: 'Cherry harvest',
  priority: 'high',
  costCenter: { name: 'North', code: 'CC1' },
  status: 'in progress',
  workspaceId: 'ws-1',
  workspaceName: 'North farm',
  companyId: 'company-1',
  labels: [{ value: 'cherries' }],
  endDate: '2024-03-31T18:00:00.000Z',
  initialDate: '2024-03-01T08:00:00.000Z',
  visibility: '2024-02-28T00:00:00.000Z',
  widget: { pieceWork, spaces: [space] },
  locks: [lock],
};
/**
 * The cost centre and the piece work are present but empty: the job requires the objects
 * themselves, while their inner keys have defaults.
 */
const minimalJob = {
  uuid: 'job-1',
  name: 'Cherry harvest',
  priority: 'high',
  costCenter: {},
  status: 'draft',
  endDate: '2024-03-31T18:00:00.000Z',
  initialDate: '2024-03-01T08:00:00.000Z',
  visibility: '2024-02-28T00:00:00.000Z',
  widget: { pieceWork: {} },
};

// Each record with a full answer and one that holds only its required keys.
const family: [string, RecordReader, Record<string, unknown>, Record<string, unknown>][] = [
  ['JobDto', JobDto, fullJob, minimalJob],
  ['TaskWidgetsDto', TaskWidgetsDto, { pieceWork, spaces: [space] }, { pieceWork: {} }],
  ['PieceWorkDto', PieceWorkDto, pieceWork, {}],
  ['SpaceWidgetDto', SpaceWidgetDto, space, {}],
  [
    'ReentryPeriodDto',
    ReentryPeriodDto,
    reentry,
    {
      id: 'r1',
      taskId: 't1',
      taskName: 'Spray',
      startAt: reentry.startAt,
      endAt: reentry.endAt,
      reentryTime: 48,
    },
  ],
  ['WorkspaceLocksDto', WorkspaceLocksDto, lock, lock],
  ['CostCenterDto', CostCenterDto, { name: 'North', code: 'CC1' }, {}],
  ['LabelDto', LabelDto, { value: 'cherries' }, {}],
];

describe('reading and writing the records of a job', () => {
  it.each(family)('%s: a full answer is written back key for key, in field order', (_, type, full) => {
    // The extra key must be dropped on reading; if it were carried through, the comparison with
    // the full answer would fail.
    const json = type.fromJson({ ...full, unknownKey: 'ignored' }).toJson();
    expect(json).toEqual(full);
    // toEqual ignores the order of keys and also keys whose value is undefined, so the key lists
    // are compared separately. Only the top level is checked here; nested records have rows of
    // their own.
    expect(Object.keys(json as object)).toEqual(Object.keys(full));
  });

  it.each(family)(
    '%s: write-then-read gives an equal record with an equal hash',
    (_, type, full, minimal) => {
      // The minimal answer takes another path than the full one: its defaults are filled in on the
      // first read, written out, and read back as given values.
      for (const answer of [full, minimal]) {
        const record = type.fromJson(answer);
        const again = type.fromJson(record.toJson());
        expect(again.equals(record)).toBe(true);
        // Records that are equal must share a hash, even when they are separate objects.
        expect(again.hashCode).toBe(record.hashCode);
      }
    },
  );

  it('applies the defaults of an answer with only the required keys, and writes every key', () => {
    // The later keys override those spread from the minimal job, so the empty cost centre and
    // widget are expected back with their defaults filled in.
    expect(JobDto.fromJson(minimalJob).toJson()).toEqual({
      ...minimalJob,
      costCenter: { name: '', code: '' },
      workspaceId: '',
      workspaceName: '',
      companyId: '',
      labels: [],
      widget: {
        pieceWork: { activeWorkers: false, kindPart: '', payType: '', styleProduction: '', floatNumbers: 0 },
        spaces: [],
      },
      locks: [],
    });
    expect(SpaceWidgetDto.fromJson({}).toJson()).toEqual({
      isPartial: false,
      name: '',
      uuid: '',
      labels: [],
      reentryPeriod: [],
    });
    // Null and undefined both count as missing here and give the empty text.
    expect(ReentryPeriodDto.fromJson({ ...reentry, productId: null, productName: undefined })).toMatchObject({
      productId: '',
      productName: '',
    });
  });

  it('takes null as missing for a defaulted key', () => {
    const nulls = { workspaceId: null, workspaceName: null, companyId: null, labels: null, locks: null };
    const job = JobDto.fromJson({ ...minimalJob, ...nulls, widget: { pieceWork: {}, spaces: null } });
    // Both jobs are compared in written form, where each default is spelled out, so a null that
    // slipped through would show.
    expect(job.toJson()).toEqual(JobDto.fromJson(minimalJob).toJson());
  });

  it('writes the dates of a job read from local-time texts as UTC texts', async () => {
    // None of these texts names a zone, so they are read as local time. The last one has no time
    // either and means local midnight, whereas a JavaScript Date would take a date-only text as
    // UTC.
    const local = {
      ...minimalJob,
      endDate: '2024-03-31 15:00',
      initialDate: '2024-03-01T05:00:00',
      visibility: '2024-02-28',
    };
    // America/Santiago is UTC-3 in March 2024.
    const written = await inTimeZone('America/Santiago', () => JobDto.fromJson(local).toJson());
    // Three hours are added to each: 15:00 becomes 18:00Z, 05:00 becomes 08:00Z, and midnight
    // becomes 03:00Z on the same day.
    expect(written).toMatchObject({
      endDate: '2024-03-31T18:00:00.000Z',
      initialDate: '2024-03-01T08:00:00.000Z',
      visibility: '2024-02-28T03:00:00.000Z',
    });
  });

  // The negative row tells cutting from rounding down: -2.9 gives -2, where a floor would give -3.
  // Likewise 2.9 gives 2, where rounding would give 3.
  it.each([
    [2.9, 2],
    [-2.9, -2],
    [24.0, 24],
  ])('cuts a whole number %d toward zero: %d', (sent, read) => {
    expect(PieceWorkDto.fromJson({ floatNumbers: sent }).floatNumbers).toBe(read);
    expect(ReentryPeriodDto.fromJson({ ...reentry, reentryTime: sent }).reentryTime).toBe(read);
  });
});

describe('read failures of the records of a job', () => {
  // Each row holds the record's name, its reader, a valid answer and the keys that must be
  // present. A key with a default, such as the job's labels, does not belong in the list.
  const requiredKeys: [string, RecordReader, Record<string, unknown>, string[]][] = [
    [
      'JobDto',
      JobDto,
      minimalJob,
      ['uuid', 'name', 'priority', 'costCenter', 'status', 'endDate', 'initialDate', 'visibility', 'widget'],
    ],
    ['TaskWidgetsDto', TaskWidgetsDto, { pieceWork: {} }, ['pieceWork']],
    [
      'ReentryPeriodDto',
      ReentryPeriodDto,
      reentry,
      ['id', 'taskId', 'taskName', 'startAt', 'endAt', 'reentryTime'],
    ],
    ['WorkspaceLocksDto', WorkspaceLocksDto, lock, ['lockType', 'lockOption', 'isEnable']],
  ];
  const cases = requiredKeys.flatMap((row) => requiredKeyCases(...row));

  it.each(cases)('$name: $problem', ({ name, type, answer, problem }) => {
    // The answer is read twice because one toThrow checks either the error's class or its text,
    // not both.
    expect(() => type.fromJson(answer)).toThrow(RecordReadError);
    expect(() => type.fromJson(answer)).toThrow(`Cannot read ${name}: ${problem}`);
  });

  // The path in a message starts at the record being read and counts list items from 0, so a null
  // in second place is reported as "labels[1]".
  it.each([
    [
      'a defaulted key of another kind',
      PieceWorkDto,
      { floatNumbers: '2' },
      '"floatNumbers" must be a number, not a text',
    ],
    [
      'a defaulted list of another kind',
      SpaceWidgetDto,
      { labels: 'north' },
      '"labels" must be an array, not a text',
    ],
    ['a null label', JobDto, { ...minimalJob, labels: [{ value: 'a' }, null] }, '"labels[1]" is null'],
    [
      'a label that is a text',
      JobDto,
      { ...minimalJob, labels: ['a'] },
      '"labels[0]" must be an object, not a text',
    ],
    ['a null workspace tag', SpaceWidgetDto, { labels: ['north', null] }, '"labels[1]" is null'],
    [
      'a nested record that is an array',
      JobDto,
      { ...minimalJob, costCenter: [] },
      '"costCenter" must be an object, not an array',
    ],
    ['a widget without pieceWork', JobDto, { ...minimalJob, widget: {} }, '"widget.pieceWork" is missing'],
    [
      'a bad date deep inside',
      JobDto,
      {
        ...minimalJob,
        widget: { pieceWork: {}, spaces: [{ reentryPeriod: [{ ...reentry, endAt: '03/03/2024' }] }] },
      },
      '"widget.spaces[0].reentryPeriod[0].endAt" is not an ISO-8601 date-time: "03/03/2024"',
    ],
    [
      'a lock flag under "isEnabled"',
      WorkspaceLocksDto,
      { lockType: 'reentry_lock', lockOption: 'lock', isEnabled: true },
      '"isEnable" is missing',
    ],
    ['an answer that is not an object', JobDto, [minimalJob], 'the value must be an object, not an array'],
  ])('%s', (_, type: RecordReader, answer, problem) => {
    // A text given to toThrow needs to match only part of the message, so these rows leave out the
    // "Cannot read" prefix.
    expect(() => type.fromJson(answer)).toThrow(problem);
  });
});

describe('equality, hash and text form', () => {
  it('tells records apart by every field and by kind', () => {
    const a = JobDto.fromJson(fullJob);
    expect(a.equals(a)).toBe(true);
    // The change sits two levels down, 3 instead of 2 in the piece work, so equality has to
    // compare nested records by their content.
    expect(
      a.equals(JobDto.fromJson({ ...fullJob, widget: { pieceWork: { ...pieceWork, floatNumbers: 3 } } })),
    ).toBe(false);
    expect(a.equals(JobDto.fromJson({ ...fullJob, endDate: '2024-03-31T15:00:00.000' }))).toBe(false);
    expect(a.equals(JobDto.fromJson({ ...fullJob, labels: [...fullJob.labels, { value: 'x' }] }))).toBe(
      false,
    );
    // Both records hold nothing but empty texts; their kind alone must keep them apart.
    expect(new LabelDto({ value: '' }).equals(new CostCenterDto({ name: '', code: '' }))).toBe(false);
    const built = new SpaceWidgetDto({
      isPartial: false,
      name: 'n',
      uuid: 'u',
      labels: ['a'],
      reentryPeriod: [],
    });
    // The keys isPartial and reentryPeriod are left out here and come from the defaults, so a
    // record built by hand and one read from JSON must end up the same.
    const read = SpaceWidgetDto.fromJson({ name: 'n', uuid: 'u', labels: ['a'] });
    expect(built.equals(read)).toBe(true);
    expect(built.hashCode).toBe(read.hashCode);
  });

  it('gives the text form of each kind', () => {
    const job = JobDto.fromJson({ ...fullJob, widget: { pieceWork, spaces: [space] } });
    // Dates print with a space instead of the "T", and microseconds appear only when they are not
    // zero: .000Z for the start, .000123Z for the end.
    expect(String(job)).toBe(
      'JobDto(uuid: job-1, name: Cherry harvest, priority: high, costCenter: CostCenterDto(name: North, code: CC1), ' +
        'status: in progress, workspaceId: ws-1, workspaceName: North farm, companyId: company-1, ' +
        'labels: [LabelDto(value: cherries)], endDate: 2024-03-31 18:00:00.000Z, initialDate: 2024-03-01 08:00:00.000Z, ' +
        'visibility: 2024-02-28 00:00:00.000Z, widget: TaskWidgetsDto(pieceWork: PieceWorkDto(activeWorkers: true, ' +
        'kindPart: box, payType: piece, styleProduction: group, floatNumbers: 2), spaces: [SpaceWidgetDto(isPartial: true, ' +
        'name: Block 1, uuid: b1, labels: [north], reentryPeriod: [ReentryPeriodDto(id: r1, taskId: t1, taskName: Spray, ' +
        'startAt: 2024-03-01 08:00:00.000Z, endAt: 2024-03-03 08:00:00.000123Z, reentryTime: 48, productId: p1, ' +
        'productName: Copper)])]), locks: [WorkspaceLocksDto(lockType: reentry_lock, lockOption: lock, isEnable: true)])',
    );
  });
});

describe('immutability', () => {
  it('freezes the record and its lists, and keeps its own copy of a list it is built from', () => {
    const tags = ['north'];
    const built = new SpaceWidgetDto({
      isPartial: false,
      name: '',
      uuid: '',
      labels: tags,
      reentryPeriod: [],
    });
    // The caller's array stays open to changes after the record is built; the record must still
    // hold one label, not two.
    tags.push('south');
    expect(built.labels).toEqual(['north']);
    expect(Object.isFrozen(built)).toBe(true);
    expect(Object.isFrozen(built.labels)).toBe(true);
    const job = JobDto.fromJson(fullJob);
    // The cast only gets past the readonly type. Modules run in strict mode, where setting the
    // length of a frozen array throws instead of being ignored.
    expect(() => ((job.labels as LabelDto[]).length = 0)).toThrow(TypeError);
    expect(() => Object.assign(job, { name: 'other' })).toThrow(TypeError);
    // Months count from 1 here, unlike in a JavaScript Date, so 3 is March.
    expect(job.endDate.equals(DateTime.utc(2024, 3, 31, 18))).toBe(true);
  });
});
