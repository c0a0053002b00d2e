import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WorkerRecord } from '../../../server/backend/records';
import { startStandIn, type TestStandIn } from '../../../server/stand_in';
import { seedUsers } from '../../../server/seed';
import { FakeConnectivity } from '../../testing/fake_connectivity';
import { backendClient } from '../../testing/backend_client';
import {
  assistance,
  comment,
  emptyBackend,
  jobRecord,
  production,
  workerRecord,
} from '../../testing/backend_records';
import { fixClock, releaseClock } from '../../testing/fixed_clock';
import { describeRecord, makeJob, storeWorker, today } from '../../testing/recording_fixtures';
import { Company } from '../models/company';
import { Employee } from '../models/employee';
import { Contractor } from '../models/contractor';
import { Qr } from '../models/qr';
import type { AppStore } from '../providers/isar_service';
import { WorkerDto } from '../../deals/models/worker_dto';
import { EmployeeRepository } from './employee_repository';
import type { HttpRepository } from './http_repository';
import type { SyncRepository } from './sync_repository';
import { createRepositories } from './repositories';

/**
 * The session of each test belongs to this user, so records carrying this user's email count as
 * the signed-in user's. The check below also narrows the type, since destructuring an array may
 * give undefined.
 */
const [marta] = seedUsers;
if (!marta) throw new Error('The stand-in needs a seed user');

/**
 * Assigned in the hooks below, not here: helpers and tests must read these variables when they
 * run, never while the describe blocks are being collected.
 */
let standIn: TestStandIn;
let store: AppStore;
let repository: HttpRepository;
let sync: SyncRepository;
let network: FakeConnectivity;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, testing: true });
});
afterAll(() => standIn.close());

// The clock comes first, so that everything created afterwards sees 14:00 today. A record at 9:00
// is then past and one at 22:30 still to come, yet both belong to the same day.
beforeEach(async () => {
  fixClock(today(14));
  standIn.backend.reset(emptyBackend());
  standIn.faults.clear();
  const client = await backendClient(standIn, { user: marta });
  store = client.store;
  network = new FakeConnectivity(['wifi']);
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block. Both repositories share one store, so what a synchronisation writes can be read
  // directly.
  ({ httpRepository: repository, syncRepository: sync } = createRepositories({
    store,
    requests: client.requests,
    session: client.auth,
    connectivity: network,
  }));
});
// The real clock returns and the store closes even after a failed test, so neither leaks into the
// next one.
afterEach(() => {
  releaseClock();
  store.close();
});

const backend = () => standIn.backend;
/**
 * Workers are held by id, so two of them may share an identification number as long as their ids
 * differ.
 */
const serveWorkers = (...workers: WorkerRecord[]) => {
  for (const worker of workers) standIn.backend.workers.set(worker.id, worker);
};
/**
 * Callers pass the path without the "/app" prefix, which is added here. Any fault left over is
 * cleared before the next test.
 */
const failNext = (path: string) =>
  standIn.faults.add({ method: 'GET', path: `/app${path}`, action: { kind: 'respond', status: 500 } });

