import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type TestStandIn } from '../../../server/stand_in';
import { emptyBackend, jobRecord, production, assistance, workerRecord } from '../../testing/backend_records';
import { fixClock, releaseClock } from '../../testing/fixed_clock';
import {
  dayAt,
  seedComments,
  seedPieces,
  seedRecords,
  space,
  storeWorker,
  today,
} from '../../testing/recording_fixtures';
import {
  expectSyncInvariant,
  record,
  requestLines,
  syncDevice,
  type SyncDevice,
} from '../../testing/sync_device';
import type { Connectivity } from '../../platform/connectivity';
import { ExitType } from '../../views/assits/models/worker_assistance';
import { Qr } from '../models/qr';
import type { Worker } from '../models/worker';
import { createRepositories } from './repositories';

let standIn: TestStandIn;
let device: SyncDevice;

// Port 0 lets the system choose a free port. One server serves all the tests, so its data and
// faults must be reset between them.
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, testing: true });
});
afterAll(() => standIn.close());

beforeEach(async () => {
  // The clock comes first because the device signs in while it is being made, and its session runs
  // from that moment.
  fixClock(today(14));
  standIn.backend.reset({ ...emptyBackend(), jobs: [jobRecord('J')] });
  standIn.faults.clear();
  device = await syncDevice(standIn);
});
afterEach(() => {
  vi.restoreAllMocks();
  releaseClock();
  device.store.close();
});

/**
 * A function and not a constant, because the device, and its store with it, is replaced before
 * each test and once in the middle of one.
 */
const store = () => device.store;
/**
 * Workers are kept by id, so serving the same id again replaces the earlier record with all it
 * held.
 */
const serve = (...workers: ReturnType<typeof workerRecord>[]) => {
  for (const worker of workers) standIn.backend.workers.set(worker.id, worker);
};

/** Marks the worker's stored records of every kind as made on the device and not sent. */
async function unsend(worker: Worker): Promise<void> {
  // Changes the records in place and hands them back to be written. The worker's own isSync is
  // left alone, so it still counts as known to the server and only its records are waiting.
  const mark = <T extends { isSync: boolean }>(records: T[]) =>
    records.map((r) => Object.assign(r, { isSync: false }));
  const { workerProductions, workerAssistances, workerComments } = store();
  await store().putAll(
    'workerProductions',
    mark(await workerProductions.where('workerId').equals(worker.id).toArray()),
  );
  await store().putAll(
    'workerAssistances',
    mark(await workerAssistances.where('workerId').equals(worker.id).toArray()),
  );
  await store().putAll(
    'workerComments',
    mark(await workerComments.where('workerId').equals(worker.id).toArray()),
  );
}

const piece = (quantity = 1) => ({ quantity, space: space('A'), name: 'Worker 111', id: '111' });

/** Something for both uploads: a known worker with an unsent piece, and a worker made on the device. */
async function unsentKnownAndNew(): Promise<void> {
  // The worker w1 exists on both sides, so its piece goes to the path ending in /sync. Number 555
  // is stored nowhere, so adding a piece creates the worker, who is sent whole to the other path.
  serve(workerRecord('w1', '111'));
  const known = await storeWorker(store(), '111', { uuid: 'w1' });
  await seedPieces(store(), known, [{ space: 'A', at: 9 }]);
  await unsend(known);
  await record(device, () => device.recording.production.addPiece({ ...piece(), name: 'New', id: '555' }));
}

/** Every local worker with the uuids of its records, each marked "*" while unsent. */
async function localWorkers(): Promise<Record<string, string[]>> {
  const mark = (r: { uuid: string; isSync: boolean }) => r.uuid + (r.isSync ? '' : '*');
  const shown: Record<string, string[]> = {};
  for (const worker of await store().workers.toArray()) {
    const records = [
      ...(await worker.pieces.list()),
      ...(await worker.assists.list()),
      ...(await worker.comments.list()),
    ];
    // An unsent worker w1 with one sent and one unsent piece reads as { 'w1*': ['p1', 'p2*'] }.
    // Sorting keeps the result free of the order in which the records were stored.
    shown[worker.uuid + (worker.isSync ? '' : '*')] = records.map(mark).sort();
  }
  return shown;
}

