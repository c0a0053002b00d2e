/*
 * Checks the day's total on a fresh store, with the clock fixed so that "today" is the same for
 * the seeded pieces and for the query.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { AppStore } from '../../../shared/providers/isar_service';
import { fixClock, releaseClock } from '../../../testing/fixed_clock';
import { freshStore } from '../../../testing/fresh_store';
import {
  makeJob,
  recordingRepositories,
  seedPieces,
  space,
  storeWorker,
  today,
} from '../../../testing/recording_fixtures';

let store: AppStore;

beforeEach(async () => {
  fixClock(today(14));
  store = await freshStore();
});
afterEach(() => {
  releaseClock();
  store.close();
});

it("adds up today's pieces of the workspace for the job, leaving out other days, workspaces and jobs", async () => {
  const { production } = recordingRepositories(store);
  const first = await storeWorker(store, '111');
  const second = await storeWorker(store, '222');
  // Only the 2.5 counts for job J: the 4 is from the day before and the 7 belongs to job K.
  await seedPieces(store, first, [
    { space: 'W', at: 8, quantity: 2.5 },
    { space: 'W', at: 8, day: -1, quantity: 4 },
    { space: 'W', job: 'K', at: 9, quantity: 7 },
  ]);
  // The 1.25 at hour 0 counts, so the start of the day is included, while the 13 at hour 0 of the
  // next day is not. That makes 2.5 + 1.25 = 3.75.
  await seedPieces(store, second, [
    { space: 'W', at: 0, quantity: 1.25 },
    { space: 'V', at: 10, quantity: 11 },
    { space: 'W', at: 0, day: 1, quantity: 13 },
  ]);

  expect(await production.getTotalPiecesBySpace(space('W'), makeJob('J'))).toBe(3.75);
  expect(await production.getTotalPiecesBySpace(space('W'), makeJob('K'))).toBe(7);
  expect(await production.getTotalPiecesBySpace(null, makeJob('J'))).toBe(0);
});