describe('getJobsNetwork', () => {
  // Job statuses that must not reach the store. Each also serves as the job's uuid below, so a
  // wrongly stored job names its own status in the failure message.
  const refused = [
    'planning',
    'for approving',
    'not approved',
    'finished',
    'finished not validated',
    'finished validated',
    'finished delayed',
  ];
  // Gives the uuids in store order with a star on selected jobs, such as "sel*", so one comparison
  // covers content, order and selection.
  const stored = async () => (await store.jobs.toArray()).map((j) => `${j.uuid}${j.selected ? '*' : ''}`);

  // Of the four stored jobs only "old" is deleted: two are marked selected and the last shares the
  // selected uuid. Of the twelve downloaded, "sel" is skipped and the seven refused ones are
  // dropped, which leaves four to add after the three kept.
  it('keeps the selected job as stored, replaces the others, and returns the whole download', async () => {
    const selected = makeJob('sel', true);
    // The name differs from the server's, so the last assertion can tell whether the stored copy
    // was overwritten.
    selected.name = 'Local copy';
    // An unselected copy of the selected job is kept with it.
    await store.putAll('jobs', [makeJob('old'), selected, makeJob('other-selected', true), makeJob('sel')]);
    backend().jobs = [
      jobRecord('sel', { name: 'Server copy' }),
      jobRecord('new'),
      jobRecord('draft', { status: 'draft' }),
      jobRecord('late', { status: 'delayed' }),
      jobRecord('check', { status: 'to validate' }),
      ...refused.map((status) => jobRecord(status, { status })),
    ];

    const downloaded = await repository.getJobsNetwork();

    // The return value is the raw download: it still holds the refused jobs and the server's copy
    // of the selected one, and none of them is marked selected.
    expect(downloaded.map((j) => j.uuid)).toEqual(backend().jobs.map((j) => j.uuid));
    expect(downloaded.every((j) => !j.selected)).toBe(true);
    expect(await stored()).toEqual(['sel*', 'other-selected*', 'sel', 'new', 'draft', 'late', 'check']);
    expect((await repository.getJob())?.name).toBe('Local copy');
  });

  // Without a selected job nothing is exempt: the stored "sel" is deleted like "old", and the
  // server's "sel" is not skipped but stored.
  it('replaces every stored job when none is selected', async () => {
    await store.putAll('jobs', [makeJob('old'), makeJob('sel')]);
    backend().jobs = [jobRecord('sel'), jobRecord('new')];
    await repository.getJobsNetwork();
    expect(await stored()).toEqual(['sel', 'new']);
  });

  // The request is awaited before the first delete, which is what keeps the old list here.
  it('changes nothing when the download fails', async () => {
    await store.put('jobs', makeJob('old'));
    failNext('/jobs');
    await expect(repository.getJobsNetwork()).rejects.toThrow();
    expect(await stored()).toEqual(['old']);
  });
});

describe('a list answer with nothing readable', () => {
  // Asks only for a toArray that gives records with a uuid, so one helper reads tables of
  // different record types.
  const uuids = async (table: { toArray(): Promise<{ uuid: string }[]> }) =>
    (await table.toArray()).map((record) => record.uuid);
  // Each list the app downloads: its path, a stored copy, the download that would replace it, the copy read back.
  const lists: [string, string, () => Promise<unknown>, () => Promise<unknown>, () => Promise<string[]>][] = [
    [
      'companies',
      '/companies',
      () => store.put('companys', new Company({ uuid: 'kept', name: 'Kept' })),
      () => repository.getCompanies(),
      () => uuids(store.companys),
    ],
    [
      'employees',
      '/employees',
      () => store.put('employees', new Employee({ uuid: 'kept', fullName: 'Kept' })),
      () => repository.getEmployees(),
      () => uuids(store.employees),
    ],
    [
      'contractors',
      '/contractors',
      () => store.put('contractors', new Contractor({ uuid: 'kept', name: 'Kept' })),
      () => repository.fetchContractorsAndQrs(),
      () => uuids(store.contractors),
    ],
    [
      'QR codes',
      '/qr',
      () => store.put('qrs', new Qr({ uuid: 'kept', resourceId: 'w' })),
      () => repository.fetchContractorsAndQrs(),
      () => uuids(store.qrs),
    ],
    [
      'jobs',
      '/jobs',
      () => store.put('jobs', makeJob('kept')),
      () => repository.getJobsNetwork(),
      () => uuids(store.jobs),
    ],
    [
      'workers, after a synchronisation',
      '/workers',
      () => storeWorker(store, '111', { uuid: 'kept' }),
      () => sync.syncData('J'),
      () => uuids(store.workers),
    ],
  ];
  // Both bodies are sent with status 200, so only the reading of the body can reject them. If they
  // passed as an empty list, the replacing downloads would clear their table.
  const answers: [string, unknown][] = [
    ['no readable element', [{ uuid: 1 }, { bad: true }]],
    ['no list', { uuid: 'kept' }],
  ];
  // Six lists times two answers give twelve cases. The body goes last because the three
  // placeholders in the title take the first three values: list, path and answer.
  const cases = lists.flatMap(([name, path, ...steps]) =>
    answers.map(([answer, body]) => [name, path, answer, ...steps, body] as const),
  );

  it.each(cases)(
    'keeps the stored %s when the answer of %s has %s',
    async (_list, path, _answer, keep, download, read, body) => {
      await keep();
      standIn.faults.add({
        method: 'GET',
        path: `/app${path}`,
        action: { kind: 'respond', status: 200, body },
      });
      // A string given to toThrow has to occur in the message. Naming the request proves that this
      // answer caused the failure: for the badges, the contractors are requested first in the same
      // call and must have succeeded.
      await expect(download()).rejects.toThrow(`GET ${standIn.appBackendUrl}${path}`);
      expect(await read()).toEqual(['kept']);
    },
  );

  // The counterpart of the cases above: an empty array is a valid answer, so the table is cleared
  // and nothing is put back. Treating empty as unreadable would keep companies the server has
  // removed.
  it('still empties the stored list on an empty answer: the server has none left', async () => {
    await store.put('companys', new Company({ uuid: 'gone', name: 'Gone' }));
    standIn.faults.add({
      method: 'GET',
      path: '/app/companies',
      action: { kind: 'respond', status: 200, body: [] },
    });
    await repository.getCompanies();
    expect(await store.companys.count()).toBe(0);
  });
});