/**
 * Matching the end of the address keeps the two uploads apart: '/deals/many-workers' does not
 * match an address that ends in '/many-workers/sync'.
 */
const uploads = (path: string) =>
  device.sent.filter((r) => r.method === 'POST' && r.url.endsWith(path)).map((r) => r.body);

describe('syncData', () => {
  // Of the four pieces on the server two are stored: the user's own of today and the one of today
  // that names no user. The others fail on the day or on the user. The old worker goes because the
  // server does not list it and it has nothing unsent.
  it("with nothing unsent, sends nothing and replaces the local workers by the server's, with today's own records", async () => {
    const old = await storeWorker(store(), '999', { uuid: 'w-old' });
    await seedPieces(store(), old, [{ space: 'A', at: 9 }]);
    serve(
      workerRecord('w1', '111', {
        production: [
          production({ id: 'p-mine', at: today(9), user: device.email }),
          production({ id: 'p-anyone', at: today(10) }),
          production({ id: 'p-yesterday', at: dayAt(-1, 9), user: device.email }),
          production({ id: 'p-other', at: today(9), user: 'someone.else@vorel.test' }),
        ],
      }),
    );

    expect(await device.sync.syncData('J')).toBeNull();

    expect(requestLines(device)).toEqual(['GET /app/jobs/J', 'GET /app/workers']);
    expect(await localWorkers()).toEqual({ w1: ['p-anyone', 'p-mine'] });
    await expectSyncInvariant(device, standIn, { settled: true, allSent: true });
  });

  it("sends a known worker's two unsent pieces as one record with empty attendance and comment lists", async () => {
    serve(workerRecord('w1', '111'), workerRecord('w2', '222'));
    const first = await storeWorker(store(), '111', { uuid: 'w1' });
    await storeWorker(store(), '222', { uuid: 'w2' });
    await seedPieces(store(), first, [
      { space: 'A', at: 9, quantity: 2 },
      { space: 'A', at: 10, quantity: 3 },
    ]);
    await unsend(first);
    // The pieces were seeded straight into the store and not through record(), so they are noted
    // by hand, once they are marked unsent and before the synchronisation, for the check at the
    // end.
    await device.recorded.note(store());

    expect(await device.sync.syncData('J')).toBeNull();

    const [body] = uploads('/deals/many-workers/sync');
    // Worker w2 has nothing unsent and is left out altogether, while w1 carries both pieces in a
    // single entry.
    expect(body).toEqual({
      workers: [
        {
          workerId: 'w1',
          assistance: [],
          comment: [],
          production: [
            expect.objectContaining({
              id: '111-p-A-J-0-9',
              quantity: 2,
              // 9:00 of the device's day, sent in UTC with a blank for the T.
              time: dayAt(0, 9).toUtc().toIso8601String().replace('T', ' '),
            }),
            expect.objectContaining({ id: '111-p-A-J-0-10', quantity: 3 }),
          ],
        },
      ],
    });
    expect(uploads('/deals/many-workers')).toEqual([]);
    await expectSyncInvariant(device, standIn, { settled: true, allSent: true });
  });

  // Two kinds of null are written differently: the missing piece kind becomes the empty text,
  // while the end and type of an open stay remain null.
  it('sends a piece without a piece kind with the empty text, and an open stay with no end and no type', async () => {
    serve(workerRecord('w1', '111'));
    const worker = await storeWorker(store(), '111', { uuid: 'w1' });
    const [kindless] = await seedPieces(store(), worker, [{ space: 'A', at: 9 }]);
    expect(kindless?.type).toBeNull();
    await seedRecords(store(), worker, [{ space: 'A', entry: 8 }]);
    await unsend(worker);

    await device.sync.syncData('J');

    const [body] = uploads('/deals/many-workers/sync') as {
      workers: Record<string, { [k: string]: unknown }[]>[];
    }[];
    expect(body?.workers[0]?.production?.[0]).toMatchObject({ type: '' });
    expect(body?.workers[0]?.assistance?.[0]).toMatchObject({ end: null, type: null });
  });

  it("keeps a worker the server's answer names, with its unsent records, and replaces the others", async () => {
    serve(
      workerRecord('u1', '111', { production: [production({ id: 'u1-server', at: today(8) })] }),
      workerRecord('u2', '222'),
      // Holds a record with the uuid of u1's unsent piece, so the server refuses u1's upload.
      workerRecord('u3', '333', { production: [production({ id: '111-p-A-J-0-9', at: dayAt(-1, 9) })] }),
    );
    const u1 = await storeWorker(store(), '111', { uuid: 'u1' });
    const u2 = await storeWorker(store(), '222', { uuid: 'u2' });
    await seedPieces(store(), u1, [{ space: 'A', at: 9 }]);
    await seedPieces(store(), u2, [{ space: 'A', at: 10 }]);
    await unsend(u1);
    await unsend(u2);

    expect(await device.sync.syncData('J')).toBeNull();

    // The refused u1 keeps its unsent piece and does not receive u1-server. The piece of u2 was
    // accepted, so it comes back from the server without the star. The only piece of u3 is from
    // yesterday and is not stored.
    expect(await localWorkers()).toEqual({
      u1: ['111-p-A-J-0-9*'],
      u2: ['222-p-A-J-0-10'],
      u3: [],
    });
    // The row still has its old local id. The records point at their worker by that id, so a
    // worker stored anew under another one would lose them.
    expect((await store().workers.get(u1.id))?.uuid).toBe('u1');
  });

  it('stops with "error" when the first upload fails: no second upload and no local change', async () => {
    await unsentKnownAndNew();
    await store().put('qrs', new Qr({ uuid: 'q', resourceId: 'w1', hasChanged: true }));
    const before = await localWorkers();
    standIn.faults.add({
      method: 'POST',
      path: '/web/deals/many-workers/sync',
      action: { kind: 'respond', status: 500 },
    });

    // A failed upload is reported as a value, unlike a failed download of the workers, which
    // rejects. The new worker's upload and the badge must not be attempted afterwards, so the only
    // request is the one that failed.
    expect(await device.sync.syncData('J')).toBe('error');

    expect(requestLines(device)).toEqual(['POST /web/deals/many-workers/sync']);
    expect(await localWorkers()).toEqual(before);
    expect((await store().qrs.toArray()).map((q) => q.hasChanged)).toEqual([true]);
  });

  it('sends the badges bound on the device, but not one bound to nobody', async () => {
    serve(workerRecord('w1', '111'));
    standIn.backend.qrs = [
      { uuid: 'q-bound', resourceId: '' },
      { uuid: 'q-free', resourceId: '' },
    ];
    await store().putAll('qrs', [
      new Qr({ uuid: 'q-bound', resourceId: 'w1', hasChanged: true }),
      new Qr({ uuid: 'q-free', resourceId: '', hasChanged: true }),
    ]);

    await device.sync.syncData('J');

    expect(requestLines(device).filter((line) => line.startsWith('PATCH'))).toEqual([
      'PATCH /app/qr/q-bound',
    ]);
    expect(standIn.backend.qr('q-bound')?.resourceId).toBe('w1');
    // The free badge was never sent, so its mark stays; only a badge that the server has taken
    // loses it.
    expect((await store().qrs.toArray()).map((q) => [q.uuid, q.hasChanged])).toEqual([
      ['q-bound', false],
      ['q-free', true],
    ]);
  });

  // A refused badge does not spoil the synchronisation, which still gives null. The fault answers
  // one request only, so the second attempt gets through without clearing it.
  it('keeps the mark of a badge that the server refused, and sends it again next time', async () => {
    serve(workerRecord('w1', '111'));
    standIn.backend.qrs = [{ uuid: 'q', resourceId: '' }];
    await store().put('qrs', new Qr({ uuid: 'q', resourceId: 'w1', hasChanged: true }));
    standIn.faults.add({ method: 'PATCH', path: '/app/qr/q', action: { kind: 'respond', status: 422 } });

    expect(await device.sync.syncData('J')).toBeNull();
    expect((await store().qrs.toArray())[0]?.hasChanged).toBe(true);

    await device.sync.syncData('J');
    expect((await store().qrs.toArray())[0]?.hasChanged).toBe(false);
    expect(standIn.backend.qr('q')?.resourceId).toBe('w1');
  });

  // The missing job does not stop the run: the workers are still downloaded and the reason is
  // given at the end. The stored job remains selected, so the device can go on working.
  it('finishes with "jobDoesntExist" when the selected job cannot be fetched, keeping its stored copy', async () => {
    standIn.backend.jobs = [];
    serve(workerRecord('w1', '111'));

    expect(await device.sync.syncData('J')).toBe('jobDoesntExist');

    expect(await localWorkers()).toEqual({ w1: [] });
    expect((await store().jobs.toArray()).map((j) => [j.uuid, j.selected])).toEqual([['J', true]]);
  });

  it('refreshes the selected job from the server', async () => {
    standIn.backend.jobs = [jobRecord('J', { name: 'Renamed' })];
    await device.sync.syncData('J');
    // Being selected is a matter of the device, so the refresh has to take the new name and leave
    // the selection on.
    expect((await store().jobs.toArray()).map((j) => [j.name, j.selected])).toEqual([['Renamed', true]]);
  });

  // The three checks lie before the job, before the badges and before the download of the workers.
  // With offlineAt 2 the first check passes, the job is fetched, and the second check stops the
  // run before any PATCH.
  it.each([
    { offlineAt: 1, requests: ['POST /web/deals/many-workers'] },
    { offlineAt: 2, requests: ['POST /web/deals/many-workers', 'GET /app/jobs/J'] },
    { offlineAt: 3, requests: ['POST /web/deals/many-workers', 'GET /app/jobs/J', 'PATCH /app/qr/q'] },
  ])(
    'gives "noInternetConnection" when offline at check $offlineAt, after the uploads, with nothing deleted',
    async ({ offlineAt, requests }) => {
      standIn.backend.qrs = [{ uuid: 'q', resourceId: '' }];
      // Number 111 is not known here, so the piece creates a worker, and the upload is the one for
      // whole workers.
      await record(device, () => device.recording.production.addPiece(piece()));
      const worker = await store().workers.toCollection().first();
      await store().put('qrs', new Qr({ uuid: 'q', resourceId: worker?.uuid ?? '', hasChanged: true }));
      let checks = 0;
      const network: Connectivity = {
        // The counter goes up before it is compared, so the first check is number 1, and once
        // offline the network stays offline.
        checkConnectivity: async () => (++checks >= offlineAt ? ['none'] : ['wifi']),
        lookup: async () => [{ rawAddress: '127.0.0.1' }],
      };
      const sync = createRepositories({
        store: store(),
        requests: device.requests,
        session: device.auth,
        connectivity: network,
      }).syncRepository;
      const before = await localWorkers();

      expect(await sync.syncData('J')).toBe('noInternetConnection');

      expect(requestLines(device)).toEqual(requests);
      // The stars are still there although the upload went out: records count as sent only once
      // the download has shown them on the server.
      expect(await localWorkers()).toEqual(before);
      await expectSyncInvariant(device, standIn);
    },
  );

  // The upload has already succeeded when the download fails. Local workers may be deleted only
  // with their replacements in hand, so all of them must still be there, and the next run then
  // settles both sides.
  it('fails when the download of the workers fails, leaving every local worker', async () => {
    await record(device, () => device.recording.production.addPiece(piece()));
    const before = await localWorkers();
    standIn.faults.add({ method: 'GET', path: '/app/workers', action: { kind: 'respond', status: 500 } });

    await expect(device.sync.syncData('J')).rejects.toThrow();

    expect(await localWorkers()).toEqual(before);
    await device.sync.syncData('J');
    await expectSyncInvariant(device, standIn, { settled: true, allSent: true });
  });
});

