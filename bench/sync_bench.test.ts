import { afterEach, expect, it } from 'vitest';
import { seedUsers } from '../server/seed';
import { startStandIn, type StandIn } from '../server/stand_in';
import type { AppStore } from '../src/shared/providers/isar_service';
import { freshStore } from '../src/testing/fresh_store';
import { seasonSized } from './recording_bench';
import { runSyncBench } from './sync_bench';
import { backendSeason } from './sync_season';

// The benchmark's own code on a small season: the sync runs to the end, keeps the day and its floor is taken.
let store: AppStore | undefined;
let standIn: StandIn | undefined;
afterEach(async () => {
  store?.close();
  await standIn?.close();
});

it('syncs the day against a back-end holding the earlier days, and takes the floor', async () => {
  const season = { ...seasonSized, workers: 5, days: 3 };
  const user = seedUsers[0];
  if (!user) throw new Error('The stand-in needs a seed user');
  standIn = await startStandIn({ port: 0 });
  const backend = standIn.backend;
  const data = backendSeason(
    season,
    seedUsers.map((u) => u.email),
  );
  // Three earlier days of thirty pieces for each worker.
  expect(data.workers.map((w) => w.production.length)).toEqual([90, 90, 90, 90, 90]);
  store = await freshStore();
  let resets = 0;
  const { figures, stored } = await runSyncBench({
    store,
    standIn,
    user,
    season,
    runs: 1,
    resetBackend: () => {
      resets += 1;
      backend.reset(data);
      return Promise.resolve();
    },
    heap: {
      kind: 'nothing',
      start: () => Promise.resolve(() => Promise.resolve({ startBytes: 1, peakBytes: 2 })),
    },
    log: () => {},
  });

  // Each worker's day: four stays, thirty pieces and two comments, now stored as sent.
  expect(stored).toEqual({ workers: 5, workerAssistances: 20, workerProductions: 150, workerComments: 10 });
  expect(resets).toBe(5);
  expect(figures.map((f) => [f.operation, f.runs, f.floorRuns, f.result])).toEqual([
    [
      'syncData, 5 workers with 180 records of the day',
      1,
      1,
      'stored {"workers":5,"workerAssistances":20,"workerProductions":150,"workerComments":10}',
    ],
  ]);
  expect(await store.workerProductions.filter((p) => !p.isSync).count()).toBe(0);
});
