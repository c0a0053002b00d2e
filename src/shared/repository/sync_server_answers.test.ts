import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FaultAction } from '../../../server/faults/fault_switch';
import { startStandIn, type TestStandIn } from '../../../server/stand_in';
import { emptyBackend, jobRecord, workerRecord } from '../../testing/backend_records';
import { fixClock, releaseClock } from '../../testing/fixed_clock';
import { space, today } from '../../testing/recording_fixtures';
import { record, syncDevice, type SyncDevice } from '../../testing/sync_device';
import { Qr } from '../models/qr';

// How a synchronisation reads the server's answers to the job's download and to a badge's binding.
let standIn: TestStandIn;
let device: SyncDevice;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, testing: true });
});
afterAll(() => standIn.close());
beforeEach(async () => {
  fixClock(today(14));
  standIn.backend.reset({
    ...emptyBackend(),
    jobs: [jobRecord('J', { name: 'Harvest' })],
    qrs: [{ uuid: 'q1', resourceId: '' }],
    workers: [workerRecord('w1', '111')],
  });
  device = await syncDevice(standIn);
  await device.store.put('qrs', new Qr({ uuid: 'q1' }));
  // Comes before the recording, so that 111 is already the server's w1 on the device and the piece
  // does not create a new worker.
  expect(await device.sync.syncData('J')).toBeNull();
  // A piece for the known worker 111 binds badge q1 to it on the device.
  await record(device, () =>
    device.recording.production.addPiece({
      quantity: 2,
      space: space('A'),
      name: 'W',
      id: '111',
      qrId: 'q1',
    }),
  );
});
afterEach(() => {
  standIn.faults.clear();
  releaseClock();
  device.store.close();
});

const selectedJob = async () => (await device.store.jobs.filter((job) => job.selected).first())?.uuid;
/**
 * True while the binding still has to be sent, false once it is settled, and undefined if the
 * badge is gone, so toBe(false) also proves that it is still stored.
 */
const badge = async () => (await device.store.qrs.where('uuid').equals('q1').first())?.hasChanged;

describe("the selected job's download", () => {
  it.each<{ name: string; action: FaultAction; result: string | null; selected: string | undefined }>([
    {
      name: 'not found (404)',
      action: { kind: 'respond', status: 404 },
      result: 'jobDoesntExist',
      selected: 'J',
    },
    {
      name: 'a server fault (500)',
      action: { kind: 'respond', status: 500 },
      result: 'error',
      selected: 'J',
    },
    { name: 'a dropped connection', action: { kind: 'drop' }, result: 'error', selected: 'J' },
  ])('answered with $name gives $result', async ({ action, result, selected }) => {
    // The new name exists on the server only. Finding 'Harvest' on the device afterwards shows
    // that the failed download changed nothing in the stored job.
    standIn.backend.jobs[0]!.name = 'Renamed';
    standIn.faults.add({ method: 'GET', path: '/app/jobs/J', action });

    expect(await device.sync.syncData('J')).toBe(result);

    // Either way the job stays selected as stored (the screen unselects a gone job), and the rest ran.
    expect(await selectedJob()).toBe(selected);
    expect((await device.store.jobs.toArray()).map((job) => job.name)).toEqual(['Harvest']);
    expect(await device.sync.isSync()).toBe(true);
    expect(await badge()).toBe(false);
  });
});

describe("a badge's binding", () => {
  it.each([
    { name: 'the badge unbound', body: { uuid: 'q1', resourceId: '' } },
    { name: 'another badge', body: { uuid: 'q2', resourceId: 'w1' } },
  ])('answered with $name stays marked and is sent again next time', async ({ body }) => {
    // The status is 200, but the body does not confirm q1 bound to w1. The fault answers in place
    // of the backend, which therefore still has q1 unbound after the first synchronisation.
    standIn.faults.add({
      method: 'PATCH',
      path: '/app/qr/q1',
      action: { kind: 'respond', status: 200, body },
    });

    expect(await device.sync.syncData('J')).toBeNull();
    expect(await badge()).toBe(true);
    expect(standIn.backend.qr('q1')?.resourceId).toBe('');

    // Nothing clears the fault in between: it answered one request, so the repeated PATCH reaches
    // the backend and binds q1 to w1.
    expect(await device.sync.syncData('J')).toBeNull();
    expect(await badge()).toBe(false);
    expect(standIn.backend.qr('q1')?.resourceId).toBe('w1');
  });
});
