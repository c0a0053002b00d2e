/*
 * Runs the local store end to end on a fake IndexedDB, with a store made anew before each case and
 * closed after it. Records written through `put` or `putAll` pass their codec and get their id
 * back; rows written straight to a table skip the codec, which is how incomplete or odd stored
 * values are produced. Reads go through the reading hook, so they show the defaults, enum
 * fallbacks and local times a caller would get. Later groups cover the worker's link sets, which
 * load on first listing, the indexed queries, and the change counts fed by Dexie's storage events.
 */
import Dexie, { RangeSet } from 'dexie';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ExitType, WorkerAssistance } from '../../views/assits/models/worker_assistance';
import { WorkerComment } from '../../views/comments/models/worker_comment';
import { WorkerProduction } from '../../views/pieces/models/worker_production';
import { freshStore, inTimeZone } from '../../testing/fresh_store';
import { Company } from '../models/company';
import { Contractor } from '../models/contractor';
import { CostCenterModel } from '../models/cost_center_model';
import { Employee } from '../models/employee';
import { Job, Label, TaskStatus } from '../models/job';
import { Qr } from '../models/qr';
import { Space } from '../models/space';
import { autoIncrement } from '../models/store/codec';
import { Piecework, ReentryPeriod, SpaceWidget, WidgetJob } from '../models/widget_job';
import { Worker } from '../models/worker';
import { LockOptionType, LockType, WorkspaceLock } from '../models/workspace_lock';
import { DateTime } from '../utils/date_time';
import { openStore, type AppStore } from './isar_service';

/**
 * Assigned before each case runs, so the case tables below may use it only inside functions; a
 * table is built while the tests are still being collected, when this is unset.
 */
let db: AppStore;
beforeEach(async () => {
  db = await freshStore();
});
afterEach(() => db.close());

/**
 * The name falls back to the id, so `space('b1')` has 'b1' for both, while an explicit null name
 * stays null.
 */
const space = (id: string | null, name: string | null = id) => new Space({ id, name });
/**
 * The identification number has a unique index, so two workers in one case need different numbers.
 * The uuid follows from it ('1' gives 'uuid-1') unless a case has to tell apart two workers with
 * the same number.
 */
const newWorker = (identificationId: string, uuid = `uuid-${identificationId}`) =>
  new Worker({ uuid, identificationId, name: `Worker ${identificationId}` });

/**
 * Fills a job down to its deepest embedded objects, so that a property lost at any of these levels
 * breaks the round trip. It includes a label with no text and a re-entry start that ends in 123
 * microseconds, which a date kept to the millisecond would lose.
 */
function sampleJob(): Job {
  const job = new Job({
    uuid: 'job-1',
    name: 'Cherry harvest',
    priority: 'high',
    costCenter: new CostCenterModel({ code: 'CC1', name: 'North' }),
    status: TaskStatus.forApproving,
    workspaceId: 'ws-1',
    workspaceName: 'North farm',
    labels: [new Label('cherries'), new Label(null)],
    endDate: DateTime.local(2026, 12, 31, 18),
    initialDate: DateTime.local(2026, 12, 1, 8),
    visibility: DateTime.local(2026, 11, 30),
    widget: new WidgetJob({
      pieceWork: new Piecework({ kindPart: 'box', floatNumbers: 2, payType: 'piece', styleProduction: 'x' }),
      spaces: [
        new SpaceWidget({
          uuid: 'b1',
          name: 'Block 1',
          isPartial: true,
          labels: ['north'],
          reentryPeriod: [
            new ReentryPeriod({
              id: 'r1',
              taskId: 't1',
              taskName: 'Spray',
              productId: 'p1',
              productName: 'Copper',
              reentryTime: 48,
              startAt: DateTime.fromMicrosecondsSinceEpoch(1_700_000_000_000_123),
              endAt: DateTime.local(2026, 12, 22, 10),
            }),
          ],
        }),
      ],
    }),
    locks: [
      new WorkspaceLock({ lockType: LockType.reentryLock, lockOption: LockOptionType.lock, isEnabled: true }),
    ],
  });
  job.companyId = 'company-1';
  job.selected = true;
  return job;
}

