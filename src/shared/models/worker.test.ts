/*
 * Checks what `Worker.toDto` gives for the upload, both for a worker held only in memory and for
 * one read back from the local store. Each test starts with a fresh store, and a helper saves a
 * worker with its records and links before reading it again. The first test compares the whole
 * JSON under a fixed clock and time zone; the second covers the values that stand in for absent
 * ones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ExitType, WorkerAssistance } from '../../views/assits/models/worker_assistance';
import { WorkerComment } from '../../views/comments/models/worker_comment';
import { WorkerProduction } from '../../views/pieces/models/worker_production';
import { fixClock, releaseClock } from '../../testing/fixed_clock';
import { freshStore, inTimeZone } from '../../testing/fresh_store';
import type { AppStore } from '../providers/isar_service';
import { DateTime } from '../utils/date_time';
import { CostCenterModel } from './cost_center_model';
import { Space } from './space';
import { Worker } from './worker';

let db: AppStore;
beforeEach(async () => {
  db = await freshStore();
});
// Runs after a failed test too, so a clock fixed in one test cannot leak into the next.
afterEach(() => {
  releaseClock();
  db.close();
});

/**
 * Workspace and job are both a `Space`, which is why `space` and `taskDetail` have the same shape
 * in the JSON.
 */
const block = new Space({ id: 'b1', name: 'Block 1' });
const job = new Space({ id: 'job-1', name: 'Cherry harvest' });

/** A stored worker with the given records linked, read back from the store so that its links load on use. */
async function storedWorker(
  worker: Worker,
  records: { pieces?: WorkerProduction[]; assists?: WorkerAssistance[]; comments?: WorkerComment[] },
): Promise<Worker> {
  // Comes first because storing gives the worker the id that the final `get` looks up; until then
  // `id` holds only the auto-increment marker.
  await db.put('workers', worker);
  // Names the four tables up front and writes the records and their links as one unit.
  await db.transaction(
    'rw',
    [db.workers, db.workerProductions, db.workerAssistances, db.workerComments],
    async () => {
      for (const piece of records.pieces ?? []) {
        // The record is stored before it is linked, so its row exists when the links are saved.
        await db.put('workerProductions', piece);
        worker.pieces.add(piece);
      }
      for (const assist of records.assists ?? []) {
        await db.put('workerAssistances', assist);
        worker.assists.add(assist);
      }
      for (const comment of records.comments ?? []) {
        await db.put('workerComments', comment);
        worker.comments.add(comment);
      }
      // Saved once all three sets are filled; a set without records goes through the same call.
      for (const link of worker.links) await link.save();
    },
  );
  // Returning `worker` itself would hand back link sets that are already filled, and loading would
  // go untested. The row was just written, hence the `!`.
  return (await db.workers.get(worker.id))!;
}

