/*
 * Tests the worker repository on a real local store: binding badges, saving and finding workers,
 * marking system users, and listing who is active in a workspace. The tests seed the store through
 * fixtures, call one method and then read the tables back, because several rules concern what must
 * stay unwritten. Only the listing depends on the day, so the clock is fixed in that group alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fixClock, releaseClock } from '../../testing/fixed_clock';
import { freshStore } from '../../testing/fresh_store';
import {
  seedComments,
  seedPieces,
  seedRecords,
  selectJob,
  space,
  storeWorker,
  today,
  type TodayRecord,
} from '../../testing/recording_fixtures';
import { ExitType } from '../../views/assits/models/worker_assistance';
import { Employee } from '../models/employee';
import { Qr } from '../models/qr';
import { Worker } from '../models/worker';
import type { AppStore } from '../providers/isar_service';
import { localRepositories } from '../../testing/local_http_repository';
import { NoSelectedJobError } from './no_selected_job_error';
import type { WorkerRepository } from './worker_repository';

let store: AppStore;
let repository: WorkerRepository;

beforeEach(async () => {
  store = await freshStore();
  repository = localRepositories(store).workerRepository;
});
afterEach(() => store.close());

/**
 * Maps each code to its holder and its change mark, for example { 'q-free': ['w-1', true] }.
 * Comparing the whole table also catches a badge that should have been left alone.
 */
const badges = async () =>
  Object.fromEntries((await store.qrs.toArray()).map((q) => [q.uuid, [q.resourceId, q.hasChanged]]));

describe('addQrToWorker', () => {
  // A worker holds at most one code, and a code has at most one holder. Only the newly bound code
  // is marked as changed; the former one loses its holder and keeps its mark. Binding q-free to
  // w-1 therefore gives q-free ['w-1', true] and q-own ['', false], while q-other stays with w-2.
  const cases: { name: string; code: string; after: Record<string, [string, boolean]> }[] = [
    {
      name: 'a code another worker holds moves to this worker; its former code is unbound as it was',
      code: 'q-other',
      after: { 'q-other': ['w-1', true], 'q-own': ['', false], 'q-free': ['', false] },
    },
    {
      name: 'a free code is bound and the former one unbound',
      code: 'q-free',
      after: { 'q-other': ['w-2', false], 'q-own': ['', false], 'q-free': ['w-1', true] },
    },
    {
      name: "the worker's own code stays as it is",
      code: 'q-own',
      after: { 'q-other': ['w-2', false], 'q-own': ['w-1', false], 'q-free': ['', false] },
    },
    {
      name: 'an unknown code binds nothing and unbinds nothing',
      code: 'q-unknown',
      after: { 'q-other': ['w-2', false], 'q-own': ['w-1', false], 'q-free': ['', false] },
    },
  ];

  it.each(cases)('$name', async (c) => {
    const worker = await storeWorker(store, '1');
    await storeWorker(store, '2');
    await store.putAll('qrs', [
      new Qr({ uuid: 'q-other', resourceId: 'w-2' }),
      new Qr({ uuid: 'q-own', resourceId: 'w-1' }),
      new Qr({ uuid: 'q-free' }),
    ]);

    await repository.addQrToWorker(worker, c.code);

    expect(await badges()).toEqual(c.after);
    // The binding is kept in the badge alone; the worker's own qrId is not written.
    expect((await store.workers.get(worker.id))?.qrId).toBeNull();
  });
});

describe('workers', () => {
  it('saveWorker keeps a stored worker with the same number and stores a new one', async () => {
    const stored = await storeWorker(store, '1', { name: 'Stored' });
    // The number decides, not the uuid: 'x' with number 1 gives back the stored worker, and the
    // name 'Other' is dropped. A caller must go on with the returned worker, not with the one it
    // passed in.
    const same = await repository.saveWorker(new Worker({ uuid: 'x', identificationId: '1', name: 'Other' }));
    const fresh = await repository.saveWorker(new Worker({ uuid: 'y', identificationId: '2', name: 'New' }));

    expect(same.id).toBe(stored.id);
    expect(same.name).toBe('Stored');
    expect(fresh.id).not.toBe(stored.id);
    expect((await repository.getWorkers()).map((w) => w.name)).toEqual(['Stored', 'New']);
  });

  it('getWorkerByQr finds the bound worker, and none for a code bound to nobody', async () => {
    await storeWorker(store, '1');
    expect((await repository.getWorkerByQr(new Qr({ uuid: 'q', resourceId: 'w-1' })))?.identificationId).toBe(
      '1',
    );
    // The comparison is exact in case: 'W-1' does not find the worker 'w-1'.
    expect(await repository.getWorkerByQr(new Qr({ uuid: 'q', resourceId: 'W-1' }))).toBeNull();
    expect(await repository.getWorkerByQr(new Qr({ uuid: 'q' }))).toBeNull();
  });

  // marked says whether the call changes the worker. A change sets systemUser and clears isSync,
  // so that the worker is sent again. For one who is a system user already nothing is written, and
  // isSync stays true.
  const marking: { name: string; systemUser: boolean | null; employee: Employee | null; marked: boolean }[] =
    [
      {
        name: 'an active user marks a worker',
        systemUser: null,
        employee: new Employee({ activeUser: true }),
        marked: true,
      },
      { name: 'an inactive user does not', systemUser: false, employee: new Employee(), marked: false },
      { name: 'no employee does not', systemUser: false, employee: null, marked: false },
      {
        name: 'a worker marked already stays synchronised',
        systemUser: true,
        employee: new Employee({ activeUser: true }),
        marked: false,
      },
    ];

  it.each(marking)('editSystemUser: $name', async (c) => {
    const worker = await storeWorker(store, '1', { systemUser: c.systemUser });
    await repository.editSystemUser(worker, c.employee);
    const stored = await store.workers.get(worker.id);
    expect(stored).toMatchObject(
      c.marked ? { systemUser: true, isSync: false } : { systemUser: c.systemUser, isSync: true },
    );
  });
});

