/*
 * Checks the comment queries on a fresh store with the clock fixed, so that "today" means the same
 * day for the seeded rows and for the repository.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppStore } from '../../../shared/providers/isar_service';
import { fixClock, releaseClock } from '../../../testing/fixed_clock';
import { freshStore } from '../../../testing/fresh_store';
import {
  recordingRepositories,
  seedComments,
  space,
  storeWorker,
  today,
} from '../../../testing/recording_fixtures';

let store: AppStore;
let repository: ReturnType<typeof recordingRepositories>['comment'];

beforeEach(async () => {
  // Fixed before anything is stored, and released after each test so that later tests get the real
  // clock back.
  fixClock(today(14));
  store = await freshStore();
  repository = recordingRepositories(store).comment;
});
afterEach(() => {
  releaseClock();
  store.close();
});

it("counts today's comments of the workspace whatever their job", async () => {
  const worker = await storeWorker(store, '111');
  // Two of the four count: the first, and the one with job K. The third is from the day before and
  // the last belongs to workspace V.
  await seedComments(store, worker, [
    { space: 'W', at: 8 },
    { space: 'W', job: 'K', at: 9 },
    { space: 'W', at: 8, day: -1 },
    { space: 'V', at: 10 },
  ]);

  expect(await repository.getTotalCommentsBySpace(space('W'))).toBe(2);
  expect(await repository.getTotalCommentsBySpace(space('X'))).toBe(0);
  expect(await repository.getTotalCommentsBySpace(null)).toBe(0);
});

describe('getLastCommentWorker', () => {
  it("gives the worker's newest comment of any day, workspace or job; of two at one time the one stored last", async () => {
    const worker = await storeWorker(store, '111');
    const other = await storeWorker(store, '222');
    // Later than all of the first worker's comments, so a query that ignored the worker would
    // return this one.
    await seedComments(store, other, [{ space: 'W', at: 20 }]);
    // The last two share the time 12, so only the order of storing can decide between them.
    const [, , first, second] = await seedComments(store, worker, [
      { space: 'W', at: 8 },
      { space: 'W', at: 9, day: -1 },
      { space: 'V', job: 'K', at: 12 },
      { space: 'W', at: 12 },
    ]);

    expect((await repository.getLastCommentWorker(worker.id))?.uuid).toBe(second?.uuid);
    // With the winner gone, the other comment at 12 must come next, ahead of the one at 8.
    await store.workerComments.delete(second!.id);
    expect((await repository.getLastCommentWorker(worker.id))?.uuid).toBe(first?.uuid);
  });

  it('gives none for a worker with no comment', async () => {
    const worker = await storeWorker(store, '111');
    await seedComments(store, await storeWorker(store, '222'), [{ space: 'W', at: 8 }]);
    expect(await repository.getLastCommentWorker(worker.id)).toBeNull();
  });
});