describe('getJobkById', () => {
  // The server's copy carries no selection, so the repository has to set the mark before storing
  // it. Losing it would leave the app without a selected job after a refresh.
  it("replaces the selected job's stored copy by the server's, still selected", async () => {
    await store.putAll('jobs', [makeJob('other'), makeJob('sel', true)]);
    backend().jobs = [jobRecord('sel', { name: 'Renamed', status: 'delayed' })];

    const job = await repository.getJobkById('sel');

    expect(job?.selected).toBe(true);
    const jobs = await store.jobs.toArray();
    expect(jobs.map((j) => [j.uuid, j.name, j.selected, j.status.name])).toEqual([
      ['other', 'Job other', false, 'inProgress'],
      ['sel', 'Renamed', true, 'delayed'],
    ]);
  });

  // The three cases leave at different points: "other" is known to the server but is not the
  // selected uuid, "gone" gets no job from the server, and in the last case there is no selected
  // job to compare with.
  it.each([
    { name: 'a job that is not the selected one', selected: 'sel', asked: 'other' },
    { name: 'a job the server does not know', selected: 'sel', asked: 'gone' },
    { name: 'any job when none is selected', selected: null, asked: 'other' },
  ])('gives none and changes nothing for $name', async ({ selected, asked }) => {
    await store.putAll('jobs', [makeJob('sel', selected === 'sel'), makeJob('other')]);
    backend().jobs = [jobRecord('sel'), jobRecord('other', { name: 'Renamed' })];
    // Whole records are compared, so a job stored under the server's new name would show up as a
    // change.
    const before = await store.jobs.toArray();

    expect(await repository.getJobkById(asked)).toBeNull();
    expect(await store.jobs.toArray()).toEqual(before);
  });
});

describe('companies and employees', () => {
  // The second half repeats the download with a failing server: the request rejects before the
  // transaction that clears the table begins, so the two companies stay.
  it('replaces the stored companies wholesale, and keeps them when the download fails', async () => {
    await store.put('companys', new Company({ uuid: 'old', name: 'Old' }));
    backend().companies = [
      { uuid: 'co-1', name: 'North' },
      { uuid: 'co-2', name: 'South' },
    ];
    await repository.getCompanies();
    expect((await repository.getCompaniesLocal()).map((c) => c.name)).toEqual(['North', 'South']);

    failNext('/companies');
    await expect(repository.getCompanies()).rejects.toThrow();
    expect((await repository.getCompaniesLocal()).map((c) => c.name)).toEqual(['North', 'South']);
  });

  it("delivers a company's employees at once and a new list after a download adds one", async () => {
    const employee = (uuid: string, companyId: string) => ({
      uuid,
      userId: '',
      companyId,
      sysUserStatus: false,
      identificationId: uuid,
      activeUser: false,
      fullName: `Employee ${uuid}`,
      labels: [],
      position: '',
    });
    backend().employees = [employee('e1', 'co-1'), employee('e2', 'co-2')];
    await repository.getEmployees();

    // Collects the lists in order of delivery. The employee of the other company must appear in
    // none of those checked.
    const lists: string[][] = [];
    const subscription = new EmployeeRepository(store)
      .getEmployeesByCompanyId('co-1')
      .subscribe((list: Employee[]) => lists.push(list.map((e) => e.uuid)));
    // The finally block ends the subscription even when a wait times out; otherwise the live query
    // would still be running when the store closes.
    try {
      await vi.waitFor(() => expect(lists).toEqual([['e1']]));

      backend().employees = [employee('e1', 'co-1'), employee('e2', 'co-2'), employee('e3', 'co-1')];
      await repository.getEmployees();
      // Only the latest list is compared, so the test does not depend on how many times the query
      // delivers during the replacement.
      await vi.waitFor(() => expect(lists.at(-1)).toEqual(['e1', 'e3']));
    } finally {
      subscription.unsubscribe();
    }
  });
});