describe('getWorkersActiveInSpace', () => {
  const { lunch, endShift, changeToAnotherSpace } = ExitType;
  // Runs after the outer hook has made the store and before any stay is seeded, so that seeding
  // and listing agree on which day is today.
  beforeEach(() => fixClock(today(14)));
  afterEach(() => releaseClock());

  const ids = (workers: Worker[]) => workers.map((w) => w.identificationId);

  // active and inactive are the two lists, asked for with true and false. Lunch still counts as
  // active, and a later open stay outweighs an earlier closed one: out at 10 and in again at 11 is
  // active. Both false means the worker appears in neither list, because no stay of today belongs
  // to W and the selected job.
  const cases: { name: string; stays: TodayRecord[]; active: boolean; inactive: boolean }[] = [
    { name: 'inside', stays: [{ space: 'W', entry: 8 }], active: true, inactive: false },
    {
      name: 'on lunch break',
      stays: [{ space: 'W', entry: 8, end: 12, type: lunch }],
      active: true,
      inactive: false,
    },
    {
      name: 'left and entered again',
      stays: [
        { space: 'W', entry: 8, end: 10, type: changeToAnotherSpace },
        { space: 'W', entry: 11 },
      ],
      active: true,
      inactive: false,
    },
    {
      name: 'entered and left',
      stays: [{ space: 'W', entry: 8, end: 12, type: endShift }],
      active: false,
      inactive: true,
    },
    {
      name: "only yesterday's record in W is open",
      stays: [{ space: 'W', day: -1, entry: 8 }],
      active: false,
      inactive: false,
    },
    {
      name: 'open in W for another job, or in another workspace',
      stays: [
        { space: 'W', job: 'K', entry: 8 },
        { space: 'V', entry: 9 },
      ],
      active: false,
      inactive: false,
    },
  ];

  it.each(cases)('$name', async (c) => {
    await selectJob(store, 'J');
    await seedRecords(store, await storeWorker(store, '1'), c.stays);
    // A worker inside W, so that neither list is empty by accident.
    await seedRecords(store, await storeWorker(store, '2'), [{ space: 'W', entry: 7 }]);

    expect(ids(await repository.getWorkersActiveInSpace(space('W'), true))).toEqual(
      c.active ? ['1', '2'] : ['2'],
    );
    // Worker 2 is inside W and must be missing here, whatever the case says about worker 1.
    expect(ids(await repository.getWorkersActiveInSpace(space('W'), false))).toEqual(c.inactive ? ['1'] : []);
  });

  it("the returned workers hold only today's pieces and comments of the workspace and job; the store keeps all", async () => {
    await selectJob(store, 'J');
    const worker = await storeWorker(store, '1');
    await seedRecords(store, worker, [
      { space: 'V', day: -1, entry: 8 },
      { space: 'W', entry: 8 },
    ]);
    // Each entry misses in exactly one respect: the day, the workspace or the job. A filter that
    // forgets one of the three would let that record through.
    const elsewhere = [
      { space: 'W', day: -1, at: 9 },
      { space: 'V', at: 9 },
      { space: 'W', job: 'K', at: 9 },
    ];
    const pieces = await seedPieces(store, worker, [
      { space: 'W', at: 9 },
      ...elsewhere,
      { space: 'W', at: 10 },
    ]);
    const comments = await seedComments(store, worker, [...elsewhere, { space: 'W', at: 11 }]);

    const [shown] = await repository.getWorkersActiveInSpace(space('W'), true);

    const uuids = (records: { uuid: string }[]) => records.map((r) => r.uuid);
    // The pieces were seeded as W at 9, the three misses, then W at 10, so the matches are indexes
    // 0 and 4. The comments begin with the misses, which leaves index 3.
    expect(uuids(shown!.pieces.toArray())).toEqual(uuids([pieces[0]!, pieces[4]!]));
    expect(uuids(shown!.comments.toArray())).toEqual(uuids([comments[3]!]));
    // Stays are not narrowed down: yesterday's in V is there beside today's in W.
    expect(shown!.assists.toArray()).toHaveLength(2);
    const stored = await store.workers.get(worker.id);
    // The narrowing applies to the returned worker only. In the store all five pieces and four
    // comments are still linked.
    expect(uuids(await stored!.pieces.list())).toEqual(uuids(pieces));
    expect(uuids(await stored!.comments.list())).toEqual(uuids(comments));
  });

  it('needs a selected job once a worker is stored, and gives nothing without a workspace', async () => {
    // The order of the steps matters: with no worker stored the missing job goes unnoticed and the
    // list is empty. One stored worker is enough for the same call to be refused.
    expect(await repository.getWorkersActiveInSpace(space('W'), true)).toEqual([]);
    await storeWorker(store, '1');
    await expect(repository.getWorkersActiveInSpace(space('W'), true)).rejects.toThrow(NoSelectedJobError);
    await selectJob(store, 'J');
    // With a job selected, a null workspace gives an empty list and not an error.
    expect(await repository.getWorkersActiveInSpace(null, true)).toEqual([]);
  });
});