describe('what was sent but is not on the server', () => {
  it.each([
    {
      name: 'a piece the server answered for but did not store',
      setUp: async (worker: Worker) => {
        await seedPieces(store(), worker, [{ space: 'A', at: 9 }]);
      },
    },
    {
      name: 'a stay closed on the device that the server still holds as open',
      // Serves w1 again, now with the same stay still open. The uuid equals that of the seeded
      // stay, so finding the uuid on the server is not proof enough that the closing arrived; the
      // contents must be compared.
      setUp: async (worker: Worker) => {
        serve(
          workerRecord('w1', '111', {
            assistance: [assistance({ id: '111-A-8', at: today(8), user: device.email })],
          }),
        );
        await seedRecords(store(), worker, [{ space: 'A', entry: 8, end: 12, type: ExitType.endShift }]);
      },
    },
  ])('keeps the local copy of a worker with $name, and sends it again next time', async ({ setUp }) => {
    serve(workerRecord('w1', '111'));
    const worker = await storeWorker(store(), '111', { uuid: 'w1' });
    await setUp(worker);
    await unsend(worker);
    await device.recorded.note(store());
    const before = await localWorkers();
    // The back-end takes the upload without an objection, yet keeps nothing of it.
    standIn.faults.add({
      method: 'POST',
      path: '/web/deals/many-workers/sync',
      action: { kind: 'respond', status: 200, body: [] },
    });

    // The result is null because no request failed. What shows the loss is the download, which
    // lacks the sent contents, so the local copy stays and isSync remains false.
    expect(await device.sync.syncData('J')).toBeNull();
    expect(await localWorkers()).toEqual(before);
    expect(await device.sync.isSync()).toBe(false);

    // The fault was used up by the first upload, so this one reaches the server.
    expect(await device.sync.syncData('J')).toBeNull();
    await expectSyncInvariant(device, standIn, { settled: true, allSent: true });
  });
});