describe('round trip of every collection', () => {
  it('stores a worker and writes the assigned id back', async () => {
    const worker = new Worker({
      uuid: 'u1',
      identificationId: '11.111.111-1',
      name: 'Ana',
      contractor: 'contractor-1',
      costCenter: new CostCenterModel({ code: 'CC', name: 'Centre' }),
      employeeId: 'employee-1',
      systemUser: true,
      qrId: 'qr-1',
    });
    // A new record carries the `autoIncrement` marker. The store leaves the id out of the row in
    // that case, and IndexedDB then assigns the key.
    expect(worker.id).toBe(autoIncrement);
    const id = await db.put('workers', worker);
    expect(worker.id).toBe(id);
    // The read builds a new object from the stored row, so the comparison below is between two
    // separate workers.
    const back = await db.workers.get(id);
    expect(back).toBeInstanceOf(Worker);
    // The link sets are left out on both sides because they differ by design: `put` attaches those
    // of the stored worker as loaded, while a read attaches them as not yet loaded.
    expect({ ...back, pieces: undefined, assists: undefined, comments: undefined }).toEqual({
      ...worker,
      pieces: undefined,
      assists: undefined,
      comments: undefined,
    });
  });

  // Each case gives a builder rather than a record, so every run stores an object of its own that
  // has no id yet.
  it.each([
    [
      'workerProductions',
      () =>
        new WorkerProduction({
          uuid: 'p1',
          workerId: 3,
          space: space('b1'),
          taskDetail: space('job-1', 'Cherry'),
          time: DateTime.local(2026, 12, 21, 9, 30, 0, 0, 123),
          quantity: 2.5,
          type: 'box',
        }),
    ],
    [
      'workerAssistances',
      () =>
        new WorkerAssistance({
          uuid: 'a1',
          workerId: 3,
          space: space('b1'),
          taskDetail: space('job-1'),
          entry: DateTime.local(2026, 12, 21, 8),
          end: DateTime.local(2026, 12, 21, 13),
          type: ExitType.lunch,
        }),
    ],
    [
      'workerComments',
      () =>
        new WorkerComment({
          uuid: 'c1',
          workerId: 3,
          space: space('b1'),
          taskDetail: space('job-1'),
          comment: 'Careful picker',
          time: DateTime.local(2026, 12, 21, 11),
          rating: 'Bueno',
        }),
    ],
    ['jobs', sampleJob],
    ['companys', () => new Company({ uuid: 'company-1', name: 'Fruits Ltd' })],
    [
      'contractors',
      () =>
        new Contractor({
          uuid: 'k1',
          name: 'Crew A',
          category: 'contractor',
          companyId: 'company-1',
          active: true,
        }),
    ],
    [
      'employees',
      () =>
        new Employee({
          uuid: 'e1',
          userId: 'user-1',
          companyId: 'company-1',
          sysUserStatus: true,
          identificationId: '22.222.222-2',
          activeUser: true,
          fullName: 'Bea Soto',
          labels: ['driver'],
          position: 'Picker',
        }),
    ],
    ['qrs', () => new Qr({ uuid: 'code-1', resourceId: 'u1', hasChanged: true })],
  ] as const)('%s reads back equal to what was stored', async (name, make) => {
    // `put` writes the id into this same object, so the equality below covers the id as well. The
    // cast is needed because the compiler cannot pair a name from the union with its own record
    // type.
    const record = make();
    const id = await db.put(name, record as never);
    const back = await db.table(name).get(id);
    expect(back).toEqual(record);
    // `toEqual` ignores the class of an object, so a plain row with the same fields would pass it;
    // the constructor is compared separately.
    expect(back.constructor).toBe(record.constructor);
  });

  it('stores lists in one call and writes every id back', async () => {
    const companies = [new Company({ uuid: 'a', name: 'A' }), new Company({ uuid: 'b', name: 'B' })];
    await db.putAll('companys', companies);
    // A new database starts its key generator at 1, and the ids come back in the order of the
    // list: 'a' gets 1 and 'b' gets 2.
    expect(companies.map((c) => c.id)).toEqual([1, 2]);
    expect((await db.companys.toArray()).map((c) => c.uuid)).toEqual(['a', 'b']);
  });

  // The first `put` sets the id to 1 on the object, so the second one writes a row with that key
  // and replaces it. Without the id written back there would be two rows.
  it('replaces the stored record when the id is set', async () => {
    const company = new Company({ uuid: 'a', name: 'A' });
    await db.put('companys', company);
    company.name = 'A2';
    await db.put('companys', company);
    expect(await db.companys.toArray()).toEqual([company]);
  });
});