describe('fetchContractorsAndQrs', () => {
  // The category is compared exactly, so "Contractor" with a capital is refused, as are the
  // inactive one and the supplier. The stored "old" would pass the filter itself and disappears
  // only because the table is cleared first.
  it('stores only active contractors of the category "contractor", in place of the stored ones', async () => {
    await store.put('contractors', new Contractor({ uuid: 'old', category: 'contractor', active: true }));
    const contractor = (uuid: string, category: string, active: boolean) => ({
      uuid,
      name: uuid,
      category,
      companyId: 'co-1',
      active,
    });
    backend().contractors = [
      contractor('kept', 'contractor', true),
      contractor('capital', 'Contractor', true),
      contractor('inactive', 'contractor', false),
      contractor('supplier', 'supplier', true),
      contractor('also-kept', 'contractor', true),
    ];

    await repository.fetchContractorsAndQrs();

    expect((await store.contractors.toArray()).map((c) => c.uuid)).toEqual(['kept', 'also-kept']);
  });

  // Covers the four outcomes of the badge merge: an unsent binding stays "w-local", an unchanged
  // badge moves from "w-old" to "w-new", one missing from the download is left alone, and a new
  // one is added at the end. Unlike the contractors, the badges are never cleared, since that
  // would lose bindings not yet sent.
  it('keeps a binding made on the device and not sent, takes the server binding of the others', async () => {
    await store.putAll('qrs', [
      new Qr({ uuid: 'bound-here', resourceId: 'w-local', hasChanged: true }),
      new Qr({ uuid: 'plain', resourceId: 'w-old' }),
      new Qr({ uuid: 'not-listed', resourceId: 'w-9' }),
    ]);
    backend().qrs = [
      { uuid: 'bound-here', resourceId: 'w-server' },
      { uuid: 'plain', resourceId: 'w-new' },
      { uuid: 'fresh', resourceId: '' },
    ];

    await repository.fetchContractorsAndQrs();

    const qrs = (await store.qrs.toArray()).map((q) => [q.uuid, q.resourceId, q.hasChanged]);
    expect(qrs).toEqual([
      ['bound-here', 'w-local', true],
      ['plain', 'w-new', false],
      ['not-listed', 'w-9', false],
      ['fresh', '', false],
    ]);
  });

  // The badges are requested only after the contractors have been committed, so a failure there
  // leaves the first half done and cannot undo it.
  it('leaves the contractors replaced and the codes untouched when the code download fails', async () => {
    await store.put('qrs', new Qr({ uuid: 'q', resourceId: 'w-old' }));
    await store.put('contractors', new Contractor({ uuid: 'old', category: 'contractor', active: true }));
    backend().contractors = [
      { uuid: 'new', name: 'New', category: 'contractor', companyId: 'c', active: true },
    ];
    backend().qrs = [{ uuid: 'q', resourceId: 'w-new' }];
    failNext('/qr');

    await expect(repository.fetchContractorsAndQrs()).rejects.toThrow();

    expect((await store.contractors.toArray()).map((c) => c.uuid)).toEqual(['new']);
    expect((await store.qrs.toArray()).map((q) => q.resourceId)).toEqual(['w-old']);
  });
});

