/*
 * Checks the rules that work out a worker's state from the day's attendance records, and the shape
 * of generated ids. Each rule case is a short list of hours that `record` turns into attendance
 * records on one fixed day, with the answers expected for workspace A and one job. The rules sort
 * the list they are given, so the table cases hand every call its own array. Separate tests cover
 * that sorting and workspaces without an id.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Space } from '../../../shared/models/space';
import { DateTime } from '../../../shared/utils/date_time';
import { generateUuid } from '../../../shared/utils/generate_uuid';
import { fixClock, releaseClock } from '../../../testing/fixed_clock';
import { ExitType, WorkerAssistance } from '../models/worker_assistance';
import {
  getAnotherEntranceSpace,
  getLastAssist,
  getTodayEntrance,
  getTodayExit,
  getTodayPartialExit,
} from './assistance_utils';

// The rules compare entries with the current day, so the clock stands on the date that `record`
// uses; a record of 20 December then counts as yesterday.
beforeAll(() => fixClock(DateTime.local(2026, 12, 21, 15)));
afterAll(releaseClock);

const job = { uuid: 'job' };
const A = new Space({ id: 'A', name: 'Block A' });

interface Rec {
  space?: string | null;
  job?: string;
  /** Hour of entry today, or a full date-time. */
  entry: number | DateTime;
  end?: number;
  type?: ExitType | null;
}

let nextId = 1;
/**
 * The defaults describe an open record in workspace A for the job under test. They replace only
 * undefined, so an explicit null workspace reaches the record as null.
 */
function record({ space = 'A', job: jobId = 'job', entry, end, type = null }: Rec): WorkerAssistance {
  // Takes fractions of an hour: 13.5 gives hour 13 and minute 30.
  const at = (h: number) => DateTime.local(2026, 12, 21, Math.floor(h), Math.round((h % 1) * 60));
  const r = new WorkerAssistance({
    uuid: `a${nextId}`,
    workerId: 1,
    space: new Space({ id: space, name: space }),
    taskDetail: new Space({ id: jobId, name: jobId }),
    entry: typeof entry === 'number' ? at(entry) : entry,
    end: end === undefined ? null : at(end),
    type,
  });
  // The counter moves on only here, so the uuid and the id of a record share one number, as in
  // `a1` and 1.
  r.id = nextId++;
  return r;
}

/**
 * The inverse of `at` in `record`: 13:30 reads as 13.5, and null stays null.
 */
const hourOf = (d: DateTime | null) => (d === null ? null : d.hour + d.minute / 60);