describe('values read back for missing properties', () => {
  it('gives the defaults of every worker record', async () => {
    // These rows go straight to the tables, past the codec's write, so the properties are really
    // absent or null in the database and the values below come from the codec's read.
    await db.workers.put({});
    await db.workerProductions.put({ workerId: null });
    await db.workerAssistances.put({ type: null });
    await db.workerComments.put({});
    const [worker] = await db.workers.toArray();
    expect(worker).toMatchObject({
      uuid: '',
      identificationId: '',
      name: '',
      qrId: null,
      employeeId: null,
      contractor: null,
      systemUser: null,
      isSync: false,
      costCenter: new CostCenterModel(),
    });
    const [piece] = await db.workerProductions.toArray();
    // A null owner reads as the same marker a new record has for its id, so it matches no stored
    // worker.
    expect(piece?.workerId).toBe(autoIncrement);
    // A missing quantity reads as NaN, not 0, and any sum that includes it becomes NaN too.
    expect(piece?.quantity).toBeNaN();
    expect(piece?.space).toEqual(new Space());
    // A missing time becomes the epoch, in local time, rather than null; the missing `end` of an
    // assistance, checked below, does stay null.
    expect(piece?.time.microsecondsSinceEpoch).toBe(0);
    expect(piece?.time.isUtc).toBe(false);
    expect(piece?.type).toBeNull();
    const [assist] = await db.workerAssistances.toArray();
    expect(assist).toMatchObject({ end: null, type: null, isSync: false, uuid: '' });
    const [comment] = await db.workerComments.toArray();
    expect(comment).toMatchObject({ comment: '', rating: '', uuid: '' });
  });

  it('gives a job its settings object, empty locks, draft status and epoch dates, but no labels', async () => {
    // Null and absent are to read alike: `endDate` is stored as null while the other two dates are
    // not stored at all, and all three come back as the epoch.
    await db.jobs.put({ locks: null, endDate: null });
    const [job] = await db.jobs.toArray();
    expect(job?.widget).toEqual(new WidgetJob());
    expect(job?.widget.pieceWork).toBeNull();
    expect(job?.locks).toEqual([]);
    // Labels differ from locks here: a missing list of labels stays null, so callers must check
    // for it, whereas missing locks give an empty list.
    expect(job?.labels).toBeNull();
    expect(job?.status).toBe(TaskStatus.draft);
    expect(job?.companyId).toBeNull();
    expect(job?.workspaceName).toBeNull();
    for (const d of [job?.endDate, job?.initialDate, job?.visibility])
      expect(d?.microsecondsSinceEpoch).toBe(0);
  });

  it('reads none elements of embedded lists as new objects', async () => {
    // Nulls are placed at three depths: in the job's own lists, in the list of spaces, and in the
    // re-entry periods of the second space. An empty `pieceWork` is present, so it reads as an
    // object and not as null.
    await db.jobs.put({
      labels: [null],
      locks: [null],
      widget: { spaces: [null, { reentryPeriod: [null] }], pieceWork: {} },
    });
    const [job] = await db.jobs.toArray();
    expect(job?.labels).toEqual([new Label()]);
    expect(job?.locks).toEqual([new WorkspaceLock()]);
    expect(job?.widget.spaces[0]).toEqual(new SpaceWidget());
    expect(job?.widget.spaces[1]?.reentryPeriod).toEqual([new ReentryPeriod()]);
    expect(job?.widget.pieceWork).toEqual(new Piecework());
    // The equality above only ties the read value to the constructor's default. This line and the
    // next pin that default to 0.
    expect(job?.widget.pieceWork?.floatNumbers).toBe(0);
    expect(job?.widget.spaces[1]?.reentryPeriod[0]?.reentryTime).toBe(0);
  });

  it('reads the reference lists with their defaults', async () => {
    await db.contractors.put({});
    await db.employees.put({});
    await db.qrs.put({});
    await db.companys.put({});
    expect((await db.contractors.toArray())[0]).toMatchObject({
      companyId: null,
      active: false,
      category: '',
    });
    expect((await db.employees.toArray())[0]).toMatchObject({ labels: [], activeUser: false, fullName: '' });
    expect((await db.qrs.toArray())[0]).toMatchObject({ uuid: '', resourceId: '', hasChanged: false });
    expect((await db.companys.toArray())[0]).toMatchObject({ uuid: '', name: '' });
  });
});