describe('getWorkers', () => {
  // Shifts by 24 × 3600 × 1,000,000 = 86,400,000,000 microseconds, one day back, keeping the hour
  // given.
  const yesterday = (hour: number) => today(hour).add(-24 * 3600 * 1_000_000);
  const other = 'someone.else@vorel.test';

  // Reads the pieces through the worker's own link rather than the whole table, so it also proves
  // that they were attached to the right worker. A worker that is not stored gives an empty list.
  const piecesOf = async (identificationId: string) => {
    const worker = await store.workers.where('identificationId').equals(identificationId).first();
    return worker ? await worker.pieces.list() : [];
  };

  // "yesterday" falls out by date and "another-user" by its user; "empty-user" names nobody and
  // stays, and "mine-late" stays although 22:30 lies after the fixed 14:00. The day is the
  // device's, not the UTC one, which would swap the two late records.
  it("stores only today's records of the signed-in user or of nobody, without the piece kind", async () => {
    serveWorkers(
      workerRecord('w1', '111', {
        production: [
          // Late yesterday is already today in UTC; late today is tomorrow in UTC.
          production({ id: 'yesterday', at: yesterday(22.5) }),
          production({ id: 'another-user', at: today(9), user: other }),
          production({ id: 'empty-user', at: today(9), quantity: 2.5 }),
          production({ id: 'mine-late', at: today(22.5), user: marta.email }),
        ],
        comment: [
          comment({ id: 'c-mine', at: today(8), user: marta.email }),
          comment({ id: 'c-old', at: yesterday(8) }),
        ],
      }),
    );

    await repository.getWorkers();

    const pieces = await piecesOf('111');
    expect(pieces.map((p) => [p.uuid, p.quantity, p.type, p.isSync])).toEqual([
      ['empty-user', 2.5, null, true],
      ['mine-late', 1, null, true],
    ]);
    expect(pieces[0]?.space).toMatchObject({ id: 'A', name: 'Block A' });
    expect(pieces[0]?.taskDetail).toMatchObject({ id: 'J', name: 'Job J' });
    expect((await store.workerComments.toArray()).map((c) => [c.uuid, c.rating, c.isSync])).toEqual([
      ['c-mine', 'Bueno', true],
    ]);
  });

  // Emptying the users table leaves no signed-in user to match. The record with an email is then
  // dropped even though it is today's, and the one without a user is still kept.
  it('keeps no named records when no user is stored', async () => {
    await store.users.clear();
    serveWorkers(
      workerRecord('w1', '111', {
        production: [
          production({ id: 'mine', at: today(9), user: marta.email }),
          production({ id: 'anyone', at: today(9) }),
        ],
      }),
    );
    await repository.getWorkers();
    expect((await piecesOf('111')).map((p) => p.uuid)).toEqual(['anyone']);
  });

  // The end decides whether a missing or unknown type matters: with an end it becomes "other",
  // without one the record stays open. "end" is an hour of today and "after" the last word of the
  // description checked below.
  it.each([
    {
      name: 'an end and no type is stored as ended for another reason',
      end: 17,
      type: undefined,
      after: 'other',
    },
    { name: 'neither stays open without a type', end: undefined, type: undefined, after: 'open' },
    { name: 'a known type is kept', end: 13, type: 'lunch', after: 'lunch' },
    { name: 'an end and a type no member has ends for another reason', end: 17, type: 'nap', after: 'other' },
  ])('an attendance record with $name', async ({ end, type, after }) => {
    const ended = end === undefined ? undefined : today(end);
    serveWorkers(
      workerRecord('w1', '111', { assistance: [assistance({ id: 'a', at: today(8), end: ended, type })] }),
    );
    await repository.getWorkers();
    const [record] = await store.workerAssistances.toArray();
    // For the first case the expected text is "A J 08:00-17:00 other"; without an end nothing
    // follows the dash, as in "A J 08:00- open".
    expect(record && describeRecord(record)).toBe(`A J 08:00-${ended ? `${end}:00` : ''} ${after}`);
  });

  // The match is by identification number, not by uuid: "w-local" and "w-server" both have 111.
  // The stored worker is not written again, so its name and its unsent state survive, and the
  // records are filed under its local id.
  it("keeps a stored worker with the same identification number and adds today's records to it", async () => {
    const local = await storeWorker(store, '111', { uuid: 'w-local', name: 'Local name', isSync: false });
    serveWorkers(
      workerRecord('w-server', '111', {
        name: 'Server name',
        production: [production({ id: 'p1', at: today(9) })],
        assistance: [assistance({ id: 'a1', at: today(8) })],
      }),
    );

    await repository.getWorkers();

    const workers = await store.workers.toArray();
    expect(workers.map((w) => [w.id, w.uuid, w.name, w.isSync])).toEqual([
      [local.id, 'w-local', 'Local name', false],
    ]);
    expect((await piecesOf('111')).map((p) => p.uuid)).toEqual(['p1']);
    expect((await store.workerAssistances.toArray()).map((a) => [a.uuid, a.workerId])).toEqual([
      ['a1', local.id],
    ]);
  });

  // The first worker has the optional fields set and the second leaves them out. The defaults
  // differ: a missing employee becomes null, while a missing badge or contractor becomes an empty
  // string.
  it("copies the worker's fields and files it under the selected job's cost centre", async () => {
    serveWorkers(
      workerRecord('w1', '111', { qrId: 'q1', employeeId: 'e1', contractor: 'k1', systemUser: true }),
      workerRecord('w2', '222'),
    );
    await store.put('jobs', makeJob('J', true));

    await repository.getWorkers();

    const [first, second] = await store.workers.toArray();
    expect(first).toMatchObject({
      uuid: 'w1',
      identificationId: '111',
      name: 'Worker 111',
      qrId: 'q1',
      employeeId: 'e1',
      contractor: 'k1',
      systemUser: true,
      isSync: true,
      costCenter: { code: 'CC-J', name: 'Centre J' },
    });
    expect(second).toMatchObject({ employeeId: null, qrId: '', contractor: '', systemUser: false });
  });

  it('files a worker under an empty cost centre when no job is selected', async () => {
    serveWorkers(workerRecord('w1', '111'));
    await repository.getWorkers();
    expect((await store.workers.toArray())[0]?.costCenter).toMatchObject({ code: '', name: '' });
  });

  // "w1" is noted under 111 before "w3" is looked at, so "w3" resolves to the same worker and "p3"
  // gets its id. Without that step the number would be stored twice, as the store held neither at
  // the start.
  it('stores the first of two server workers with one identification number, with the records of both', async () => {
    serveWorkers(
      workerRecord('w1', '111', { production: [production({ id: 'p1', at: today(9) })] }),
      workerRecord('w2', '222'),
      workerRecord('w3', '111', { production: [production({ id: 'p3', at: today(10) })] }),
    );
    await repository.getWorkers();
    expect((await store.workers.toArray()).map((w) => w.uuid)).toEqual(['w1', 'w2']);
    expect((await piecesOf('111')).map((p) => p.uuid)).toEqual(['p1', 'p3']);
  });

  // The bulk transaction fails on "p-bad" and stores nothing, then the workers are retried one by
  // one. "w1" commits, "w2" fails again and its own transaction takes the worker back too, and
  // "w3" is never reached.
  it('leaves the workers before one that cannot be stored stored whole, and fails', async () => {
    serveWorkers(
      workerRecord('w1', '111', { production: [production({ id: 'p1', at: today(9) })] }),
      workerRecord('w2', '222', { production: [production({ id: 'p-bad', at: today(9) })] }),
      workerRecord('w3', '333', { production: [production({ id: 'p3', at: today(9) })] }),
    );
    // The original is bound before the spy replaces it; calling the method by name inside the mock
    // would call the mock again. The spy sits on this test's store, which the next test does not
    // use.
    const putAll = store.putAll.bind(store);
    vi.spyOn(store, 'putAll').mockImplementation((name, records) => {
      if ((records as { uuid?: string }[]).some((r) => r.uuid === 'p-bad'))
        throw new Error('The disk is full');
      return putAll(name, records);
    });

    await expect(repository.getWorkers()).rejects.toThrow('The disk is full');

    expect((await store.workers.toArray()).map((w) => w.uuid)).toEqual(['w1']);
    expect((await store.workerProductions.toArray()).map((p) => p.uuid)).toEqual(['p1']);
  });

  // The server holds a different worker, so an unwanted download would show twice: in the request
  // count and as "w-server" in the store.
  it('stores the given workers, without a request, when synchronising', async () => {
    serveWorkers(workerRecord('w-server', '999'));
    const requestsBefore = standIn.faults.requests.length;

    await repository.getWorkers(true, [WorkerDto.fromJson({ ...workerRecord('w-given', '123') })]);

    expect(standIn.faults.requests.length).toBe(requestsBefore);
    expect((await store.workers.toArray()).map((w) => w.uuid)).toEqual(['w-given']);
  });
});

