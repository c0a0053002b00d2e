import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedIds } from '../../../server/backend/seed';
import { seedUsers } from '../../../server/seed';
import { startStandIn, type TestStandIn } from '../../../server/stand_in';
import { WorkerDto } from '../../deals/models/worker_dto';
import { backendClient, errorLogs, type BackendClient } from '../../testing/backend_client';
import { ExitType, WorkerAssistance } from '../../views/assits/models/worker_assistance';
import { WorkerProduction } from '../../views/pieces/models/worker_production';
import { CostCenterDto } from '../models/cost_center_dto';
import { Company } from '../models/company';
import { Contractor } from '../models/contractor';
import { Employee } from '../models/employee';
import { Job } from '../models/job';
import { Qr } from '../models/qr';
import { Space } from '../models/space';
import { autoIncrement } from '../models/store/codec';
import { AssistanceSync, CommentSync, ProductionSync, WorkersSyncDto } from '../models/worker_sync';
import { DateTime } from '../utils/date_time';

let standIn: TestStandIn;
let client: BackendClient;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, testing: true });
});
afterAll(() => standIn.close());
beforeEach(async () => {
  // The reset comes before the client is built, so each client starts on the seed data.
  standIn.backend.reset();
  client = await backendClient(standIn);
});
afterEach(() => {
  vi.restoreAllMocks();
  standIn.faults.clear();
  client.store.close();
});

/**
 * The user that `backendClient` signs in when none is named; the Error-log tags and the `user` of
 * stored records below carry this user's email.
 */
const marta = seedUsers[0]!;
/**
 * Compares the path as it arrived, with its percent signs, which lets the tests on scanned codes
 * see the encoding itself.
 */
const requestsTo = (path: string) => standIn.faults.requests.filter((r) => r.path === path);

describe('the list downloads', () => {
  it('map every element of the seed to its local model', async () => {
    const { backend } = standIn;
    const r = client.requests;
    // Each row holds the downloaded list, the class its elements must have and the seed it comes
    // from. The `never[]` parameters let constructors of different shapes share one type.
    const lists: [unknown[], new (...args: never[]) => unknown, { uuid: string }[]][] = [
      [await r.getAllCompanies(), Company, backend.companies],
      [await r.getAllEmployees(), Employee, backend.employees],
      [await r.getAllContractors(), Contractor, backend.contractors],
      [await r.getAllQrs(), Qr, backend.qrs],
      [await r.getJobs(), Job, backend.jobs],
    ];
    for (const [list, type, seed] of lists) {
      // Comparing whole lists of uuids also catches a lost, doubled or reordered element.
      expect(list.map((item) => (item as { uuid: string }).uuid)).toEqual(seed.map((s) => s.uuid));
      for (const item of list) expect(item).toBeInstanceOf(type);
    }
    const jobs = await r.getJobs();
    // Downloaded jobs carry the `autoIncrement` marker instead of a row number of their own, and
    // start unselected.
    expect(jobs.every((job) => !job.selected && job.id === autoIncrement)).toBe(true);
    const workers = await r.getAllWorkers();
    // Workers are compared by `id`, as they have no `uuid` like the other lists.
    expect(workers.map((w) => w.id)).toEqual(backend.workerList().map((w) => w.id));
    expect(workers[0]).toBeInstanceOf(WorkerDto);
    expect(client.reporter.errors).toEqual([]);
  });

  it('drop the malformed elements of a list and report the first two of them', async () => {
    // Elements 1, 2 and 4, counted from zero, are malformed: a number, an object without a name
    // and a text. The two sound ones must survive in their order.
    const answer = [
      { uuid: 'c1', name: 'North farm' },
      7,
      { uuid: 'c2' },
      { uuid: 'c3', name: 'South farm' },
      'a text',
    ];
    standIn.faults.add({ path: '/app/companies', action: { kind: 'respond', status: 200, body: answer } });

    const companies = await client.requests.getAllCompanies();

    expect(companies.map((c) => [c.uuid, c.name])).toEqual([
      ['c1', 'North farm'],
      ['c3', 'South farm'],
    ]);
    // Three elements are dropped but two are reported: the text at index 4 goes without a report,
    // so a list that is malformed throughout cannot flood the reporter.
    expect(client.reporter.errors.map(({ error }) => (error as Error).message)).toEqual([
      expect.stringMatching(/^List element 1 was dropped: is a number/),
      expect.stringMatching(/^List element 2 was dropped: Cannot read CompanyDto: "name" is missing/),
    ]);
    // The request itself succeeded, so the interceptor has written no Error-log.
    expect(client.reporter.messages).toEqual([]);
  });

  it.each([
    ['an object', { uuid: 'c1', name: 'North farm' }],
    ['an HTTP failure', undefined],
  ])('fail on %s', async (_case, body) => {
    // A row without a body stands for the HTTP failure and is answered with status 502.
    const action = body
      ? { kind: 'respond' as const, status: 200, body }
      : { kind: 'respond' as const, status: 502 };
    standIn.faults.add({ path: '/app/companies', action });
    // A list download rejects instead of giving an empty list, so a caller can tell a failure from
    // a server that has no records.
    await expect(client.requests.getAllCompanies()).rejects.toThrow();
  });
});

