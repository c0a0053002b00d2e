import fc from 'fast-check';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { FaultAction, RequestMatch } from '../../../server/faults/fault_switch';
import { startStandIn, type TestStandIn } from '../../../server/stand_in';
import {
  assistance,
  comment,
  emptyBackend,
  jobRecord,
  production,
  workerRecord,
} from '../../testing/backend_records';
import { fixClock, releaseClock } from '../../testing/fixed_clock';
import { dayAt, space, today } from '../../testing/recording_fixtures';
import { expectSyncInvariant, record, syncDevice, type SyncDevice } from '../../testing/sync_device';
import { ExitType } from '../../views/assits/models/worker_assistance';
import { Qr } from '../models/qr';
import type { Worker } from '../models/worker';
import type { SyncResult } from './sync_repository';

// Random sequences of recordings, synchronisations and failing requests: after every step nothing the device
// made is lost or doubled, and after a last, clean synchronisation everything is on the stand-in once.
// A failure prints the seed; SYNC_PROPERTY_SEED=<seed> replays it.

let standIn: TestStandIn;

// Port 0 lets the system pick a free port, so this server cannot collide with one started by
// another test.
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, testing: true });
});
afterAll(() => standIn.close());

type Recording =
  | { kind: 'piece'; worker: string; block: string; badge: string | null }
  | { kind: 'comment'; worker: string; block: string }
  | { kind: 'entry'; worker: string; block: string }
  | { kind: 'exit'; worker: string; block: string; type: ExitType };

type Step =
  | Recording
  | { kind: 'sync' }
  | { kind: 'faultedSync'; request: RequestMatch & { method: string }; action: FaultAction }
  | { kind: 'recordDuringSync'; recording: Recording };

// 111 to 333 are the server's workers, 555 and 666 new ones.
const worker = fc.constantFrom('111', '222', '333', '555', '666');
/**
 * Five numbers and two blocks over at most ten steps make the same worker come up again, which is
 * how moves, second entries and exits after an entry arise.
 */
const block = fc.constantFrom('A', 'B');
/**
 * The four kinds are equally likely. Two badges shared by five workers let a badge pass from one
 * worker to another within a sequence.
 */
const recording: fc.Arbitrary<Recording> = fc.oneof(
  fc.record({ kind: fc.constant('piece'), worker, block, badge: fc.constantFrom(null, 'q1', 'q2') }),
  fc.record({ kind: fc.constant('comment'), worker, block }),
  fc.record({ kind: fc.constant('entry'), worker, block }),
  fc.record({
    kind: fc.constant('exit'),
    worker,
    block,
    type: fc.constantFrom(ExitType.lunch, ExitType.endShift, ExitType.changeToAnotherSpace),
  }),
);
/**
 * The badge's code is the end of the PATCH path, so a pattern covers q1 and q2; the other paths
 * are fixed, J being the one job.
 */
