/*
 * Runs the attendance repository against a fresh store and checks what single entries, mass exits
 * and mass entries leave behind. The tests mostly follow one path: seed a worker with records of
 * today, call the repository, then compare the worker's records as lines of text. Such a line
 * gives workspace, job, entry and end time, then the exit reason or `open`, and `unsynced` for a
 * record still to be sent. The store, the selected job J and the repository are made anew before
 * each test, with the clock fixed at 14:00, which is where the 14:00 in the expected lines comes
 * from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../../generated/l10n';
import { Locale } from '../../../shared/intl/locale';
import { MessageLookupByLibrary, registerMessages } from '../../../shared/intl/message_lookup';
import { Employee } from '../../../shared/models/employee';
import type { Job } from '../../../shared/models/job';
import { Qr } from '../../../shared/models/qr';
import type { Worker, WorkerInit } from '../../../shared/models/worker';
import type { AppStore } from '../../../shared/providers/isar_service';
import { localRepositories } from '../../../testing/local_http_repository';
import { NoSelectedJobError } from '../../../shared/repository/no_selected_job_error';
import { DateTime } from '../../../shared/utils/date_time';
import { fixClock, releaseClock } from '../../../testing/fixed_clock';
import { freshStore } from '../../../testing/fresh_store';
import {
  makeJob,
  recordsOf,
  seedRecords,
  selectJob,
  space,
  storeWorker,
  today,
  type TodayRecord,
} from '../../../testing/recording_fixtures';
import type { AssistanceDto } from '../models/assistance_dto';
import { ExitType } from '../models/worker_assistance';
import type { WorkerAssistanceRepository } from './worker_assistance_repository';

const { lunch, endShift, changeToAnotherSpace, changeToAnotherWork } = ExitType;

/**
 * Filled by `beforeEach`, which runs after the case tables have been built. A table may therefore
 * use these only inside a function, as the `run` members do.
 */
let store: AppStore;
let job: Job;
let repository: WorkerAssistanceRepository;

function assistanceRepository(on: AppStore): WorkerAssistanceRepository {
  return localRepositories(on).workerAssistanceRepository;
}

// The order matters: the clock is fixed before anything is dated, and the job is selected in the
// store that the repository then works on.
beforeEach(async () => {
  fixClock(today(14));
  store = await freshStore();
  job = await selectJob(store, 'J');
  repository = assistanceRepository(store);
});
afterEach(() => {
  // Some tests spy on the store's table or on `DateTime.now`; a spy left in place would reach into
  // the next test.
  vi.restoreAllMocks();
  releaseClock();
  store.close();
});

/**
 * An entry of Ana, number 111, into A. It has no time, so the current one counts, and no employee
 * or code unless a case adds them.
 */
const form = (init: Partial<AssistanceDto> = {}): AssistanceDto => ({
  space: space('A'),
  name: 'Ana',
  id: '111',
  ...init,
});
const storedWorker = (id = '111') => store.workers.where('identificationId').equals(id).first();