describe('the single reads', () => {
  it('read a job and a QR code by their ids', async () => {
    const job = await client.requests.getJobById(seedIds.job(1));
    expect(job).toBeInstanceOf(Job);
    expect(job).toMatchObject({ uuid: seedIds.job(1), name: 'Cosecha cerezas', selected: false });
    const qr = await client.requests.getQrById(seedIds.qr(1));
    expect(qr).toMatchObject({ id: autoIncrement, uuid: seedIds.qr(1), hasChanged: false });
    expect(qr?.resourceId).toBe(seedIds.worker(1));
  });

  it('give none for an unknown job, reported twice: by the interceptor and by the read', async () => {
    expect(await client.requests.getJobById('no-such-job')).toBeNull();
    // One error comes from the interceptor and one from the read, while the Error-log is written
    // by the interceptor alone.
    expect(client.reporter.errors).toHaveLength(2);
    expect(errorLogs(client.reporter)).toHaveLength(1);
  });

  it('give none for a QR code answered 404, with one Error-log and no report of its own', async () => {
    expect(await client.requests.getQrById('no-such-code')).toBeNull();
    expect(client.reporter.messages).toEqual([
      {
        message: `Error-log: GET ${standIn.appBackendUrl}/qr/no-such-code || body: {}`,
        tags: { 'use-email': marta.email },
      },
    ]);
    // This one is the interceptor's. The QR read adds none, unlike the job read above, which
    // reports the same 404 a second time.
    expect(client.reporter.errors).toHaveLength(1);
  });

  // Put into the address as they are, these codes would change the request: the slash would add a
  // segment, the question mark would start a query, and the parent step would lead to
  // `/app/companies`.
  it.each([
    ['a slash', 'badge/7', '/app/qr/badge%2F7'],
    ['a question mark', 'badge?7=1', '/app/qr/badge%3F7%3D1'],
    ['a parent step', '../companies', '/app/qr/..%2Fcompanies'],
  ])('send a scanned code with %s as one path segment', async (_case, code, path) => {
    // The code is added to the server's data so that both calls find it; the reset before the next
    // test removes it.
    standIn.backend.qrs.push({ uuid: code, resourceId: '' });

    expect(await client.requests.getQrById(code)).toMatchObject({ uuid: code, resourceId: '' });
    const bound = await client.requests.patchQr(new Qr({ uuid: code, resourceId: seedIds.worker(3) }));
    expect(bound).toMatchObject({ uuid: code, resourceId: seedIds.worker(3) });

    // Reading and binding must encode the code alike, or the two requests would reach different
    // paths.
    expect(requestsTo(path).map((r) => r.method)).toEqual(['GET', 'PATCH']);
  });

  // Percent-encoding does not help with these. Dots are left as they are and a URL parser resolves
  // `.` and `..` as path steps, while an empty code would address the collection itself.
  it.each(['', '.', '..'])(
    'refuse the code "%s", which would name another path, without a request',
    async (code) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const before = standIn.faults.requests.length;
      expect(await client.requests.getQrById(code)).toBeNull();
      expect(await client.requests.getJobById(code)).toBeNull();
      // An unchanged count shows that null came from a refusal before sending and not from a 404.
      expect(standIn.faults.requests.length).toBe(before);
    },
  );

  it('bind a QR code with PATCH and give the server answer, or none when refused', async () => {
    const qr = new Qr({ uuid: seedIds.qr(3), resourceId: seedIds.worker(1), hasChanged: true });
    // The code is sent with `hasChanged` true and comes back with false: the result is built from
    // the server's answer and is not the object passed in.
    expect(await client.requests.patchQr(qr)).toMatchObject({ uuid: seedIds.qr(3), hasChanged: false });
    expect(standIn.backend.qr(seedIds.qr(3))?.resourceId).toBe(seedIds.worker(1));

    expect(await client.requests.patchQr(new Qr({ uuid: 'unknown', resourceId: '' }))).toBeNull();
    expect(client.reporter.errors).toHaveLength(1);
    // The empty `resourceId` does not appear in the outline, which leaves `{}` inside the braces
    // of the message.
    expect(errorLogs(client.reporter).map((m) => m.message)).toEqual([
      `Error-log: PATCH ${standIn.appBackendUrl}/qr/unknown || body: {{}}`,
    ]);
  });
});

