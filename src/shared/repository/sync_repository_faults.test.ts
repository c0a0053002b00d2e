import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaultAction } from '../../../server/faults/fault_switch';
import { startStandIn, type TestStandIn } from '../../../server/stand_in';
import { assistance, emptyBackend, jobRecord, production, workerRecord } from '../../testing/backend_records';
import { fixClock, releaseClock } from '../../testing/fixed_clock';
import { space, today } from '../../testing/recording_fixtures';
import {
  expectSyncInvariant,
  record,
  requestLines,
  syncDevice,
  type SyncDevice,
} from '../../testing/sync_device';
import { deviceRecordLines } from '../../testing/sync_invariant';
import { ExitType } from '../../views/assits/models/worker_assistance';
import { Qr } from '../models/qr';
import type { Worker } from '../models/worker';

let standIn: TestStandIn;
let device: SyncDevice;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, testing: true });
});
afterAll(() => standIn.close());
beforeEach(() => fixClock(today(14)));
afterEach(() => {
  standIn.faults.clear();
  releaseClock();
  device.store.close();
});

const A = space('A');
/**
 * These helpers read the shared device when called, not when defined, so they act on the device of
 * the running test. With qrId the piece also binds that badge to the worker.
 */
const pieceFor = (id: string, extra: { qrId?: string } = {}) =>
  device.recording.production.addPiece({ quantity: 2, space: A, name: `Worker ${id}`, id, ...extra });
const commentFor = (id: string) =>
  device.recording.comment.addComment({
    space: A,
    name: `Worker ${id}`,
    id,
    description: 'Fast',
    rating: 'Bueno',
  });
/**
 * Looks the worker up in the store at each call, because a synchronisation deletes local workers
 * and stores the server's copies. A missing worker throws here instead of surfacing later as an
 * undefined uuid.
 */
const workerNumbered = async (id: string): Promise<Worker> => {
  const worker = await device.store.workers.where('identificationId').equals(id).first();
  if (!worker) throw new Error(`No worker ${id} on the device`);
  return worker;
};

/**
 * A device that has downloaded the server's workers and then recorded: a piece (binding badge q1) for the known
 * worker 111, a comment for the known worker 222, and a piece (binding q2) for the new worker 555. Its next
 * synchronisation makes six requests: both uploads, the job, two badge patches and the worker download.
 */
async function preparedDevice(): Promise<SyncDevice> {
  const email = 'marta.rojas@vorel.test';
  standIn.backend.reset({
    ...emptyBackend(),
    jobs: [jobRecord('J')],
    qrs: [
      { uuid: 'q1', resourceId: '' },
      { uuid: 'q2', resourceId: '' },
    ],
    workers: [
      workerRecord('w1', '111', { production: [production({ id: 'p-w1', at: today(8), user: email })] }),
      workerRecord('w2', '222'),
      workerRecord('w3', '333', { assistance: [assistance({ id: 'a-w3', at: today(7), user: email })] }),
    ],
  });
  device = await syncDevice(standIn);
  expect(device.email).toBe(email);
  await device.store.putAll('qrs', [new Qr({ uuid: 'q1' }), new Qr({ uuid: 'q2' })]);
  // This first synchronisation brings 111, 222 and 333 onto the device, which makes them known
  // workers; 555 is recorded afterwards and has to be created on the server.
  expect(await device.sync.syncData('J')).toBeNull();
  await record(device, () => pieceFor('111', { qrId: 'q1' }));
  await record(device, () => commentFor('222'));
  await record(device, () => pieceFor('555', { qrId: 'q2' }));
  // Drops the requests of the first synchronisation, so that a test counts only those of the one
  // it starts.
  device.sent.length = 0;
  return device;
}

const badges = async () =>
  (await device.store.qrs.toArray()).map((q) => [q.uuid, q.resourceId, q.hasChanged]);