describe('addAssist', () => {
  // Stands for the refusal in the table; the check swaps it for the localized text when the case
  // runs.
  const refused = 'refused';
  // Name and contractor differ from what the forms say, so that a case shows which of the two was
  // kept. `systemUser` starts as null to make a change to true visible.
  const storedAs: Partial<WorkerInit> = { name: 'Ana Stored', contractor: 'c-stored', systemUser: null };
  const activeUser = new Employee({ uuid: 'e1', activeUser: true });

  interface Case {
    name: string;
    /** Clock hour; 14:00 when not given. */
    at?: number;
    /** Records of a worker stored before the entry; no stored worker when not given. */
    stored?: TodayRecord[];
    form: Partial<AssistanceDto>;
    result: 'ok' | typeof refused;
    /**
     * The worker's whole list of records after the call, so an extra or a missing record fails the
     * case.
     */
    records: string[];
    /**
     * Only the fields named here are compared; an empty object asks no more than that the worker
     * exists.
     */
    worker: Partial<Worker>;
  }

  // Two cases deserve a closer look. A worker on lunch from A has a stay that already ended at
  // 12:00, so a move to B at 14:00 adds a record of no length, 14:00-14:00, to mark the change of
  // workspace. With a form time of 08:00 at 10:00, A is closed at the clock's time but B starts at
  // the form's, so the two stays overlap from 08:00 to 10:00.
  const cases: Case[] = [
    {
      name: 'first entry of a new number creates the worker',
      form: { contractor: 'c1' },
      result: 'ok',
      records: ['A J 14:00- open unsynced'],
      worker: {
        name: 'Ana',
        contractor: 'c1',
        employeeId: null,
        systemUser: false,
        isSync: false,
        qrId: null,
      },
    },
    {
      name: 'first entry with an active-user employee',
      form: { employee: activeUser },
      result: 'ok',
      records: ['A J 14:00- open unsynced'],
      worker: { employeeId: 'e1', systemUser: true, isSync: false },
    },
    {
      name: 'already inside: refused, no record, the code is still bound',
      stored: [{ space: 'A', entry: 8 }],
      form: { qrId: 'badge-1' },
      result: refused,
      records: ['A J 08:00- open'],
      worker: { isSync: true },
    },
    {
      name: 'back from lunch in the same workspace',
      stored: [{ space: 'A', entry: 8, end: 12, type: lunch }],
      form: {},
      result: 'ok',
      records: ['A J 08:00-12:00 lunch', 'A J 14:00- open unsynced'],
      worker: { isSync: true },
    },
    {
      name: 'after leaving the workspace',
      stored: [{ space: 'A', entry: 8, end: 12, type: endShift }],
      form: {},
      result: 'ok',
      records: ['A J 08:00-12:00 endShift', 'A J 14:00- open unsynced'],
      worker: { isSync: true },
    },
    {
      name: 'move from A to B closes A now',
      stored: [{ space: 'A', entry: 8 }],
      form: { space: space('B') },
      result: 'ok',
      records: ['A J 08:00-14:00 changeToAnotherSpace unsynced', 'B J 14:00- open unsynced'],
      worker: {},
    },
    {
      name: 'move from lunch in A adds a closing record for A',
      stored: [{ space: 'A', entry: 8, end: 12, type: lunch }],
      form: { space: space('B') },
      result: 'ok',
      records: [
        'A J 08:00-12:00 lunch',
        'A J 14:00-14:00 changeToAnotherSpace unsynced',
        'B J 14:00- open unsynced',
      ],
      worker: {},
    },
    {
      name: "another job's open record is left alone",
      stored: [{ space: 'A', job: 'K', entry: 8 }],
      form: { space: space('B') },
      result: 'ok',
      records: ['A K 08:00- open', 'B J 14:00- open unsynced'],
      worker: {},
    },
    {
      name: 'form time 08:00 at 10:00: A ends now, B starts at the form time',
      at: 10,
      stored: [{ space: 'A', entry: 7 }],
      form: { space: space('B'), time: today(8) },
      result: 'ok',
      records: ['A J 07:00-10:00 changeToAnotherSpace unsynced', 'B J 08:00- open unsynced'],
      worker: {},
    },
    {
      name: 'an active-user employee marks a known worker as a system user',
      stored: [],
      form: { employee: activeUser },
      result: 'ok',
      records: ['A J 14:00- open unsynced'],
      worker: { systemUser: true, isSync: false },
    },
    {
      name: 'a stored worker keeps its name and contractor whatever the form says',
      stored: [],
      form: { name: 'Other', contractor: 'c-other', employee: new Employee({ uuid: 'e2' }) },
      result: 'ok',
      records: ['A J 14:00- open unsynced'],
      worker: {
        name: 'Ana Stored',
        contractor: 'c-stored',
        employeeId: null,
        systemUser: null,
        isSync: true,
      },
    },
  ];

  it.each(cases)('$name', async (c) => {
    // Replaces the 14:00 set before each test, and has to do so before the call under test reads
    // the clock.
    if (c.at !== undefined) fixClock(today(c.at));
    // The code is stored for each case, though only a form with a `qrId` binds it; the last check
    // below looks it up.
    await store.put('qrs', new Qr({ uuid: 'badge-1' }));
    // An empty array is truthy: `stored: []` gives a known worker without records, while leaving
    // `stored` out gives no worker at all.
    if (c.stored) await seedRecords(store, await storeWorker(store, '111', storedAs), c.stored);

    const result = await repository.addAssist(form(c.form));

    expect(result).toBe(c.result === refused ? S.current.alreadyHaveEntranceWorkspace : 'ok');
    expect(await recordsOf(store, '111')).toEqual(c.records);
    const worker = await storedWorker();
    expect(worker).toMatchObject(c.worker);
    // One worker for the number, whether it was found or created: an entry must not make a second
    // one.
    expect(await store.workers.count()).toBe(1);
    if (!c.stored) {
      // The shape of a random UUID, version 4: the third group starts with 4 and the fourth with
      // 8, 9, a or b.
      expect(worker?.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      // A worker created by an entry takes the cost center of the selected job.
      expect(worker?.costCenter).toEqual(job.costCenter);
    }
    // Holds for the refused entry as well: the code is bound to the worker and marked as changed
    // even though no record is added.
    if (c.form.qrId) {
      expect(await store.qrs.get({ uuid: c.form.qrId })).toMatchObject({
        resourceId: worker?.uuid,
        hasChanged: true,
      });
    }
  });

  it('gives the refusal in the locale current at the time of the call', async () => {
    // A stand-in Spanish table, so that the test does not depend on the translations.
    class Spanish extends MessageLookupByLibrary {
      readonly localeName = 'es';
      readonly messages = { alreadyHaveEntranceWorkspace: 'Ya tiene una entrada en este cuartel' };
    }
    const spanishTable = new Spanish();
    // The callback is asked by locale name and answers only for names that start with 'es', so
    // English keeps its own table.
    registerMessages('es', (name) => (name.startsWith('es') ? spanishTable : undefined));
    await seedRecords(store, await storeWorker(store, '111'), [{ space: 'A', entry: 8 }]);
    try {
      await S.load(new Locale('es'));
      // Read while Spanish is loaded, because `S.current` follows the last load.
      const spanishText = S.current.alreadyHaveEntranceWorkspace;
      const spanish = await repository.addAssist(form());
      await S.load(new Locale('en'));
      // The refusal can be had twice because a refused entry changes no record: the worker is
      // still inside since 08:00.
      const english = await repository.addAssist(form());

      expect(spanish).toBe(spanishText);
      expect(english).toBe('An entrance for this worker in this workspace has already been registered');
      // Had the Spanish load fallen back to English, the first comparison would still pass; this
      // one would not.
      expect(spanish).not.toBe(english);
    } finally {
      // The loaded locale outlives the test, and later tests compare with texts in English.
      await S.load(new Locale('en'));
    }
  });

  it('fails without a selected job before writing a worker or a record', async () => {
    await store.jobs.clear();
    await expect(
      repository.addAssist(form({ employee: new Employee({ activeUser: true }) })),
    ).rejects.toThrow(NoSelectedJobError);
    // The form names an unknown worker, so a worker written before the job was looked up would
    // show here.
    expect(await store.workers.count()).toBe(0);
    expect(await store.workerAssistances.count()).toBe(0);
  });
});

describe('concurrent recordings', () => {
  it('two overlapping entries of one new number end as if run one after the other', async () => {
    // Two repositories on one store, as two screens' providers would make them.
    const other = assistanceRepository(store);
    // The second call starts before the first has finished. If both looked for number 111 before
    // either stored it, there would be two workers and two open stays.
    const results = await Promise.all([
      repository.addAssist(form()),
      other.addAssist(form({ name: 'Ana B' })),
    ]);

    expect(results).toEqual(['ok', S.current.alreadyHaveEntranceWorkspace]);
    expect(await store.workers.count()).toBe(1);
    // The name comes from the first call's form, which shows whose worker was stored.
    expect((await storedWorker())?.name).toBe('Ana');
    expect(await recordsOf(store, '111')).toEqual(['A J 14:00- open unsynced']);
  });

  it('an entry overlapping a mass exit sees the exit', async () => {
    const worker = await storeWorker(store, '111');
    await seedRecords(store, worker, [{ space: 'A', entry: 8 }]);
    // The exit is started first. Only an entry that waits for it finds the stay closed for lunch
    // and is accepted; one that read the store earlier would find the worker inside and be
    // refused.
    const [, result] = await Promise.all([
      repository.addMassiveExits(null, null, space('A'), lunch, [worker]),
      repository.addAssist(form()),
    ]);

    expect(result).toBe('ok');
    expect(await recordsOf(store, '111')).toEqual([
      'A J 08:00-14:00 lunch unsynced',
      'A J 14:00- open unsynced',
    ]);
  });
});

describe('a store failure inside a step leaves the store as it was', () => {
  // Each case needs two writes to the records: one that ends or marks the stay in A, and one that
  // opens the stay in B.
  const cases: { name: string; stored: TodayRecord[]; run: (worker: Worker) => Promise<unknown> }[] = [
    {
      name: 'entry into B while open in A',
      stored: [{ space: 'A', entry: 8 }],
      run: () => repository.addAssist(form({ space: space('B') })),
    },
    {
      name: 'entry into B while on lunch from A',
      stored: [{ space: 'A', entry: 8, end: 12, type: lunch }],
      run: () => repository.addAssist(form({ space: space('B') })),
    },
    {
      name: 'mass entry into B while open in A',
      stored: [{ space: 'A', entry: 8 }],
      run: (worker) => repository.addMassiveEntries(space('B'), [worker]),
    },
  ];

  it.each(cases)('$name', async (c) => {
    const worker = await storeWorker(store, '111');
    await seedRecords(store, worker, c.stored);
    const before = await recordsOf(store, '111');
    // The table that the store writes through; the second write of the step fails.
    const table = store.table('workerAssistances');
    // Bound to the table because it is called on its own once the spy has taken the place of
    // `put`.
    const write = table.put.bind(table);
    // The first write really goes through and the second is rejected, so the failure falls between
    // leaving A and entering B.
    const put = vi
      .spyOn(table, 'put')
      .mockImplementationOnce(write)
      .mockRejectedValueOnce(new Error('disk full'));

    await expect(c.run(worker)).rejects.toThrow('disk full');
    // Two calls mean that the failure struck the second write and that nothing more was written
    // after it.
    expect(put).toHaveBeenCalledTimes(2);
    // The first write had succeeded, so the records can equal the earlier ones only if that write
    // was undone.
    expect(await recordsOf(store, '111')).toEqual(before);
  });
});

describe('addMassiveExits', () => {
  const K = makeJob('K');

  // The second worker has an ended stay in A besides the open one. An exit must close 09:00 and
  // leave 07:00-08:00 with its own end and reason.
  async function twoWorkersInA(): Promise<Worker[]> {
    const first = await storeWorker(store, '111');
    const second = await storeWorker(store, '222');
    await seedRecords(store, first, [{ space: 'A', entry: 8 }]);
    await seedRecords(store, second, [
      { space: 'A', entry: 7, end: 8, type: endShift },
      { space: 'A', entry: 9 },
    ]);
    return [first, second];
  }

  const cases: {
    name: string;
    /**
     * New job, target workspace and exit reason; the workspace being left is A in each case. The
     * lunch case passes a job and a target as well, to show that the reason decides whether
     * anybody is moved: only a change of work or of workspace enters the workers elsewhere, and
     * only when its new job or workspace is given.
     */
    args: [Job | null, ReturnType<typeof space> | null, ExitType];
    /**
     * Expected records of worker 111; `second` holds those of 222.
     */
    first: string[];
    second: string[];
  }[] = [
    {
      name: 'lunch closes the open stays and enters nobody',
      args: [K, space('B'), lunch],
      first: ['A J 08:00-14:00 lunch unsynced'],
      second: ['A J 07:00-08:00 endShift', 'A J 09:00-14:00 lunch unsynced'],
    },
    {
      name: 'a change of job with a new job moves the workers into its workspace',
      args: [K, space('B'), changeToAnotherWork],
      first: ['A J 08:00-14:00 changeToAnotherWork unsynced', 'B K 14:00- open unsynced'],
      second: [
        'A J 07:00-08:00 endShift',
        'A J 09:00-14:00 changeToAnotherWork unsynced',
        'B K 14:00- open unsynced',
      ],
    },
    {
      name: 'a change of job without a new job only closes',
      args: [null, space('B'), changeToAnotherWork],
      first: ['A J 08:00-14:00 changeToAnotherWork unsynced'],
      second: ['A J 07:00-08:00 endShift', 'A J 09:00-14:00 changeToAnotherWork unsynced'],
    },
    {
      name: 'a change of workspace without a new workspace only closes',
      args: [null, null, changeToAnotherSpace],
      first: ['A J 08:00-14:00 changeToAnotherSpace unsynced'],
      second: ['A J 07:00-08:00 endShift', 'A J 09:00-14:00 changeToAnotherSpace unsynced'],
    },
  ];

  it.each(cases)('$name', async (c) => {
    const workers = await twoWorkersInA();
    await repository.addMassiveExits(c.args[0], c.args[1], space('A'), c.args[2], workers);
    expect(await recordsOf(store, '111')).toEqual(c.first);
    expect(await recordsOf(store, '222')).toEqual(c.second);
  });

  it('a change of workspace exits at one common time and enters at a second one', async () => {
    const workers = await twoWorkersInA();
    // Open in C and not in A, so the exit from A finds no stay to close, yet the worker is still
    // entered into B.
    const outsider = await storeWorker(store, '333');
    await seedRecords(store, outsider, [{ space: 'C', entry: 8 }]);
    // Every reading of the clock moves it one second on.
    let reads = 0;
    // The step is in microseconds. `reads++` gives the old value, so the first reading is
    // 14:00:00, the second 14:00:01, and two steps share a time only if they share a reading.
    vi.spyOn(DateTime, 'now').mockImplementation(() => today(14).add(reads++ * 1_000_000));

    await repository.addMassiveExits(null, space('B'), space('A'), changeToAnotherSpace, [
      ...workers,
      outsider,
    ]);

    // Seeded records count as synced, so this keeps what the call wrote or changed; the second
    // worker's stay of 07:00-08:00 drops out.
    const records = (await store.workerAssistances.toArray()).filter((r) => !r.isSync);
    const closed = records.filter((r) => r.space.id === 'A');
    const opened = records.filter((r) => r.space.id === 'B');
    expect(closed.map((r) => r.type)).toEqual([changeToAnotherSpace, changeToAnotherSpace]);
    expect(opened.map((r) => r.type)).toEqual([null, null, null]);
    const exitTimes = new Set(closed.map((r) => r.end?.microsecondsSinceEpoch));
    const entryTimes = new Set(opened.map((r) => r.entry.microsecondsSinceEpoch));
    // A set of size one means one shared time. A clock read for each worker would give two exit
    // times and three entry times here.
    expect(exitTimes.size).toBe(1);
    expect(entryTimes.size).toBe(1);
    // The entry lies after the exit, so a worker's stay in B does not start before the one in A
    // has ended.
    expect([...entryTimes][0]).toBeGreaterThan([...exitTimes][0]!);
    // The outsider, open in C, had nothing to leave in A; its entry into B closes C at a time of its own.
    const [inC] = await store.workerAssistances.where('workerId').equals(outsider.id).toArray();
    expect(inC?.type).toBe(changeToAnotherSpace);
    expect(inC?.end?.microsecondsSinceEpoch).toBeGreaterThan([...entryTimes][0]!);
  });

  it('does nothing for no workers, and fails before writing without a selected job', async () => {
    const workers = await twoWorkersInA();
    await store.jobs.clear();
    // The jobs are already gone, so this passes only because an empty list returns before the
    // selected job is asked for.
    await repository.addMassiveExits(null, space('B'), space('A'), changeToAnotherSpace, []);
    await expect(repository.addMassiveExits(null, space('B'), space('A'), lunch, workers)).rejects.toThrow(
      NoSelectedJobError,
    );
    // The failed lunch exit must leave the stay open; a job looked up after closing would show an
    // end here.
    expect(await recordsOf(store, '111')).toEqual(['A J 08:00- open']);
  });
});

describe('addMassiveEntries', () => {
  // Unlike `addAssist`, the mass entry does not refuse a worker who is inside the same workspace:
  // the stay of 08:00 remains open and another one starts at 14:00.
  it('adds a second open record for a worker already inside', async () => {
    const worker = await storeWorker(store, '111');
    await seedRecords(store, worker, [{ space: 'A', entry: 8 }]);
    await repository.addMassiveEntries(space('A'), [worker]);
    expect(await recordsOf(store, '111')).toEqual(['A J 08:00- open', 'A J 14:00- open unsynced']);
  });

  // Leaving A takes two forms. An open stay gets its end at 14:00, while a lunch that ended at
  // 12:00 is kept and followed by a 14:00-14:00 record for the change of workspace.
  it('takes the workers out of their other workspace of the job', async () => {
    const open = await storeWorker(store, '111');
    const onLunch = await storeWorker(store, '222');
    await seedRecords(store, open, [{ space: 'A', entry: 8 }]);
    await seedRecords(store, onLunch, [{ space: 'A', entry: 8, end: 12, type: lunch }]);

    await repository.addMassiveEntries(space('B'), [open, onLunch]);

    expect(await recordsOf(store, '111')).toEqual([
      'A J 08:00-14:00 changeToAnotherSpace unsynced',
      'B J 14:00- open unsynced',
    ]);
    expect(await recordsOf(store, '222')).toEqual([
      'A J 08:00-12:00 lunch',
      'A J 14:00-14:00 changeToAnotherSpace unsynced',
      'B J 14:00- open unsynced',
    ]);
  });

  it('records for another job when one is given, with no selected job needed', async () => {
    const worker = await storeWorker(store, '111');
    await store.jobs.clear();
    // No workers, no job needed: this resolves although the jobs were cleared.
    await repository.addMassiveEntries(space('B'), [], {});
    await expect(repository.addMassiveEntries(space('B'), [worker])).rejects.toThrow(NoSelectedJobError);
    await repository.addMassiveEntries(space('B'), [worker], { anotherJob: makeJob('K') });
    // A single record, so the rejected call before it stored nothing; it carries K, the job passed
    // in, and not a selected one.
    expect(await recordsOf(store, '111')).toEqual(['B K 14:00- open unsynced']);
  });
});

describe('the mass operations with workers read earlier', () => {
  // Both operations take the worker from A to B, so they are held to the same records.
  const operations = [
    {
      name: 'a mass exit to another workspace',
      run: (workers: Worker[]) =>
        repository.addMassiveExits(null, space('B'), space('A'), changeToAnotherSpace, workers),
      after: ['A J 08:00-14:00 changeToAnotherSpace unsynced', 'B J 14:00- open unsynced'],
    },
    {
      name: 'a mass entry',
      run: (workers: Worker[]) => repository.addMassiveEntries(space('B'), workers),
      after: ['A J 08:00-14:00 changeToAnotherSpace unsynced', 'B J 14:00- open unsynced'],
    },
  ];

  // A synchronisation stores the server's copy of a worker anew: same uuid, new id.
  async function replacedInTheStore(): Promise<Worker> {
    // Keeps the worker as a screen would still hold it: its id belongs to the row deleted next.
    // Records point to a worker by id, so the stay seeded below hangs on the copy.
    const read = await storeWorker(store, '111');
    await store.workers.delete(read.id);
    const copy = await storeWorker(store, '111');
    await seedRecords(store, copy, [{ space: 'A', entry: 8 }]);
    return read;
  }

  it.each(operations)(
    '$name records on the stored copy of a worker replaced since',
    async ({ run, after }) => {
      const read = await replacedInTheStore();
      await run([read]);
      expect(await recordsOf(store, '111')).toEqual(after);
      // A record written under the old id would belong to no stored worker, so the operations have
      // to find the current row first; the uuid is what both copies share.
      expect(await store.workerAssistances.where('workerId').equals(read.id).count()).toBe(0);
    },
  );

  it.each(operations)('$name refuses a worker no longer stored, recording nothing', async ({ run }) => {
    const kept = await storeWorker(store, '222');
    await seedRecords(store, kept, [{ space: 'A', entry: 8 }]);
    const gone = await storeWorker(store, '111');
    await store.workers.delete(gone.id);

    // The stored worker comes first in the list, so a check made worker by worker while recording
    // could already have moved 222 when 111 is found missing.
    await expect(run([kept, gone])).rejects.toThrow('Worker 111 (w-111) is no longer stored');
    // The refusal covers the whole group: 222 keeps its open stay in A.
    expect(await recordsOf(store, '222')).toEqual(['A J 08:00- open']);
  });
});