describe('enum texts', () => {
  // The stored text has to match exactly. The member's own name, another letter case, a trailing
  // space and a number all miss, and each falls back to draft instead of failing the read.
  it.each([
    ['for approving', TaskStatus.forApproving],
    ['forApproving', TaskStatus.draft],
    ['For approving', TaskStatus.draft],
    ['for approving ', TaskStatus.draft],
    [42, TaskStatus.draft],
  ])('job status %j reads back as %s', async (stored, expected) => {
    await db.jobs.put({ status: stored });
    expect((await db.jobs.toArray())[0]?.status).toBe(expected);
  });

  it('reads an unknown lock type and a missing option as delayed alert', async () => {
    // Two fallbacks meet in one lock: the type holds a text that no member has, and the option is
    // absent altogether. The absent `isEnabled` reads as false, so such a lock comes back switched
    // off.
    await db.jobs.put({ locks: [{ lockType: 'weather_lock' }] });
    const lock = (await db.jobs.toArray())[0]?.locks[0];
    expect(lock).toEqual(
      new WorkspaceLock({ lockType: LockType.delayedLock, lockOption: LockOptionType.alert }),
    );
    expect(lock?.isEnabled).toBe(false);
  });

  it('reads an exit type that names no member as none, so the record is open', async () => {
    // The capital letter is enough to miss the member. Unlike a job status, an exit type has no
    // default member to fall back on, so the result is null.
    await db.workerAssistances.put({ type: 'Lunch' });
    await db.workerAssistances.put({ type: 'endShift' });
    const [unknown, known] = await db.workerAssistances.toArray();
    expect(unknown?.type).toBeNull();
    expect(known?.type).toBe(ExitType.endShift);
    expect(String(ExitType.endShift)).toBe('ExitType.endShift');
    expect(String(TaskStatus.inProgress)).toBe('TaskStatus.inProgress');
  });
});

describe('one property by number', () => {
  it.each([
    ['workers', 4, 'identificationId'],
    ['workers', 11, 'uuid'],
    ['jobs', 9, 'status'],
    ['qrs', 2, 'uuid'],
  ] as const)('%s property %i is %s', (name, id, property) => {
    // The number is a position in the codec's list of names, so reordering or inserting a name
    // there changes what every later number refers to.
    expect(db.codecOf(name).propertyNames[id]).toBe(property);
  });

  it('reads a property with its read-back value', () => {
    // A property read by number goes through the same conversion as a whole record: the unknown
    // status text gives draft, just as it does when the job itself is read.
    expect(db.readProperty('jobs', { status: 'bogus' }, 9)).toBe(TaskStatus.draft);
    expect(db.readProperty('workerAssistances', {}, 5)).toBeNull();
  });

  // For workers and badges these are the numbers right after the last ones found above, 11 and 2,
  // so they check the upper edge; -1 checks the lower one.
  it.each([
    ['jobs', 15],
    ['qrs', 3],
    ['workers', 12],
    ['workers', -1],
  ] as const)('%s property %i is unknown', (name, id) => {
    expect(() => db.readProperty(name, {}, id)).toThrow(`Unknown property with id ${id}`);
  });
});

