/*
 * Checks the indexed totals, lists and last comment of the repositories against plain filters over
 * whole collections, on randomly generated stores. Each run fixes the clock to the generated
 * moment, fills a fresh store with records placed around it, and selects a job. The expected
 * results are then worked out from full table reads, and the repositories are asked the same
 * questions on the same store. Both sides read the one fixed clock, so they agree on which day is
 * today.
 */
import fc from 'fast-check';
import { afterEach, expect, it } from 'vitest';
import { ExitType, WorkerAssistance } from '../../views/assits/models/worker_assistance';
import { getTodayEntrance, getTodayExit } from '../../views/assits/utils/assistance_utils';
import { WorkerComment } from '../../views/comments/models/worker_comment';
import { WorkerProduction } from '../../views/pieces/models/worker_production';
import { fixClock, releaseClock } from '../../testing/fixed_clock';
import { freshStore } from '../../testing/fresh_store';
import { makeJob, recordingRepositories, selectJob, storeWorker } from '../../testing/recording_fixtures';
import type { Job } from '../models/job';
import { Space } from '../models/space';
import type { Worker } from '../models/worker';
import type { AppStore } from '../providers/isar_service';
import { sumQuantities } from '../extensions/double_extensions';
import { DateTime } from '../utils/date_time';

// The totals and lists read through indexes; on any store they must give what the rules give over whole
// collections. The days include both daylight-saving changes of the test zone, which fall at midnight there.

afterEach(() => releaseClock());

/**
 * Midnight itself and 23:59 try the two ends of the day's range, where the start counts and the
 * next midnight does not. The April and September moments stand on either side of a midnight at
 * which the clocks change.
 */
const nows = [
  DateTime.local(2026, 5, 4, 14, 0),
  DateTime.local(2026, 5, 4, 0, 0),
  DateTime.local(2026, 5, 4, 23, 59),
  DateTime.local(2026, 4, 4, 23, 30),
  DateTime.local(2026, 4, 5, 0, 30),
  DateTime.local(2026, 9, 5, 23, 30),
  DateTime.local(2026, 9, 6, 1, 30),
];

// Weighted towards one workspace, one job and today, so that the records asked for come in numbers.
const spaceId = fc.constantFrom('A', 'A', 'B', null);
const jobId = fc.constantFrom('J', 'J', 'K', null);
// Minutes from now, up to a day and a half either side.
const offset = fc.oneof(fc.integer({ min: -36 * 60, max: 36 * 60 }), fc.integer({ min: -300, max: 300 }));
/**
 * Worker numbers run from 0 to 4 while at most four workers are stored, at 0 to 3, so number 4
 * names a worker that is not there.
 */
const common = { worker: fc.nat(4), space: spaceId, job: jobId, at: offset };

/**
 * With size 'max' the arrays can grow up to their maxLength; the default size would keep them
 * shorter. The job asked for is never null, because a null drawn from jobId becomes 'J', whereas
 * the workspace asked for may be null and so takes the path that reads the whole table.
 */
const storeShape = fc.record({
  now: fc.constantFrom(...nows),
  workers: fc.integer({ min: 1, max: 4 }),
  stays: fc.array(
    fc.record({
      ...common,
      minutes: fc.nat(600),
      type: fc.constantFrom(null, ExitType.lunch, ExitType.endShift, ExitType.changeToAnotherSpace),
    }),
    { maxLength: 16, size: 'max' },
  ),
  pieces: fc.array(
    fc.record({
      ...common,
      // Quantities whose sum depends on the order of adding.
      quantity: fc.oneof(fc.constantFrom(0.1, 0.7, 1e16, -1e16, 3), fc.double({ noNaN: true })),
    }),
    { maxLength: 30, size: 'max' },
  ),
  comments: fc.array(fc.record(common), { maxLength: 12, size: 'max' }),
  asked: spaceId,
  job: jobId.map((id) => id ?? 'J'),
});
type Shape = typeof storeShape extends fc.Arbitrary<infer T> ? T : never;

/**
 * The workers go in first because the records refer to them by the id they have once stored. The
 * uuids come from the position in the array, so they are unique within a kind and a failing
 * comparison points at the generated record.
 */
async function fill(store: AppStore, shape: Shape): Promise<Worker[]> {
  const workers: Worker[] = [];
  for (let i = 0; i < shape.workers; i++) workers.push(await storeWorker(store, String(i)));
  // A record may name a worker that is not stored.
  const workerId = (i: number) => workers[i]?.id ?? 1000 + i;
  const detail = (r: { space: string | null; job: string | null }) => ({
    space: new Space({ id: r.space, name: 'x' }),
    taskDetail: new Space({ id: r.job, name: 'y' }),
  });
  await store.putAll(
    'workerAssistances',
    shape.stays.map((r, i) => {
      // A stay gets an end only together with an exit type; with type null it stays open. An entry
      // at 23:30 with 60 minutes ends on the next day, yet it belongs to the day of its entry.
      const entry = shape.now.addMinutes(r.at);
      return new WorkerAssistance({
        uuid: `a${i}`,
        workerId: workerId(r.worker),
        ...detail(r),
        entry,
        end: r.type ? entry.addMinutes(r.minutes) : null,
        type: r.type,
      });
    }),
  );
  await store.putAll(
    'workerProductions',
    shape.pieces.map(
      (r, i) =>
        new WorkerProduction({
          uuid: `p${i}`,
          workerId: workerId(r.worker),
          ...detail(r),
          time: shape.now.addMinutes(r.at),
          quantity: r.quantity,
        }),
    ),
  );
  await store.putAll(
    'workerComments',
    shape.comments.map(
      (r, i) =>
        new WorkerComment({
          uuid: `c${i}`,
          workerId: workerId(r.worker),
          ...detail(r),
          time: shape.now.addMinutes(r.at),
          comment: '',
          rating: '',
        }),
    ),
  );
  return workers;
}