describe('a synchronisation with one request failing, then a clean one', () => {
  // In the order syncData makes them. A failed upload returns "error" before any later step; a
  // failed job fetch also gives "error", but the patches and the download still run. A refused
  // patch only leaves its badge marked, so the result stays null, and a failed download is not
  // caught and rejects syncData.
  const requests = [
    { request: 'POST /web/deals/many-workers/sync', outcome: 'error' },
    { request: 'POST /web/deals/many-workers', outcome: 'error' },
    { request: 'GET /app/jobs/J', outcome: 'error' },
    { request: 'PATCH /app/qr/q1', outcome: null },
    { request: 'PATCH /app/qr/q2', outcome: null },
    { request: 'GET /app/workers', outcome: 'throws' },
  ] as const;
  // In the last case the server has the data while the device sees a failure, so the next
  // synchronisation sends again what is already stored there.
  const actions: { name: string; action: FaultAction }[] = [
    { name: 'an error status', action: { kind: 'respond', status: 503 } },
    { name: 'a dropped connection', action: { kind: 'drop' } },
    { name: 'an answer lost after the server stored it', action: { kind: 'storeThenDrop' } },
  ];
  // Six requests with three faults each give 18 cases.
  const cases = requests.flatMap((r) => actions.map((a) => ({ ...r, ...a })));

  it('makes exactly the six requests when nothing fails', async () => {
    await preparedDevice();
    expect(await device.sync.syncData('J')).toBeNull();
    expect(requestLines(device)).toEqual(requests.map((r) => r.request));
    await expectSyncInvariant(device, standIn, { settled: true, allSent: true });
  });

  it.each(cases)(
    '$request failing with $name: $outcome, and nothing lost',
    async ({ request, outcome, action }) => {
      await preparedDevice();
      const [method, path] = request.split(' ') as [string, string];
      standIn.faults.add({ method, path, action });

      const faulted = device.sync.syncData('J');
      if (outcome === 'throws') await expect(faulted).rejects.toThrow();
      else expect(await faulted).toBe(outcome);
      // A badge whose patch failed keeps hasChanged, even when the server stored the binding: for
      // /app/qr/q2 the row of q2 must still end in true.
      if (method === 'PATCH')
        expect((await badges()).find(([code]) => path.endsWith(`/${code}`))?.[2]).toBe(true);
      await expectSyncInvariant(device, standIn);

      // Nothing clears the fault before this run, so the null result also relies on the fault
      // having been used up by the first one.
      expect(await device.sync.syncData('J')).toBeNull();
      await expectSyncInvariant(device, standIn, { settled: true, allSent: true });
      const [w1, w555] = [await workerNumbered('111'), await workerNumbered('555')];
      expect(await badges()).toEqual([
        ['q1', w1.uuid, false],
        ['q2', w555.uuid, false],
      ]);
      expect(standIn.backend.qrs).toEqual([
        { uuid: 'q1', resourceId: w1.uuid },
        { uuid: 'q2', resourceId: w555.uuid },
      ]);
    },
  );
});

