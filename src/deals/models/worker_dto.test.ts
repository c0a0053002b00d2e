/*
 * Checks how a worker and the records nested in it are read from JSON, written back, compared and
 * shown as text. Small literal answers are nested into one full `worker`, and the tests spread
 * changes over these literals, so a single wrong value sits at a known path. Round trips, defaults
 * and time zones come first, then the failures of `fromJson` and their agreement with `accepts`,
 * then equality and text. The literals are shared between tests, so a test that writes into an
 * answer has to clone it first.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { SpaceDetailDto, TaskDetailDto } from '../../shared/models/space_detail_dto';
import { Space } from '../../shared/models/space';
import { DateTime } from '../../shared/utils/date_time';
import { requiredKeyCases } from '../../testing/record_cases';
import { WorkerAssistanceDto } from './worker_assistance_dto';
import { WorkerCommentDto } from './worker_comment_dto';
import { WorkerDto } from './worker_dto';
import { WorkerProductionDto } from './worker_production_dto';

const space = { id: 'b1', name: 'Block 1' };
const task = { id: 'job-1', name: 'Cherry harvest' };
/**
 * The round-trip test compares this literal with what the writer gives, so its keys stand in the
 * declared order and its time is in UTC with three fraction digits. Another spelling of the same
 * instant would read well but fail that comparison.
 */
const production = {
  id: 'p1',
  user: 'ana@farm.test',
  quantity: 5.5,
  space,
  taskDetail: task,
  time: '2024-03-05T13:00:00.000Z',
  type: 'box',
};
/**
 * `end` has six fraction digits, so the round trip also shows that the 456 microseconds survive; a
 * reader that stopped at milliseconds would write `.000Z` and fail.
 */
const assistance = {
  id: 'a1',
  user: '',
  space,
  taskDetail: task,
  entry: '2024-03-05T11:00:00.000Z',
  end: '2024-03-05T20:00:00.000456Z',
  type: 'endShift',
};
const comment = {
  id: 'c1',
  user: '',
  space,
  taskDetail: task,
  time: '2024-03-05T14:00:00.000Z',
  comment: 'Careful picker',
  rating: 'Bueno',
};
// A full answer, in the form the writer gives; the local `lastUpdated` stays without a zone.
const worker = {
  id: 'w1',
  name: 'Ana Rojas',
  documentId: '11.111.111-1',
  qrId: 'q1',
  employeeId: 'e1',
  costCenter: { name: 'North', code: 'CC1' },
  lastUpdated: '2024-03-05T09:15:02.120456',
  production: [production],
  assistance: [assistance],
  comment: [comment],
  contractor: 'c1',
  systemUser: true,
};
/**
 * `costCenter` is required but may be empty: the key has to be there, while the name and code
 * inside it fall back to empty texts.
 */
const requiredOnly = {
  id: 'w1',
  name: 'Ana Rojas',
  documentId: '11.111.111-1',
  costCenter: {},
  lastUpdated: '2024-03-05T12:15:02.120Z',
  production: [],
  assistance: [],
  comment: [],
};

describe('reading and writing the records of a worker', () => {
  it.each([
    ['WorkerDto', WorkerDto, worker],
    ['WorkerProductionDto', WorkerProductionDto, production],
    ['WorkerAssistanceDto', WorkerAssistanceDto, assistance],
    ['WorkerCommentDto', WorkerCommentDto, comment],
    ['SpaceDetailDto', SpaceDetailDto, space],
    ['TaskDetailDto', TaskDetailDto, task],
  ])('%s: a full answer is written back key for key and reads back equal', (_, type, full) => {
    // The extra key must neither fail the read nor come back: the written object is compared with
    // `full`, which lacks it.
    const record = type.fromJson({ ...full, unknown: true });
    expect(record.toJson()).toEqual(full);
    // `toEqual` ignores the order of keys, so the order is compared on its own here.
    expect(Object.keys(record.toJson())).toEqual(Object.keys(full));
    const again = type.fromJson(record.toJson());
    expect(again.equals(record)).toBe(true);
    // Equal records must share a hash code, or a lookup by hash would miss one of them.
    expect(again.hashCode).toBe(record.hashCode);
  });

  it('applies the defaults of answers with only the required keys', () => {
    // A missing optional key is written as null and a missing defaulted key as its default, so the
    // written answer has more keys than the one read.
    expect(WorkerDto.fromJson(requiredOnly).toJson()).toEqual({
      ...requiredOnly,
      qrId: '',
      employeeId: null,
      costCenter: { name: '', code: '' },
      contractor: '',
      systemUser: false,
    });
    // Taking the key out by destructuring leaves it truly absent, which is a different input from
    // a key that holds null, tried further down.
    const { user: _u, ...noUser } = production;
    expect(WorkerProductionDto.fromJson(noUser).user).toBe('');
    const { end: _e, type: _t, ...open } = assistance;
    expect(WorkerAssistanceDto.fromJson(open).toJson()).toMatchObject({ end: null, type: null });
    expect(WorkerAssistanceDto.fromJson({ ...assistance, end: null, type: null })).toMatchObject({
      end: null,
      type: null,
    });
    expect(SpaceDetailDto.fromJson({}).toJson()).toEqual({ id: '', name: '' });
  });

  it('writes `lastUpdated` in its own zone and every other date-time in UTC', () => {
    // The reader also takes a blank in place of the `T` and a comma as the decimal sign. The
    // production time has an offset of -03:00, so 10:00 there must be written as 13:00 in UTC,
    // while `lastUpdated` keeps 09:15 and gains no zone.
    const read = WorkerDto.fromJson({
      ...worker,
      lastUpdated: '2024-03-05 09:15:02,120456',
      production: [{ ...production, time: '2024-03-05T10:00:00-03:00' }],
    });
    const json = read.toJson();
    expect(json['lastUpdated']).toBe('2024-03-05T09:15:02.120456');
    expect(read.production[0]?.toJson()['time']).toBe('2024-03-05T13:00:00.000Z');
    // A `lastUpdated` that came in UTC keeps its `Z`, and a time without a fraction is written
    // with three zeros.
    expect(
      WorkerDto.fromJson({ ...worker, lastUpdated: '2024-03-05T12:15:02Z' }).toJson()['lastUpdated'],
    ).toBe('2024-03-05T12:15:02.000Z');
  });

  it('reads a whole quantity as the same floating-point value, shown with a fraction part', () => {
    // JavaScript has one number type, so 5 and 5.0 are the same value and the JSON holds 5; the
    // fraction part appears only in the text form.
    const piece = WorkerProductionDto.fromJson({ ...production, quantity: 5 });
    expect(piece.quantity).toBe(5);
    expect(piece.toJson()['quantity']).toBe(5);
    expect(piece.toString()).toContain('quantity: 5.0,');
  });

  it('gives its writer for a space the object that `Space.toJson` gives', () => {
    expect(new Space(space).toSpaceDetailDto().toJson()).toEqual(new Space(space).toJson());
  });
});