describe('the unique identification number', () => {
  it('refuses a second worker with the same number and keeps the first', async () => {
    await db.put('workers', newWorker('123', 'first'));
    // `put` replaces by id alone. The second worker has no id, so it is an insert, and the unique
    // index rejects it instead of overwriting the first.
    await expect(db.put('workers', newWorker('123', 'second'))).rejects.toThrow(/constraint/i);
    const all = await db.workers.toArray();
    expect(all.map((w) => w.uuid)).toEqual(['first']);
    // Looks the number up through the index itself, to show that the refused write left no entry
    // behind there either.
    expect((await db.workers.where('identificationId').equals('123').first())?.uuid).toBe('first');
  });

  it('tells apart numbers that differ only in letter case', async () => {
    // IndexedDB compares strings by their code units, so 'abc' and 'ABC' are two keys and the
    // unique index accepts both.
    await db.put('workers', newWorker('abc'));
    await db.put('workers', newWorker('ABC'));
    expect(await db.workers.count()).toBe(2);
  });
});

describe('instants in local time', () => {
  it('reads an entry of 23:30 back at 23:30 the same day, and in a new zone after a zone change', async () => {
    const entry = await inTimeZone('America/Santiago', async () => {
      const record = new WorkerAssistance({
        uuid: 'a',
        workerId: 1,
        space: space('b1'),
        taskDetail: space('job'),
        entry: DateTime.local(2026, 12, 21, 23, 30),
      });
      await db.put('workerAssistances', record);
      const back = (await db.workerAssistances.toArray())[0]!.entry;
      expect([back.year, back.month, back.day, back.hour, back.minute]).toEqual([2026, 12, 21, 23, 30]);
      expect(back.isUtc).toBe(false);
      return back;
    });
    // The same stored row is read under another zone. 23:30 in Santiago, three hours behind UTC in
    // December, is 02:30 UTC on the 22nd, which is 03:30 in Madrid. The instant is kept and the
    // wall-clock time is not.
    await inTimeZone('Europe/Madrid', async () => {
      const back = (await db.workerAssistances.toArray())[0]!.entry;
      expect(back.isAtSameMomentAs(entry)).toBe(true);
      expect([back.day, back.hour, back.minute]).toEqual([22, 3, 30]);
    });
  });

  it('keeps a far-future date to the millisecond', async () => {
    const job = Object.assign(sampleJob(), { visibility: DateTime.utc(9999, 12, 31, 23, 59, 59, 999) });
    await db.put('jobs', job);
    const back = (await db.jobs.toArray())[0]!.visibility.toUtc();
    // In microseconds this date is about 2.5e17, beyond the 2^53 (about 9.0e15) up to which a
    // number holds every integer, so the last digits may be rounded. The first 23 characters end
    // at the milliseconds and are compared alone.
    expect(back.toIso8601String().slice(0, 23)).toBe('9999-12-31T23:59:59.999');
  });

  it('keeps microseconds', async () => {
    // This value is about 1.8e15, still within the exact integers, so every microsecond must
    // survive. The time is made as UTC but read back as local: the instant is stored, the UTC flag
    // is not.
    const time = DateTime.fromMicrosecondsSinceEpoch(1_766_300_000_123_456, true);
    await db.put(
      'workerProductions',
      new WorkerProduction({
        uuid: 'p',
        workerId: 1,
        space: space('s'),
        taskDetail: space('j'),
        time,
        quantity: 1,
      }),
    );
    const back = (await db.workerProductions.toArray())[0]!.time;
    expect(back.microsecondsSinceEpoch).toBe(1_766_300_000_123_456);
    expect(back.isUtc).toBe(false);
  });
});