describe('day rules', () => {
  const { lunch, endShift } = ExitType;
  // entrance, exit, partial exit: hours; last assist: the uuid's index in the list, or null.
  const cases: [string, Rec[], number | null, number | null, number | null, number | null][] = [
    ['no record', [], null, null, null, null],
    ['open', [{ entry: 8 }], 8, null, null, 0],
    ['on lunch', [{ entry: 8, end: 13, type: lunch }], 8, null, 13, null],
    ['left', [{ entry: 8, end: 17, type: endShift }], null, 17, null, null],
    ['back from lunch', [{ entry: 8, end: 13, type: lunch }, { entry: 14 }], 14, null, null, 1],
    ['open then left later', [{ entry: 8 }, { entry: 9, end: 10, type: endShift }], null, 10, null, 0],
    ['open yesterday at 23:59', [{ entry: DateTime.local(2026, 12, 20, 23, 59) }], null, null, null, null],
    ['open for another job', [{ entry: 8, job: 'other' }], null, null, null, null],
    ['open in another workspace', [{ entry: 8, space: 'B' }], null, null, null, null],
    ['exit type that names no member reads as open', [{ entry: 8, end: 9, type: null }], 8, null, null, 0],
    [
      'equal entries, left stored first',
      [{ entry: 8, end: 9, type: endShift }, { entry: 8 }],
      8,
      null,
      null,
      1,
    ],
    [
      'equal entries, open stored first',
      [{ entry: 8 }, { entry: 8, end: 9, type: endShift }],
      null,
      9,
      null,
      0,
    ],
    ['unsorted input', [{ entry: 14 }, { entry: 8, end: 13, type: lunch }], 14, null, null, 0],
  ];

  it.each(cases)('%s', (_name, recs, entrance, exit, partial, lastIndex) => {
    const list = recs.map(record);
    // Positions are taken from the list as written, before any sorting. In "unsorted input" the
    // 14:00 entry sorts last but still answers to index 0.
    const byUuid = new Map(list.map((r, i) => [r.uuid, i]));
    expect(hourOf(getTodayEntrance([...list], A, job))).toBe(entrance);
    expect(hourOf(getTodayExit([...list], A, job))).toBe(exit);
    expect(hourOf(getTodayPartialExit([...list], A, job))).toBe(partial);
    // This rule picks the last open record, while the others judge the last record of any kind.
    // With an open entry at 8 and a stay from 9 to 10, the entrance is therefore null and the exit
    // 10, yet index 0 is found here.
    const last = getLastAssist([...list], A, job);
    expect(last === null ? null : byUuid.get(last.uuid)).toBe(lastIndex);
  });

  it('sorts the given list in place, and a second rule on it answers as on the unsorted list', () => {
    const list = [record({ entry: 14 }), record({ entry: 8, end: 13, type: lunch })];
    const unsorted = [...list];
    expect(hourOf(getTodayEntrance(list, A, job))).toBe(14);
    expect(list.map((r) => r.entry.hour)).toEqual([8, 14]);
    // Compares by identity: spreading copies the array but not the records, so both calls must
    // return the very same object.
    expect(getLastAssist(list, A, job)).toBe(getLastAssist([...unsorted], A, job));
  });

  it('treats an absent workspace id as equal only to an absent id', () => {
    const list = [record({ entry: 8, space: null })];
    expect(getTodayEntrance(list, new Space(), job)).not.toBeNull();
    expect(getTodayEntrance(list, A, job)).toBeNull();
  });
});

describe('getAnotherEntranceSpace', () => {
  const { lunch, endShift, changeToAnotherSpace } = ExitType;
  // The last column is the id of the workspace expected, or null. Records in A never count, since
  // A is the workspace the question is asked from.
  const cases: [string, Rec[], string | null][] = [
    ['no record elsewhere', [{ entry: 8 }], null],
    ['open in B', [{ entry: 8, space: 'B' }], 'B'],
    ['on lunch in B', [{ entry: 8, end: 12, type: lunch, space: 'B' }], 'B'],
    ['left B', [{ entry: 8, end: 12, type: changeToAnotherSpace, space: 'B' }], null],
    ['open in B for another job', [{ entry: 8, space: 'B', job: 'other' }], null],
    ['open in B yesterday', [{ entry: DateTime.local(2026, 12, 20, 9), space: 'B' }], null],
    [
      'C open at 9, B entered at 10 and left at 11: the last one decides',
      [
        { entry: 9, space: 'C' },
        { entry: 10, end: 11, type: endShift, space: 'B' },
      ],
      null,
    ],
    [
      'B left at 10, C open since 11',
      [
        { entry: 9, end: 10, type: endShift, space: 'B' },
        { entry: 11, space: 'C' },
      ],
      'C',
    ],
  ];

  it.each(cases)('%s', (_name, recs, expected) => {
    expect(getAnotherEntranceSpace(recs.map(record), A, job)?.id ?? null).toBe(expected);
  });
});

describe('generateUuid', () => {
  it('gives distinct version-4 texts', () => {
    // The fixed 4 is the version digit, and the group after it must start with 8, 9, a or b, the
    // variant bits of a random UUID.
    const pattern = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    const ids = Array.from({ length: 200 }, generateUuid);
    for (const id of ids) expect(id).toMatch(pattern);
    // A repeated id would leave the set with fewer than 200 members.
    expect(new Set(ids).size).toBe(ids.length);
  });
});