/**
 * Reads the links as the repository loaded them, without going to the store again, so records that
 * the repository failed to load, or loaded in another order, show up as a difference.
 */
const shownAs = (workers: Worker[]) =>
  workers.map((w) => ({
    id: w.id,
    pieces: w.pieces.toArray().map((r) => r.uuid),
    comments: w.comments.toArray().map((r) => r.uuid),
    assists: w.assists.toArray().length,
  }));

/** The rules over whole collections, each read in id order. */
async function byWholeCollections(store: AppStore, space: Space, job: Job) {
  const now = DateTime.now();
  const ofToday = (at: DateTime) => at.toLocal().isSameDay(now);
  // Workspace, today and job must all match. A null workspace id equals only another null, which
  // is the rule the indexed read has to reproduce without an index.
  const shown = (r: { space: Space; taskDetail: Space; time: DateTime }) =>
    r.space.id === space.id && ofToday(r.time) && r.taskDetail.id === job.uuid;
  const allComments = await store.workerComments.toArray();

  const lists = [];
  for (const active of [true, false]) {
    const kept = [];
    for (const worker of await store.workers.toArray()) {
      const records = await worker.assists.list();
      const entrance = getTodayEntrance(records, space, job);
      const exit = getTodayExit(records, space, job);
      // The active list wants an entrance today and no exit; the other wants an exit. A worker
      // with neither appears in neither list.
      if (active ? entrance !== null && exit === null : exit !== null) {
        kept.push({
          id: worker.id,
          pieces: (await worker.pieces.list()).filter(shown).map((r) => r.uuid),
          comments: (await worker.comments.list()).filter(shown).map((r) => r.uuid),
          assists: records.length,
        });
      }
    }
    lists.push(kept);
  }
  // The pieces are counted for the job, the comments for the workspace and day alone, whatever
  // their job.
  return {
    pieces: sumQuantities(
      (await store.workerProductions.toArray()).filter(shown).map((piece) => piece.quantity),
    ),
    comments: allComments.filter((c) => c.space.id === space.id && ofToday(c.time)).length,
    lists,
  };
}

function lastComment(all: WorkerComment[], workerId: number): string | null {
  const own = all.filter((c) => c.workerId === workerId);
  // The newest comes first; for equal times compareTo gives 0 and the higher id wins. Neither the
  // day, the workspace nor the job limits the choice.
  own.sort((a, b) => b.time.compareTo(a.time) || b.id - a.id);
  return own[0]?.uuid ?? null;
}

it('the totals, the lists and the last comment equal the rules over whole collections', async () => {
  await fc.assert(
    fc.asyncProperty(storeShape, async (shape) => {
      fixClock(shape.now);
      const store = await freshStore();
      try {
        const workers = await fill(store, shape);
        const job = await selectJob(store, shape.job);
        // A second job lies in the store beside the selected one, K for J and J for K, so the
        // worker lists, which are not told the job, have to find the right one.
        await store.put('jobs', makeJob(shape.job === 'J' ? 'K' : 'J'));
        const space = new Space({ id: shape.asked, name: 'x' });
        const { workerRepository, production, comment } = recordingRepositories(store);
        const expected = await byWholeCollections(store, space, job);

        // The comparison is exact, so the order of adding matters: 1e16 + 3 - 1e16 gives 4, but
        // 1e16 - 1e16 + 3 gives 3.
        expect(await production.getTotalPiecesBySpace(space, job)).toBe(expected.pieces);
        expect(await comment.getTotalCommentsBySpace(space)).toBe(expected.comments);
        expect(shownAs(await workerRepository.getWorkersActiveInSpace(space, true))).toEqual(
          expected.lists[0],
        );
        expect(shownAs(await workerRepository.getWorkersActiveInSpace(space, false))).toEqual(
          expected.lists[1],
        );
        const allComments = await store.workerComments.toArray();
        for (const worker of workers) {
          const last = await comment.getLastCommentWorker(worker.id);
          expect(last?.uuid ?? null).toBe(lastComment(allComments, worker.id));
        }
      } finally {
        // Closed even when an expectation throws, since a failing run is followed by many more
        // while fast-check shrinks the example.
        store.close();
      }
    }),
    { numRuns: 150 },
  );
});