describe('link sets', () => {
  // Without a worker id the piece carries the `autoIncrement` marker as its owner, meaning it
  // belongs to nobody until a link set saves it.
  const piece = (uuid: string, workerId = autoIncrement) =>
    new WorkerProduction({
      uuid,
      workerId,
      space: space('b1'),
      taskDetail: space('job'),
      time: DateTime.local(2026, 12, 21, 9),
      quantity: 1,
    });

  it('starts empty on a new worker and refuses to link a record that is not stored', async () => {
    const worker = newWorker('1');
    expect(await worker.pieces.list()).toEqual([]);
    await db.put('workers', worker);
    // Adding is allowed in memory; it is `save` that refuses, because the piece was never put and
    // has no id under which to store the link.
    worker.pieces.add(piece('p1'));
    await expect(worker.pieces.save()).rejects.toThrow(/store it first/);
  });

  it('loads on first listing, adds on save, and trims in memory only', async () => {
    const worker = newWorker('1');
    await db.put('workers', worker);
    const first = piece('p1', worker.id);
    const second = piece('p2');
    // The puts and the save join this one transaction and commit or fail together. Both tables are
    // named because Dexie refuses access to a table outside the transaction's scope.
    await db.transaction('rw', [db.workers, db.workerProductions], async () => {
      await db.put('workerProductions', first);
      await db.put('workerProductions', second);
      worker.pieces.add(first);
      worker.pieces.add(second);
      await worker.pieces.save();
    });
    // The link lives on the piece, as its `workerId`. The second piece was stored without an
    // owner, so this value can only come from the save.
    expect((await db.workerProductions.get(second.id))?.workerId).toBe(worker.id);

    // A fresh read is needed, since the link sets of the worker that was put count as loaded. The
    // synchronous `toArray` throws until `list` has fetched the records once.
    const read = (await db.workers.get(worker.id))!;
    expect(read.pieces.isLoaded).toBe(false);
    expect(() => read.pieces.toArray()).toThrow(/not been loaded/);
    expect((await read.pieces.list()).map((p) => p.uuid)).toEqual(['p1', 'p2']);

    const loaded = read.pieces.toArray();
    expect(read.pieces.remove(loaded[0]!)).toBe(true);
    expect((await read.pieces.list()).map((p) => p.uuid)).toEqual(['p2']);
    // Removing from the set touched neither the piece's row nor its owner, which is why a new read
    // of the worker lists both pieces again.
    expect(await db.workerProductions.count()).toBe(2);
    const again = (await db.workers.get(worker.id))!;
    expect((await again.pieces.list()).map((p) => p.uuid)).toEqual(['p1', 'p2']);
  });

  it('holds the list after the first load: records stored later appear only in a fresh read', async () => {
    const worker = newWorker('1');
    await db.put('workers', worker);
    const read = (await db.workers.get(worker.id))!;
    // This first listing loads the set, and the empty result is kept. An empty set that has been
    // loaded is not fetched again, so the record stored next stays out of it.
    expect(await read.assists.list()).toEqual([]);
    await db.put(
      'workerAssistances',
      new WorkerAssistance({
        uuid: 'a1',
        workerId: worker.id,
        space: space('b1'),
        taskDetail: space('job'),
        entry: DateTime.now(),
      }),
    );
    expect(await read.assists.list()).toEqual([]);
    expect(await (await db.workers.get(worker.id))!.assists.list()).toHaveLength(1);
  });
});

describe('queries', () => {
  it('finds the selected job with the lowest id, or none', async () => {
    const job = (uuid: string, selected: boolean) => Object.assign(sampleJob(), { uuid, selected });
    expect(await db.jobs.filter((j) => j.selected).first()).toBeUndefined();
    // Ids follow the list order, so 'b' has 2 and 'c' has 3. Both are selected, and the scan runs
    // in id order, so `first` gives 'b'.
    await db.putAll('jobs', [job('a', false), job('b', true), job('c', true)]);
    expect((await db.jobs.filter((j) => j.selected).first())?.uuid).toBe('b');
  });

  it("lists a worker's comments newest first", async () => {
    const comment = (uuid: string, workerId: number, hour: number) =>
      new WorkerComment({
        uuid,
        workerId,
        space: space('b1'),
        taskDetail: space('job'),
        comment: uuid,
        time: DateTime.local(2026, 12, 21, hour),
        rating: '',
      });
    await db.putAll('workerComments', [
      comment('early', 1, 8),
      comment('late', 1, 15),
      comment('other', 2, 20),
    ]);
    // The compound key sorts by worker and then by time. Fixing the worker at 1 and leaving the
    // time open on both ends takes in 'early' and 'late' but not worker 2, although that comment
    // is the latest of all. Reversing puts 15:00 before 8:00.
    const newest = await db.workerComments
      .where('[workerId+time]')
      .between([1, -Infinity], [1, Infinity])
      .reverse()
      .first();
    expect(newest?.uuid).toBe('late');
  });

  it('serialises a space with both fields none', () => {
    // Both fields are written as explicit nulls, not left out. The badge on the next line does
    // leave things out: its uuid is not part of the JSON.
    expect(JSON.stringify(new Space().toJson())).toBe('{"id":null,"name":null}');
    expect(new Qr({ uuid: 'c', resourceId: 'u1' }).toJson()).toEqual({ resourceId: 'u1' });
  });
});