describe('read failures of the records of a worker', () => {
  // The lists name the keys whose absence must fail the read. Keys with a default or an optional
  // value, such as `qrId`, `employeeId` or an attendance's `end`, stay out of them; a key that
  // becomes required in the record has to be added here.
  it.each([
    ...requiredKeyCases('WorkerDto', WorkerDto, worker, [
      'id',
      'name',
      'documentId',
      'costCenter',
      'lastUpdated',
      'production',
      'assistance',
      'comment',
    ]),
    ...requiredKeyCases('WorkerProductionDto', WorkerProductionDto, production, [
      'id',
      'quantity',
      'space',
      'taskDetail',
      'time',
      'type',
    ]),
    ...requiredKeyCases('WorkerAssistanceDto', WorkerAssistanceDto, assistance, [
      'id',
      'space',
      'taskDetail',
      'entry',
    ]),
    ...requiredKeyCases('WorkerCommentDto', WorkerCommentDto, comment, [
      'id',
      'space',
      'taskDetail',
      'time',
      'comment',
      'rating',
    ]),
  ])('$name fails when $problem', ({ name, type, answer, problem }) => {
    // `toThrow` with a text looks for it inside the message, so this fixes the record's name and
    // the problem but not what may follow.
    expect(() => type.fromJson(answer)).toThrow(`Cannot read ${name}: ${problem}`);
  });

  // The expected problems carry the path from the worker down to the bad value. In the first case
  // the first production record is good and the second is not, so the index must be 1; a key that
  // holds undefined counts as missing.
  it.each([
    [
      'a production record without "type" fails the worker',
      { production: [production, { ...production, type: undefined }] },
      '"production[1].type" is missing',
    ],
    ['a null attendance record', { assistance: [null] }, '"assistance[0]" is null'],
    [
      'an exit time that is a number',
      { assistance: [{ ...assistance, end: 17 }] },
      '"assistance[0].end" must be',
    ],
    [
      'a bad exit time',
      { assistance: [{ ...assistance, end: 'late' }] },
      'is not an ISO-8601 date-time: "late"',
    ],
    ['an employee id that is a number', { employeeId: 5 }, '"employeeId" must be a text, not a number'],
    [
      'a quantity that is a text',
      { production: [{ ...production, quantity: '5' }] },
      '"production[0].quantity"',
    ],
  ])('%s', (_, change, problem) => {
    expect(() => WorkerDto.fromJson({ ...worker, ...change })).toThrow(problem);
  });

  it('reads empty lists and a null employee id', () => {
    const read = WorkerDto.fromJson({ ...worker, comment: [], employeeId: null });
    expect(read.comment).toEqual([]);
    expect(read.employeeId).toBeNull();
    expect(read.toString()).toContain('employeeId: null,');
  });

  // The download checks the records it leaves out with `accepts`: it must refuse exactly what `fromJson` refuses.
  it('accepts exactly the answers that it reads, whatever one or two keys hold', () => {
    // Collects the path of every key and list index in `worker`, holders before their contents:
    // `['production']`, then `['production', 0]`, then `['production', 0, 'id']`. A change can
    // thus replace a whole list or record as well as a single text.
    const paths: (string | number)[][] = [];
    const walk = (value: unknown, path: (string | number)[]) => {
      if (typeof value !== 'object' || value === null) return;
      for (const [key, inner] of Object.entries(value)) {
        // `Object.entries` gives list indexes as texts, so they are turned back into numbers.
        const at = [...path, Array.isArray(value) ? Number(key) : key];
        paths.push(at);
        walk(inner, at);
      }
    };
    walk(worker, []);
    // The values mix wrong types with ones that are right in some places: `[production]` fits the
    // production list but not the comments, and a date-time text also passes where a plain text is
    // wanted. Both outcomes therefore occur, and agreement is tested on accepted answers too.
    const values = [
      undefined,
      null,
      0,
      5.5,
      '',
      'text',
      '2024-03-05T13:00:00.000Z',
      '2024-02-30T25:61:00',
      '5 March',
      true,
      [],
      [production],
      {},
      { id: 'x' },
    ];
    const change = fc.record({ path: fc.constantFrom(...paths), value: fc.constantFrom(...values) });
    fc.assert(
      fc.property(fc.array(change, { minLength: 1, maxLength: 2 }), (changes) => {
        // A fresh clone for each run keeps one run's changes out of the next and out of the shared
        // `worker`.
        const answer = structuredClone(worker) as Record<string | number, unknown>;
        for (const { path, value } of changes) {
          // Walks to the object that holds the last key. An earlier change may have removed the
          // way there: with `production` set to null, the path `production, 0, id` gives undefined
          // through `?.`, and the check below skips that change.
          const holder = path.slice(0, -1).reduce<unknown>((at, key) => (at as never)?.[key], answer);
          // The value is cloned as well, because a second change may write inside what the first
          // one put in and would otherwise alter the entry in `values`.
          if (typeof holder === 'object' && holder !== null)
            (holder as Record<string | number, unknown>)[path.at(-1) as string] = structuredClone(value);
        }
        expect(WorkerDto.accepts(answer)).toBe(WorkerDto.schema.safeParse(answer).success);
      }),
      { numRuns: 2000 },
    );
    // The property above changes only what lies inside a worker, so answers that are no object at
    // all, or a list, are tried separately.
    expect([null, [], 'w1', 5].map((answer) => WorkerDto.accepts(answer))).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('equality and text form of the records of a worker', () => {
  it('makes a record built from its fields equal to the one read from JSON', () => {
    // The last argument of the `end` time is microseconds, so it equals the `.000456Z` of the
    // literal; without it the two records would differ.
    const built = new WorkerAssistanceDto({
      id: 'a1',
      user: '',
      space: new SpaceDetailDto(space),
      taskDetail: new TaskDetailDto(task),
      entry: DateTime.utc(2024, 3, 5, 11),
      end: DateTime.utc(2024, 3, 5, 20, 0, 0, 0, 456),
      type: 'endShift',
    });
    const read = WorkerAssistanceDto.fromJson(assistance);
    expect(built.equals(read)).toBe(true);
    expect(built.hashCode).toBe(read.hashCode);
    expect(built.equals(WorkerAssistanceDto.fromJson({ ...assistance, end: null }))).toBe(false);
    // Both hold the same id and name, so only their types differ: equal fields are not enough for
    // equality.
    expect(new SpaceDetailDto(space).equals(new TaskDetailDto(space))).toBe(false);
  });

  // The text form leaves texts unquoted, so an empty one shows as nothing after its colon, and
  // writes date-times with a blank instead of the `T`. Nested records and lists use their own text
  // form.
  it.each([
    [
      WorkerDto.fromJson({ ...requiredOnly, comment: [comment] }),
      'WorkerDto(id: w1, name: Ana Rojas, documentId: 11.111.111-1, qrId: , employeeId: null, ' +
        'costCenter: CostCenterDto(name: , code: ), lastUpdated: 2024-03-05 12:15:02.120Z, production: [], ' +
        'assistance: [], comment: [WorkerCommentDto(id: c1, user: , space: SpaceDetailDto(id: b1, name: Block 1), ' +
        'taskDetail: TaskDetailDto(id: job-1, name: Cherry harvest), time: 2024-03-05 14:00:00.000Z, ' +
        'comment: Careful picker, rating: Bueno)], contractor: , systemUser: false)',
    ],
    [
      WorkerProductionDto.fromJson(production),
      'WorkerProductionDto(id: p1, user: ana@farm.test, quantity: 5.5, space: SpaceDetailDto(id: b1, name: Block 1), ' +
        'taskDetail: TaskDetailDto(id: job-1, name: Cherry harvest), time: 2024-03-05 13:00:00.000Z, type: box)',
    ],
    [
      WorkerAssistanceDto.fromJson({ ...assistance, end: null, type: null }),
      'WorkerAssistanceDto(id: a1, user: , space: SpaceDetailDto(id: b1, name: Block 1), ' +
        'taskDetail: TaskDetailDto(id: job-1, name: Cherry harvest), entry: 2024-03-05 11:00:00.000Z, end: null, type: null)',
    ],
  ])('%s', (record, text) => {
    expect(record.toString()).toBe(text);
  });
});