const block = new Space({ id: seedIds.workspace(1), name: 'Cuartel 1 - Cerezos' });
const harvest = new Space({ id: seedIds.job(1), name: 'Cosecha cerezas' });

/**
 * Builds an upload with one record of each kind. The record ids are fixed, so two calls give the
 * same records: for one worker this is a repeated upload, for two workers a clash of ids. With an
 * `end` the stay is closed as an end of shift, without one it stays open and has no type.
 */
function syncUpload(workerId: string, end: DateTime | null = null): WorkersSyncDto {
  // The store test adds the same amount to its expected entry time, so the two must change
  // together.
  const time = DateTime.local(2024, 3, 5, 10).add(250_731);
  return new WorkersSyncDto({
    workerId,
    assistance: [
      new AssistanceSync({
        id: 'a-new',
        space: block,
        taskDetail: harvest,
        entry: time,
        end,
        type: end ? ExitType.endShift : null,
      }),
    ],
    comment: [
      new CommentSync({
        id: 'c-new',
        space: block,
        time,
        comment: 'Ok',
        rating: 'Bueno',
        taskDetail: harvest,
      }),
    ],
    production: [
      new ProductionSync({
        id: 'p-new',
        quantity: 5,
        space: new Space(),
        taskDetail: harvest,
        time,
        type: '',
      }),
    ],
  });
}