describe('the records that the store does not keep of a download', () => {
  // The first synchronisation, a day earlier, brings w1 to the device, so the piece is added to a
  // known worker. The clock then moves to today with the piece still unsent.
  it('still confirm what was sent: a piece of an earlier day, on the server, lets its worker be replaced', async () => {
    serve(workerRecord('w1', '111'));
    fixClock(dayAt(-1, 9));
    expect(await device.sync.syncData('J')).toBeNull();
    await record(device, () => device.recording.production.addPiece(piece()));
    fixClock(today(14));

    expect(await device.sync.syncData('J')).toBeNull();

    // The piece is on the server; the store keeps only today's records, and nothing is left to send.
    expect(standIn.backend.workers.get('w1')?.production).toHaveLength(1);
    // The piece must count as confirmed although it is never stored again. If only the kept
    // records were compared, w1 would look unsent and its piece would be uploaded at every
    // synchronisation.
    expect(await localWorkers()).toEqual({ w1: [] });
    await expectSyncInvariant(device, standIn, { settled: true, allSent: true });
  });

  it('are still read: a worker with an unreadable record of an earlier day is dropped and reported', async () => {
    const good = workerRecord('w1', '111', { production: [production({ id: 'p1', at: today(9) })] });
    // JSON leaves out a property that is undefined, so the piece arrives without its type.
    const old = { ...production({ id: 'p-old', at: dayAt(-3, 9) }), type: undefined };
    const bad = { ...workerRecord('w2', '222'), production: [production({ id: 'p2', at: today(9) }), old] };
    standIn.faults.add({
      method: 'GET',
      path: '/app/workers',
      action: { kind: 'respond', status: 200, body: [good, bad] },
    });

    expect(await device.sync.syncData('J')).toBeNull();

    // The whole worker w2 is dropped, its readable piece p2 included. Both positions in the
    // message count from 0: element 1 is the second worker and production[1] its second piece.
    expect(await localWorkers()).toEqual({ w1: ['p1'] });
    expect(device.reporter.errors.map(({ error }) => (error as Error).message)).toEqual([
      'List element 1 was dropped: Cannot read WorkerDto: "production[1].type" is missing',
    ]);
  });

  it('include those of the next day, for a synchronisation that stores them after midnight', async () => {
    const mine = (id: string, at: ReturnType<typeof dayAt>) => production({ id, at, user: device.email });
    serve(
      workerRecord('w1', '111', { production: [mine('p-today', today(23)), mine('p-next', dayAt(1, 0.5))] }),
    );
    // Signed in late, so that the session outlasts midnight.
    device.store.close();
    fixClock(today(23.99));
    device = await syncDevice(standIn);
    const { httpRepository } = device.sync;
    // The original is bound before the spy takes its place; looked up inside the mock, it would be
    // the mock itself and call itself without end.
    const getWorkers = httpRepository.getWorkers.bind(httpRepository);
    vi.spyOn(httpRepository, 'getWorkers').mockImplementation((isSync, workers) => {
      // Midnight passes between the call and the download: the arguments were made at about 23:59,
      // and the clock now reads 0:45. The piece of 23:00 then belongs to yesterday and is not
      // stored, while the one of 0:30 is.
      fixClock(dayAt(1, 0.75));
      return getWorkers(isSync, workers);
    });

    expect(await device.sync.syncData('J')).toBeNull();

    expect(await localWorkers()).toEqual({ w1: ['p-next'] });
  });
});