describe('recording while a synchronisation waits for the worker download', () => {
  const recordings: { name: string; act: () => Promise<unknown> }[] = [
    { name: 'a piece for a known worker whose records went out', act: () => pieceFor('111') },
    { name: 'a piece for a known worker with nothing to send', act: () => pieceFor('333') },
    { name: 'a piece for a new worker', act: () => pieceFor('777') },
    { name: 'a comment for the worker made on the device', act: () => commentFor('555') },
    {
      name: 'the exit of a stay that went out open',
      // Unlike the other recordings this changes a record that was already uploaded, so its uuid
      // alone cannot show that something is unsent.
      act: async () =>
        device.recording.assistance.addMassiveExits(null, null, A, ExitType.endShift, [
          await workerNumbered('111'),
        ]),
    },
  ];
  // The two ways deleteReplacedWorkers works: with no worker to keep it empties the tables in one
  // transaction, otherwise it clears the workers one by one.
  const branches = [
    { branch: 'no worker is named by the answers', named: false },
    { branch: 'the server names a worker', named: true },
  ];
  const cases = recordings.flatMap((r) => branches.map((b) => ({ ...r, ...b })));

  it.each(cases)('keeps $name, unsent, when $branch; the next one sends it', async ({ act, named }) => {
    await preparedDevice();
    if (named) {
      // Another device gave number 444 to a worker meanwhile: the server refuses this device's 444.
      standIn.backend.workers.set('w-444', workerRecord('w-444', '444'));
      await record(device, () => pieceFor('444'));
    }
    // The download is the last request, so once it is reached the uploads and patches are over and
    // the recording lock is not yet taken. The synchronisation must not be awaited before the
    // release, or both would wait forever.
    const hold = standIn.faults.hold({ method: 'GET', path: '/app/workers' });
    const syncing = device.sync.syncData('J');
    await hold.reached;
    const before = new Map(device.recorded.entries());
    await record(device, act);
    // Picks new records, which have no earlier line, as well as changed ones, such as the stay
    // that has now ended.
    const made = device.recorded.entries().filter(([key, line]) => before.get(key) !== line);
    expect(made.length).toBeGreaterThan(0);
    hold.release();

    expect(await syncing).toBeNull();

    const held = await deviceRecordLines(device.store);
    for (const [key, line] of made) expect(held.get(key)).toEqual({ line, unsent: true });
    expect(await device.sync.isSync()).toBe(false);
    await expectSyncInvariant(device, standIn, { settled: true });

    // Frees number 444, so that the worker refused before can now be created. Without a named
    // worker there is nothing to delete.
    standIn.backend.workers.delete('w-444');
    device.sent.length = 0;
    expect(await device.sync.syncData('J')).toBeNull();
    const sent = device.sent.filter((r) => r.method === 'POST').map((r) => JSON.stringify(r.body));
    // The second word of the key is looked for in quotes, so it must appear as a whole JSON string
    // in an uploaded body.
    for (const [key] of made) expect(sent.join('\n')).toContain(`"${key.split(' ')[1]}"`);
    await expectSyncInvariant(device, standIn, { settled: true, allSent: true });
  });

  // Each step needs its own branch: clearWorker is called only when some worker is kept, so
  // "deleting" needs the refused 444.
  it.each([
    { step: 'deleting', named: true },
    { step: 'storing', named: false },
  ])(
    'lets a recording that starts while it is $step the local workers wait for it',
    async ({ step, named }) => {
      await preparedDevice();
      if (named) {
        standIn.backend.workers.set('w-444', workerRecord('w-444', '444'));
        await record(device, () => pieceFor('444'));
      }
      let recording: Promise<void> | null = null;
      // Starts the recording once, though clearWorker runs for several workers.
      const startRecording = () => (recording ??= record(device, () => pieceFor('222')));
      const { workerRepository, httpRepository } = device.sync;
      if (step === 'deleting') {
        // Bound before the spy replaces the method, since the mock would otherwise call itself.
        const clearWorker = workerRepository.clearWorker.bind(workerRepository);
        vi.spyOn(workerRepository, 'clearWorker').mockImplementation((worker) => {
          // Not awaited: the recording waits for the lock that the synchronisation holds here, so
          // awaiting it would block both.
          void startRecording();
          return clearWorker(worker);
        });
      } else {
        const getWorkers = httpRepository.getWorkers.bind(httpRepository);
        vi.spyOn(httpRepository, 'getWorkers').mockImplementation((isSync, workers) => {
          void startRecording();
          return getWorkers(isSync, workers);
        });
      }

      expect(await device.sync.syncData('J')).toBeNull();
      await recording;
      // Awaiting null succeeds too, so this proves that the spied step was reached.
      expect(recording).not.toBeNull();

      vi.restoreAllMocks();
      await expectSyncInvariant(device, standIn, { settled: true });
      standIn.backend.workers.delete('w-444');
      expect(await device.sync.syncData('J')).toBeNull();
      await expectSyncInvariant(device, standIn, { settled: true, allSent: true });
    },
  );

  it('keeps the mark of a badge bound again while its patch was on the way, and sends the new binding next', async () => {
    await preparedDevice();
    const hold = standIn.faults.hold({ method: 'PATCH', path: '/app/qr/q1' });
    const syncing = device.sync.syncData('J');
    await hold.reached;
    // The patch on its way carries the binding to 111. By the time it is answered the stored badge
    // names 222, so the mark must stay although the server accepted the patch.
    await record(device, () => pieceFor('222', { qrId: 'q1' }));
    hold.release();
    expect(await syncing).toBeNull();

    const w2 = await workerNumbered('222');
    expect((await badges())[0]).toEqual(['q1', w2.uuid, true]);
    expect(standIn.backend.qr('q1')?.resourceId).toBe((await workerNumbered('111')).uuid);

    await device.sync.syncData('J');
    expect((await badges())[0]).toEqual(['q1', w2.uuid, false]);
    expect(standIn.backend.qr('q1')?.resourceId).toBe(w2.uuid);
    await expectSyncInvariant(device, standIn, { settled: true, allSent: true });
  });
});

describe('workers that a screen read before a synchronisation replaced them', () => {
  it('take a mass exit to another workspace confirmed after it, on their stored copies', async () => {
    await preparedDevice();
    // Read before the synchronisation, so these objects describe rows that it then deletes and
    // replaces.
    const chosen = [await workerNumbered('111')];
    expect(await device.sync.syncData('J')).toBeNull();

    await record(device, () =>
      device.recording.assistance.addMassiveExits(null, space('B'), A, ExitType.changeToAnotherSpace, chosen),
    );

    await expectSyncInvariant(device, standIn, { settled: true });
    expect(await device.sync.syncData('J')).toBeNull();
    await expectSyncInvariant(device, standIn, { settled: true, allSent: true });
    // The uuid is the worker's id on the server, so it still finds the worker after the local copy
    // was replaced. The stay in A has ended with the exit type; the one opened in B has none yet.
    const stays = standIn.backend.workers.get(chosen[0]?.uuid ?? '')?.assistance ?? [];
    expect(stays.map((s) => [s.space.id, s.type])).toEqual([
      ['A', 'changeToAnotherSpace'],
      ['B', null],
    ]);
  });
});