describe('the uploads', () => {
  it('store a sync upload sent twice once, and give it back through /workers', async () => {
    const worker = seedIds.worker(1);
    // A function, so that each count looks the worker up again instead of holding on to an object
    // from before the upload.
    const stored = () => standIn.backend.workers.get(worker)!;
    const counts = () => [stored().production.length, stored().assistance.length, stored().comment.length];
    const before = counts();

    // The answer lists the workers that were not taken, so an empty list means full success.
    expect(await client.requests.syncManyWorkers([syncUpload(worker)])).toEqual([]);
    // Sent again, now with the exit: the one copy is replaced.
    const exit = DateTime.local(2024, 3, 5, 18);
    expect(await client.requests.syncManyWorkers([syncUpload(worker, exit)])).toEqual([]);

    // Each count grows by one, not two: a record whose id is already stored for the worker is
    // replaced.
    expect(counts()).toEqual(before.map((n) => n + 1));
    const back = (await client.requests.getAllWorkers()).find((w) => w.id === worker)!;
    // The upload names no user; the stored piece has the email of the signed-in one. The empty
    // space makes the round trip as empty texts, not as null.
    expect(back.production.find((p) => p.id === 'p-new')).toMatchObject({
      user: marta.email,
      quantity: 5,
      type: '',
      space: { id: '', name: '' },
    });
    const stay = back.assistance.find((a) => a.id === 'a-new')!;
    // The expected local time is converted to UTC before it is compared, and it includes the added
    // 250_731, so an entry cut to whole seconds or minutes on the way would not match if that
    // amount were lost.
    expect(stay.entry.equals(DateTime.local(2024, 3, 5, 10).add(250_731).toUtc())).toBe(true);
    expect(stay.end?.equals(exit.toUtc())).toBe(true);
    expect(stay.type).toBe('endShift');
  });

  it('store a new worker sent twice as one worker with one copy of each record', async () => {
    const time = DateTime.now();
    const piece = new WorkerProduction({
      uuid: 'p-w-new',
      workerId: 1,
      space: block,
      taskDetail: harvest,
      time,
      quantity: 2,
    });
    const stay = new WorkerAssistance({
      uuid: 'a-w-new',
      workerId: 1,
      space: block,
      taskDetail: harvest,
      entry: time,
    });
    const fresh = new WorkerDto({
      id: 'w-new',
      name: 'Nuevo Trabajador',
      documentId: '9.876.543-2',
      qrId: '',
      employeeId: '',
      costCenter: new CostCenterDto({ name: 'Centro 1', code: 'CC-101' }),
      lastUpdated: time,
      production: [piece.toDto()],
      assistance: [stay.toDto()],
      comment: [],
      contractor: '',
      systemUser: false,
    });
    const before = standIn.backend.workers.size;

    // The very same object is sent twice, as after an upload whose answer was lost, and both
    // answers must report success.
    for (const _ of [1, 2]) expect(await client.requests.createManyWorkers([fresh])).toEqual([]);

    expect(standIn.backend.workers.size).toBe(before + 1);
    const stored = standIn.backend.workers.get('w-new')!;
    // Comparing the lists of ids, not just the size of the map, also rules out a second copy of a
    // record inside the one worker.
    expect([stored.production.map((p) => p.id), stored.assistance.map((a) => a.id)]).toEqual([
      ['p-w-new'],
      ['a-w-new'],
    ]);
    // Kept as the device wrote it: local time, no zone.
    expect(stored.lastUpdated).toBe(time.toIso8601String());
    // The stay was made without an exit, so its end and type are stored as null, and the user is
    // again the signed-in one.
    expect(stored.assistance[0]).toMatchObject({ user: marta.email, end: null, type: null });
  });

  it('answer with the uuids of the workers that the server did not take', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const known = syncUpload(seedIds.worker(2));
    const unknown = syncUpload('w-unknown');
    // The same record ids as worker 2's, which were just taken.
    const stolen = syncUpload(seedIds.worker(3));

    // Worker 2 is accepted and therefore absent. The other two are refused for different reasons,
    // and one refusal does not undo the records taken in the same upload.
    expect(await client.requests.syncManyWorkers([known, unknown, stolen])).toEqual([
      'w-unknown',
      seedIds.worker(3),
    ]);
    // The returned uuids give no reason for a refusal; the warning does.
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('w-unknown: the worker is unknown'));
  });

  // An empty body counts as nothing refused, the number 7 is turned into the text '7', and an
  // object in place of a list is treated like a failed upload.
  it.each([
    ['an empty body', { rawBody: '' }, []],
    ['a text and a number', { body: ['u1', 7] }, ['u1', '7']],
    ['a JSON object', { body: { taken: true } }, ['error']],
  ])('read an answer with %s', async (_case, answer, expected) => {
    // The pattern matches the paths of both uploads, and the two uses cover one call of each.
    standIn.faults.add({
      method: 'POST',
      path: /^\/web\/deals\//,
      times: 2,
      action: { kind: 'respond', status: 200, ...answer },
    });
    expect(await client.requests.syncManyWorkers([syncUpload(seedIds.worker(1))])).toEqual(expected);
    // Even an empty list of workers is sent, as the expected values can come only from the
    // server's answer.
    expect(await client.requests.createManyWorkers([])).toEqual(expected);
  });

  it('give ["error"] for a failed upload, reported by the interceptor and by the upload', async () => {
    standIn.faults.add({ path: '/web/deals/many-workers/sync', action: { kind: 'drop' } });
    // A failed upload does not reject. The caller has to look for 'error' in a list that otherwise
    // holds uuids.
    expect(await client.requests.syncManyWorkers([syncUpload(seedIds.worker(1))])).toEqual(['error']);
    expect(client.reporter.errors).toHaveLength(2);
    const [log] = errorLogs(client.reporter);
    expect(log?.message).toMatch(
      /^Error-log: POST .*\/web\/deals\/many-workers\/sync \|\| body: \{\{"workers":\[\{"workerId"/,
    );
  });
});