describe('a worker made on the device whose number the server holds under another uuid', () => {
  it("stays as the device made it through two synchronisations, without the other worker's records", async () => {
    serve(workerRecord('w-server', '111', { production: [production({ id: 'p-server', at: today(8) })] }));
    // No worker 111 is stored on the device yet, so this creates one with a uuid of its own,
    // different from w-server.
    await record(device, () => device.recording.production.addPiece(piece()));
    const before = await localWorkers();

    await device.sync.syncData('J');
    await device.sync.syncData('J');

    // The comparison includes the stars, so the worker and its piece must still be waiting after
    // both runs.
    expect(await localWorkers()).toEqual(before);
    // Counts the whole table, which also catches p-server if it was stored under a worker that
    // localWorkers does not list.
    expect(await store().workerProductions.count()).toBe(1);
  });
});

describe('two synchronisations asked for at once', () => {
  it('upload once, whichever repository objects ask, and a later one runs afresh', async () => {
    await unsentKnownAndNew();
    // A second set of repositories over the same store. What they share is the store, which is how
    // the running synchronisation is found: the second call, also for J, gets the outcome of the
    // first.
    const other = createRepositories({
      store: store(),
      requests: device.requests,
      session: device.auth,
      connectivity: device.network,
    }).syncRepository;

    expect(await Promise.all([device.sync.syncData('J'), other.syncData('J')])).toEqual([null, null]);

    expect(uploads('/deals/many-workers/sync')).toHaveLength(1);
    expect(uploads('/deals/many-workers')).toHaveLength(1);
    await expectSyncInvariant(device, standIn, { settled: true, allSent: true });
    // Empties the list in place, so that only the requests of the next run are seen. With nothing
    // left to send, that run asks for the job and the workers alone.
    device.sent.length = 0;
    await device.sync.syncData('J');
    expect(requestLines(device)).toEqual(['GET /app/jobs/J', 'GET /app/workers']);
  });
});

describe('isSync', () => {
  it.each([
    { name: 'no workers', unsent: null, expected: true },
    { name: 'everything sent', unsent: 'none', expected: true },
    { name: 'one unsent comment', unsent: 'comment', expected: false },
    { name: 'an unsent worker', unsent: 'worker', expected: false },
  ] as const)('is $expected with $name', async ({ unsent, expected }) => {
    // With null no worker is stored at all, and an empty store counts as synchronised.
    if (unsent !== null) {
      const worker = await storeWorker(store(), '111', { isSync: unsent !== 'worker' });
      await seedPieces(store(), worker, [{ space: 'A', at: 9 }]);
      const [comment] = await seedComments(store(), worker, [{ space: 'A', at: 10 }]);
      // Only the comment is marked; its worker and the piece stay sent. One waiting record must be
      // enough to make the answer false.
      if (unsent === 'comment' && comment)
        await store().put('workerComments', Object.assign(comment, { isSync: false }));
    }
    expect(await device.sync.isSync()).toBe(expected);
  });
});