describe('Worker.toDto', () => {
  it('sends a worker made on the device whole, every record in UTC and `lastUpdated` in local time', async () => {
    // Three hours behind UTC, without summer time.
    await inTimeZone('America/Sao_Paulo', async () => {
      // Set inside the zone callback because `DateTime.local` depends on the zone in force.
      // 18:45:01.250 here is 21:45:01.250 in UTC, so the expected `lastUpdated` shows that it was
      // not converted.
      fixClock(DateTime.local(2024, 3, 5, 18, 45, 1, 250));
      const worker = new Worker({
        uuid: 'w1',
        identificationId: '11.111.111-1',
        name: 'Ana Rojas',
        employeeId: 'e1',
        qrId: 'q1',
        contractor: 'c1',
        systemUser: true,
        costCenter: new CostCenterModel({ code: 'CC1', name: 'North' }),
      });
      // 10:00 local is 13:00 UTC. The first stay begins 60 minutes earlier, at 12:00 UTC; the
      // second ends 61 minutes earlier plus 7 microseconds, at 11:59:00.000007 UTC.
      const time = DateTime.local(2024, 3, 5, 10);
      // The second piece is marked as synced and is still expected below: `toDto` sends every
      // linked record whatever its flag.
      const read = await storedWorker(worker, {
        pieces: [
          new WorkerProduction({
            uuid: 'p1',
            workerId: 0,
            space: block,
            taskDetail: job,
            time,
            quantity: 5,
            type: 'box',
          }),
          new WorkerProduction({
            uuid: 'p2',
            workerId: 0,
            space: block,
            taskDetail: job,
            time,
            quantity: 1.5,
            isSync: true,
          }),
        ],
        assists: [
          new WorkerAssistance({
            uuid: 'a1',
            workerId: 0,
            space: block,
            taskDetail: job,
            entry: time.addMinutes(-60),
          }),
          new WorkerAssistance({
            uuid: 'a2',
            workerId: 0,
            space: new Space(),
            taskDetail: job,
            entry: time.addMinutes(-120),
            end: time.addMinutes(-61).add(7),
            type: ExitType.endShift,
          }),
        ],
        comments: [
          new WorkerComment({
            uuid: 'c1',
            workerId: 0,
            space: block,
            taskDetail: job,
            comment: 'Fast',
            time,
            rating: '',
          }),
        ],
      });
      // Guards the setup: with links already loaded, the test would not show that `toDto` loads
      // them.
      expect(read.pieces.isLoaded).toBe(false);

      const dto = await read.toDto();
      // The second piece and the second stay are compared only in the fields that matter for them,
      // such as the "" for a piece built without a type.
      expect(dto.toJson()).toEqual({
        id: 'w1',
        name: 'Ana Rojas',
        documentId: '11.111.111-1',
        qrId: 'q1',
        employeeId: 'e1',
        costCenter: { name: 'North', code: 'CC1' },
        lastUpdated: '2024-03-05T18:45:01.250',
        production: [
          {
            id: 'p1',
            user: '',
            quantity: 5,
            space: { id: 'b1', name: 'Block 1' },
            taskDetail: { id: 'job-1', name: 'Cherry harvest' },
            time: '2024-03-05T13:00:00.000Z',
            type: 'box',
          },
          expect.objectContaining({ id: 'p2', quantity: 1.5, type: '' }),
        ],
        assistance: [
          {
            id: 'a1',
            user: '',
            space: { id: 'b1', name: 'Block 1' },
            taskDetail: { id: 'job-1', name: 'Cherry harvest' },
            entry: '2024-03-05T12:00:00.000Z',
            end: null,
            type: null,
          },
          expect.objectContaining({
            id: 'a2',
            space: { id: '', name: '' },
            end: '2024-03-05T11:59:00.000007Z',
            type: 'endShift',
          }),
        ],
        comment: [
          {
            id: 'c1',
            user: '',
            space: { id: 'b1', name: 'Block 1' },
            taskDetail: { id: 'job-1', name: 'Cherry harvest' },
            time: '2024-03-05T13:00:00.000Z',
            comment: 'Fast',
            rating: '',
          },
        ],
        contractor: 'c1',
        systemUser: true,
      });
      // Checks the date itself as well as its text.
      expect(dto.lastUpdated.isUtc).toBe(false);
    });
  });

  it('sends "" and false for what a worker lacks, and three empty lists for no records', async () => {
    // Gives only the three required properties, so all others take their starting values.
    const worker = new Worker({ uuid: 'w2', identificationId: '2', name: 'Luis' });
    // The elements are evaluated from left to right, so the first DTO is made before the worker is
    // ever stored and the second after a round trip. Both must show the same defaults.
    for (const dto of [await worker.toDto(), await (await storedWorker(worker, {})).toDto()]) {
      // A partial match, since the clock is not fixed here and `lastUpdated` varies.
      expect(dto.toJson()).toMatchObject({
        qrId: '',
        employeeId: '',
        costCenter: { name: '', code: '' },
        production: [],
        assistance: [],
        comment: [],
        contractor: '',
        systemUser: false,
      });
    }
  });
});