describe('getWorkerByQr', () => {
  // The stand-in logs every request of the file: only this test's count.
  let logged = 0;
  // Runs after the outer hook, so the baseline is taken once the client and repositories are set
  // up.
  beforeEach(() => {
    logged = standIn.faults.requests.length;
  });
  // The trailing slash limits the count to look-ups of a single badge; a download of the whole
  // list, at "/app/qr", is not counted.
  const qrRequests = () =>
    standIn.faults.requests.slice(logged).filter((r) => r.path.startsWith('/app/qr/')).length;

  // One look-up on the network although the badge is stored: the connection is checked before the
  // store is read. The stored badge then settles the answer without a request.
  it('finds the worker a stored code is bound to, checking the connection first', async () => {
    const worker = await storeWorker(store, '111');
    await store.put('qrs', new Qr({ uuid: 'q', resourceId: worker.uuid }));

    expect((await repository.getWorkerByQr('q'))?.identificationId).toBe('111');
    expect(network.lookups).toHaveLength(1);
    expect(qrRequests()).toBe(0);
  });

  // The server does know this code, so an empty binding proves it was not asked. The second scan
  // finds the stored badge, which leads to no worker, and adds no second row. As the badge is not
  // marked changed, a later badge download can still fill in the server's binding.
  it('offline, stores an unknown code once, unbound, and finds it again without a request', async () => {
    network.kinds = ['none'];
    backend().qrs = [{ uuid: 'q', resourceId: 'w-1' }];

    expect(await repository.getWorkerByQr('q')).toBeNull();
    expect(await repository.getWorkerByQr('q')).toBeNull();

    expect((await store.qrs.toArray()).map((q) => [q.uuid, q.resourceId, q.hasChanged])).toEqual([
      ['q', '', false],
    ]);
    expect(qrRequests()).toBe(0);
  });

  // The first scan of a code not yet stored gives no worker even when the server returns a
  // binding; it only stores the badge for the next scan. The unknown code leaves no trace, so
  // scanning it again while online would send another request.
  it('online, stores an unknown code that the server knows, and nothing for one it does not', async () => {
    backend().qrs = [{ uuid: 'known', resourceId: 'w-1' }];

    expect(await repository.getWorkerByQr('known')).toBeNull();
    expect(await repository.getWorkerByQr('unknown')).toBeNull();

    expect((await store.qrs.toArray()).map((q) => [q.uuid, q.resourceId, q.hasChanged])).toEqual([
      ['known', 'w-1', false],
    ]);
    expect(qrRequests()).toBe(2);
  });
});

describe('patchQr', () => {
  // The result comes from comparing the answer's uuid and binding with those sent, so a badge the
  // server does not hold gives "error" instead of an exception. The middle check reads the
  // back-end itself, to show that "ok" stands for a binding really taken.
  it('answers "ok" when the server took the binding and "error" when it refused it', async () => {
    serveWorkers(workerRecord('w-1', '111'));
    backend().qrs = [{ uuid: 'q', resourceId: '' }];

    expect(await repository.patchQr(new Qr({ uuid: 'q', resourceId: 'w-1' }))).toBe('ok');
    expect(backend().qr('q')?.resourceId).toBe('w-1');
    expect(await repository.patchQr(new Qr({ uuid: 'unknown', resourceId: 'w-1' }))).toBe('error');
  });
});
