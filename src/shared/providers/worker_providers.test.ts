/*
 * Runs the providers of worker lists, totals, locks and sync state over a seeded database with the
 * clock fixed at noon. The first test shows that they follow `currentCuartel` by themselves,
 * because each reads that atom. The second shows the opposite case: a write to the database is not
 * seen by jotai, so a watched provider keeps its old value until `invalidate` is called.
 */
import type { Atom } from 'jotai/vanilla';
import { afterEach, expect, it } from 'vitest';
import { fixClock, releaseClock } from '../../testing/fixed_clock';
import { freshProviders } from '../../testing/fresh_providers';
import {
  makeJob,
  selectJob,
  seedComments,
  seedPieces,
  seedRecords,
  space,
  storeWorker,
  today,
} from '../../testing/recording_fixtures';
import { ExitType } from '../../views/assits/models/worker_assistance';
import { ReentryPeriod, SpaceWidget } from '../models/widget_job';
import { LockOptionType, LockType, WorkspaceLock } from '../models/workspace_lock';
import type { AppStore } from './isar_service';
import { jobLockProvider } from './job_providers';
import { invalidate, listen, read } from './provider_access';
import { workerProductionRepositoryProvider } from './repository_providers';
import { currentCuartel } from './state_providers';
import {
  isSyncProvider,
  totalCommentsBySpaceProvider,
  totalPiecesBySpaceProvider,
  workersBySpaceProvider,
  workersInactiveBySpaceProvider,
} from './worker_providers';

let db: AppStore | undefined;
// `db` is still undefined if the first test fails before its database is ready, hence the optional
// call.
afterEach(() => {
  releaseClock();
  db?.close();
});

it('choosing another workspace recomputes the worker lists, the totals and the locks without invalidation', async () => {
  fixClock(today(12));
  const providers = await freshProviders();
  db = providers.db;
  const { store } = providers;
  // A re-entry period in force in workspace A only.
  const job = makeJob('J', true);
  job.locks = [
    new WorkspaceLock({ lockType: LockType.reentryLock, lockOption: LockOptionType.lock, isEnabled: true }),
  ];
  // The clock stands at 12, inside the period from 8 to 18, so the re-entry lock applies in A; B
  // has no period and yields no lock.
  job.widget.spaces = [
    new SpaceWidget({
      uuid: 'A',
      reentryPeriod: [new ReentryPeriod({ taskName: 'Spray', startAt: today(8), endAt: today(18) })],
    }),
    new SpaceWidget({ uuid: 'B' }),
  ];
  // All data is stored before the providers are watched, since later writes would not recompute
  // them.
  await db.put('jobs', job);
  const [inA, leftA, inB] = [
    await storeWorker(db, '1'),
    await storeWorker(db, '2'),
    await storeWorker(db, '3'),
  ];
  // Worker 1 entered A and has no exit, so counts as inside; worker 2 ended the shift at 10 and
  // counts as having left; worker 3 appears in B alone.
  await seedRecords(db, inA, [{ space: 'A', entry: 8 }]);
  await seedRecords(db, leftA, [{ space: 'A', entry: 8, end: 10, type: ExitType.endShift }]);
  await seedRecords(db, inB, [{ space: 'B', entry: 9 }]);
  await seedPieces(db, inA, [{ space: 'A', at: 9, quantity: 2.5 }]);
  await seedPieces(db, inB, [{ space: 'B', at: 10, quantity: 4 }]);
  await seedComments(db, inA, [{ space: 'A', at: 9 }]);
  await seedComments(db, inB, [
    { space: 'B', at: 10 },
    { space: 'B', at: 11 },
  ]);

  const watched: Atom<unknown>[] = [
    workersBySpaceProvider,
    workersInactiveBySpaceProvider,
    totalPiecesBySpaceProvider,
    totalCommentsBySpaceProvider,
    jobLockProvider,
  ];
  // Watching keeps all five values alive between the steps. Nothing here invalidates them, so a
  // new result can come only from the change of `currentCuartel`.
  const stops = watched.map((provider) => listen(store, provider, () => {}));
  const shown = async () => ({
    inside: (await store.get(workersBySpaceProvider)).map((w) => w.identificationId),
    left: (await store.get(workersInactiveBySpaceProvider)).map((w) => w.identificationId),
    pieces: await store.get(totalPiecesBySpaceProvider),
    comments: await store.get(totalCommentsBySpaceProvider),
    locks: (await store.get(jobLockProvider)).map((lock) => lock.lockOption),
  });

  // Without a workspace the lists are empty and the totals 0, although a job and records are
  // stored; `jobLockProvider` returns its empty list before it reads the job.
  expect(await shown()).toEqual({ inside: [], left: [], pieces: 0, comments: 0, locks: [] });
  store.set(currentCuartel, space('A'));
  expect(await shown()).toEqual({
    inside: ['1'],
    left: ['2'],
    pieces: 2.5,
    comments: 1,
    locks: [LockOptionType.lock],
  });
  store.set(currentCuartel, space('B'));
  // B has a single entry of 4 pieces and two comments, and nothing from A may remain.
  expect(await shown()).toEqual({ inside: ['3'], left: [], pieces: 4, comments: 2, locks: [] });
  for (const stop of stops) stop();
});

it('isSyncProvider tells whether everything was sent, and is recomputed by an invalidation after a recording', async () => {
  fixClock(today(12));
  const providers = await freshProviders();
  db = providers.db;
  const { store } = providers;
  await selectJob(db);
  await storeWorker(db, '1');
  // The subscription is what makes the old answer stay; unwatched after a `read`, the provider
  // would be computed afresh at its next use.
  const stop = listen(store, isSyncProvider, () => {});
  expect(await store.get(isSyncProvider)).toBe(true);

  // `read` lets go of the provider, but the repository it returned can still be used to record.
  const pieces = await read(store, workerProductionRepositoryProvider);
  await pieces.addPiece({ space: space('A'), name: 'Worker 1', id: '1', quantity: 2 });
  expect(await store.get(isSyncProvider)).toBe(true); // watched: kept until invalidated
  invalidate(store, isSyncProvider);

  // The invalidation replaced the promise, so the store has to be asked again; the piece just
  // added is unsent and turns the answer to false.
  expect(await store.get(isSyncProvider)).toBe(false);
  stop();
});