const requests = [
  { method: 'POST', path: '/web/deals/many-workers/sync' },
  { method: 'POST', path: '/web/deals/many-workers' },
  { method: 'GET', path: '/app/jobs/J' },
  { method: 'PATCH', path: /^\/app\/qr\// },
  { method: 'GET', path: '/app/workers' },
];
const actions: FaultAction[] = [
  { kind: 'respond', status: 500 },
  { kind: 'drop' },
  { kind: 'storeThenDrop' },
];
/**
 * The weights add up to 11: about 45 % of the steps record, 18 % synchronise, 27 % synchronise
 * with a fault and 9 % record while a synchronisation is under way.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 5, arbitrary: recording },
  { weight: 2, arbitrary: fc.constant({ kind: 'sync' as const }) },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('faultedSync' as const),
      request: fc.constantFrom(...requests),
      action: fc.constantFrom(...actions),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('recordDuringSync' as const), recording }) },
);

/**
 * Faults go first, since one left over would hit the opening synchronisation. The backend then
 * holds records the device did not make: some of today, one of yesterday and one by a second user.
 */
async function startDevice(): Promise<SyncDevice> {
  const email = 'marta.rojas@vorel.test';
  standIn.faults.clear();
  standIn.backend.reset({
    ...emptyBackend(),
    jobs: [jobRecord('J')],
    qrs: [
      { uuid: 'q1', resourceId: '' },
      { uuid: 'q2', resourceId: '' },
    ],
    workers: [
      workerRecord('w1', '111', {
        production: [
          production({ id: 'p-w1', at: today(8), user: email }),
          production({ id: 'p-w1-old', at: dayAt(-1, 8), user: email }),
        ],
        assistance: [assistance({ id: 'a-w1', at: today(7), user: email })],
      }),
      workerRecord('w2', '222', {
        comment: [comment({ id: 'c-w2', at: today(9), user: 'luis+campo@vorel.test' })],
      }),
      workerRecord('w3', '333'),
    ],
  });
  const device = await syncDevice(standIn);
  // A code that is not stored binds nothing, so both badges must be on the device before a piece
  // can bind them.
  await device.store.putAll('qrs', [new Qr({ uuid: 'q1' }), new Qr({ uuid: 'q2' })]);
  expect(await device.sync.syncData('J')).toBeNull();
  return device;
}

/** What the attendance screen holds: each worker as read when it was first chosen, maybe before a synchronisation. */
type Screen = Map<string, Worker>;

function recordOn(device: SyncDevice, screen: Screen, r: Recording): Promise<void> {
  const { production: pieces, comment: comments, assistance: stays } = device.recording;
  const form = { space: space(r.block), name: `Worker ${r.worker}`, id: r.worker };
  return record(device, async () => {
    switch (r.kind) {
      case 'piece':
        return pieces.addPiece({ ...form, quantity: 1.5, qrId: r.badge });
      case 'comment':
        return comments.addComment({ ...form, description: 'Steady', rating: 'Regular' });
      case 'entry':
        return stays.addAssist(form);
      case 'exit': {
        // The copy held by the screen wins over the store, so an exit may start from a worker that
        // a later synchronisation has already changed.
        const chosen =
          screen.get(r.worker) ??
          (await device.store.workers.where('identificationId').equals(r.worker).first());
        // An exit for 555 before anything was recorded for it finds no worker: the step does
        // nothing, and the invariant must hold all the same.
        if (!chosen) return;
        screen.set(r.worker, chosen);
        const to = r.block === 'A' ? space('B') : space('A');
        await stays.addMassiveExits(null, to, space(r.block), r.type, [chosen]);
      }
    }
  });
}

// Ran to the end: the device then holds the server's records of today.
const settled = (result: SyncResult) => result !== 'error' && result !== 'noInternetConnection';

/**
 * True means a synchronisation ran to its end. A plain recording gives false, because what it has
 * just stored is not sent yet.
 */
async function run(device: SyncDevice, screen: Screen, s: Step): Promise<boolean> {
  switch (s.kind) {
    case 'sync':
      return settled(await device.sync.syncData('J'));
    case 'faultedSync': {
      standIn.faults.add({ ...s.request, action: s.action });
      try {
        // Awaited inside the try, so that a rejection reaches the catch and the fault is cleared
        // after the synchronisation has ended, not while it runs.
        return settled(await device.sync.syncData('J'));
      } catch (error) {
        // Only the worker download may fail the whole synchronisation.
        if (s.request.path !== '/app/workers') throw error;
        return false;
      } finally {
        // Also removes a fault that was never met, for example a PATCH when no badge had changed;
        // it would otherwise strike in a later step.
        standIn.faults.clear();
      }
    }
    case 'recordDuringSync': {
      const hold = standIn.faults.hold({ method: 'GET', path: '/app/workers' });
      const syncing = device.sync.syncData('J');
      // Racing against the synchronisation itself keeps the step from hanging if that ends without
      // asking for the workers.
      await Promise.race([hold.reached, syncing]);
      await recordOn(device, screen, s.recording);
      // Must come before the await below: the synchronisation cannot finish while its request is
      // held.
      hold.release();
      return settled(await syncing);
    }
    default:
      await recordOn(device, screen, s);
      return false;
  }
}

it('loses and doubles no record through any sequence of recordings, synchronisations and faults', async () => {
  const seed = process.env.SYNC_PROPERTY_SEED;
  // Stops after 150 sequences or 30 seconds, whichever comes first, which stays below the 60
  // seconds the test itself may take.
  await fc.assert(
    fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 10 }), async (steps) => {
      fixClock(today(14));
      const device = await startDevice();
      try {
        const screen: Screen = new Map();
        for (const s of steps) {
          const complete = await run(device, screen, s);
          await expectSyncInvariant(device, standIn, { settled: complete });
        }
        expect(await device.sync.syncData('J')).toBeNull();
        await expectSyncInvariant(device, standIn, { settled: true, allSent: true });
      } finally {
        // In a finally because fast-check runs the property again while it shrinks a failing
        // sequence, and those runs need a clean start as well.
        standIn.faults.clear();
        device.store.close();
        releaseClock();
      }
    }),
    { numRuns: 150, interruptAfterTimeLimit: 30_000, ...(seed ? { seed: Number(seed) } : {}) },
  );
}, 60_000);