describe('reading ids that are not stored', () => {
  it('gives none rather than failing', async () => {
    await db.put('companys', new Company({ uuid: 'a', name: 'A' }));
    expect(await db.companys.get(99)).toBeUndefined();
    // `bulkGet` answers by position, with undefined in the place of a missing id, so callers can
    // pair results with the ids they asked for. The reading hook has to let that undefined
    // through.
    expect((await db.companys.bulkGet([1, 99])).map((c) => c?.uuid)).toEqual(['a', undefined]);
  });
});

describe('trimming a link set in one pass', () => {
  it('keeps only the records that pass, in memory only', async () => {
    const worker = newWorker('1');
    await db.put('workers', worker);
    const piece = (uuid: string, quantity: number) =>
      new WorkerProduction({
        uuid,
        workerId: worker.id,
        space: space('b1'),
        taskDetail: space('job'),
        time: DateTime.local(2026, 12, 21, 9),
        quantity,
      });
    await db.putAll('workerProductions', [piece('p1', 1), piece('p2', 2), piece('p3', 3)]);
    const read = (await db.workers.get(worker.id))!;
    // The set has not been listed before this call, so `retainWhere` loads it by itself; otherwise
    // the synchronous `toArray` that follows would throw.
    await read.pieces.retainWhere((p) => p.quantity !== 2);
    expect(read.pieces.toArray().map((p) => p.uuid)).toEqual(['p1', 'p3']);
    expect(await db.workerProductions.count()).toBe(3);
  });
});

describe('changeCount', () => {
  const piece = () =>
    new WorkerProduction({
      uuid: 'p1',
      workerId: 1,
      space: space('A'),
      taskDetail: space('J'),
      time: DateTime.now(),
      quantity: 1,
    });
  const watched = ['workers', 'workerProductions'] as const;

  // The cases cover writes to a watched collection, to an unwatched one, to a watched one of a
  // different database, and no write at all, which shows that opening the second store does not
  // move the count by itself.
  it.each<{ name: string; write: (other: AppStore) => Promise<unknown>; changed: boolean }>([
    { name: 'a worker stored', write: () => db.put('workers', newWorker('111')), changed: true },
    { name: 'a record of a worker stored', write: () => db.put('workerProductions', piece()), changed: true },
    { name: 'the records cleared', write: () => db.workerProductions.clear(), changed: true },
    { name: 'a badge stored', write: () => db.put('qrs', new Qr({ uuid: 'q' })), changed: false },
    {
      name: "a worker stored in another database's store",
      write: (other) => other.put('workers', newWorker('111')),
      changed: false,
    },
    { name: 'nothing', write: () => Promise.resolve(), changed: false },
  ])('of the workers and pieces moves on $name: $changed', async ({ write, changed }) => {
    // Dexie announces changes through one event shared by all databases of the process, so this
    // store's writes reach the listener of `db` too. The different name is what lets them be told
    // apart.
    const other = await openStore('another', { indexedDB: new IDBFactory(), IDBKeyRange });
    // The first call also starts the counting, so it must come before the write; a change
    // committed earlier would not be counted.
    const before = db.changeCount(watched);
    await write(other);
    expect(db.changeCount(watched) !== before).toBe(changed);
    other.close();
  });

  it('moves on for a change it cannot place, as from a page restored from the back-forward cache', () => {
    const before = db.changeCount(['workers']);
    // The part named 'all' has no database prefix, so it cannot be tied to a collection and counts
    // for every one of them. Only the names of the parts are looked at; the range given here plays
    // no role in the count.
    Dexie.on.storagemutated.fire({ all: new RangeSet(-Infinity, [[]]) });
    expect(db.changeCount(['workers'])).not.toBe(before);
  });
});
