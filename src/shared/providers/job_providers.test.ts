/*
 * Checks when the job providers keep a value and when they compute it again, against a real store
 * filled by each case. A provider holds its value while something listens to it and drops it once
 * the last listener stops; until then, `invalidate` makes it recompute. The cases therefore listen
 * first, change the database, and compare what is shown before and after an invalidation. The
 * employee list is the exception, as it follows the database without one.
 */
import type { Atom } from 'jotai/vanilla';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshProviders } from '../../testing/fresh_providers';
import { fixClock, releaseClock } from '../../testing/fixed_clock';
import { localHttpRepository } from '../../testing/local_http_repository';
import { makeJob, seedPieces, space, storeWorker, today } from '../../testing/recording_fixtures';
import { Company } from '../models/company';
import { Employee } from '../models/employee';
import { Label, TaskStatus, type Job } from '../models/job';
import { LockOptionType, LockType, WorkspaceLock } from '../models/workspace_lock';
import { HttpRepository } from '../repository/http_repository';
import type { AppStore } from './isar_service';
import {
  companiesJobsProvider,
  employeesByCompanyProvider,
  jobLockProvider,
  jobProvider,
  jobsProvider,
} from './job_providers';
import { invalidate, listen, read, type ProviderStore } from './provider_access';
import { currentCuartel } from './state_providers';
import { totalPiecesBySpaceProvider } from './worker_providers';

let db: AppStore;
let store: ProviderStore;
// Both are made anew for each case, so no provider value or stored row carries over into the next.
beforeEach(async () => {
  ({ db, store } = await freshProviders());
});
// The spy sits on the prototype of `HttpRepository` and the clock is fixed for the whole process,
// so both would leak into later cases if they were not undone here.
afterEach(() => {
  vi.restoreAllMocks();
  releaseClock();
  db.close();
});

/** Lets the database's pending work finish. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

const uuids = (jobs: readonly Job[]) => jobs.map((job) => job.uuid);

/** A job of a company, selected or not, that raises the delay notice when `delayed`. */
function companyJob(uuid: string, companyId: string, { selected = false, delayed = false } = {}): Job {
  // A job is delayed for these tests when its status says so and it also carries an enabled lock
  // of the delayed type; the status and the lock are set together.
  const job = makeJob(uuid, selected);
  job.companyId = companyId;
  if (delayed) {
    job.status = TaskStatus.delayed;
    job.locks = [
      new WorkspaceLock({ lockType: LockType.delayedLock, lockOption: LockOptionType.lock, isEnabled: true }),
    ];
  }
  return job;
}

const employee = (uuid: string, companyId: string) => new Employee({ uuid, companyId, fullName: uuid });

describe('a list that nobody watches', () => {
  it('is computed afresh from the database at each read', async () => {
    expect(await read(store, jobsProvider)).toEqual([]);
    await db.put('jobs', makeJob('a'));
    expect(uuids(await read(store, jobsProvider))).toEqual(['a']);
  });

  it('is computed afresh once its last watcher has gone, and kept while watched', async () => {
    // The callback does nothing; listening is what counts, since it makes the provider watched and
    // so keeps its value.
    const stop = listen(store, jobsProvider, () => {});
    expect(await store.get(jobsProvider)).toEqual([]);
    await db.put('jobs', makeJob('a'));
    expect(await store.get(jobsProvider)).toEqual([]); // watched: kept until invalidated
    stop();

    expect(uuids(await store.get(jobsProvider))).toEqual(['a']);
  });

  it('left while it was still loading is computed afresh at its next use', async () => {
    const stop = listen(store, jobsProvider, () => {});
    const loading = store.get(jobsProvider);
    // Stops before the load has finished, so the list arrives when nobody is watching. The wait
    // after it gives any late clean-up time to run, and the value loaded meanwhile must not be
    // served at the next read.
    stop();
    await loading;
    await settled();
    await db.put('jobs', makeJob('a'));

    expect(uuids(await read(store, jobsProvider))).toEqual(['a']);
  });

  it('is recomputed by an invalidation while watched', async () => {
    const stop = listen(store, jobsProvider, () => {});
    await store.get(jobsProvider);
    await db.put('jobs', makeJob('a'));
    invalidate(store, jobsProvider);
    expect(uuids(await store.get(jobsProvider))).toEqual(['a']);
    stop();
  });
});

it('companiesJobsProvider: search texts that differ in case are two providers, both searching in lower case', async () => {
  await db.put('companys', new Company({ uuid: 'co', name: 'Orchard' }));
  const labelled = companyJob('labelled', 'co');
  labelled.labels = [new Label('Abc')];
  await db.putAll('jobs', [labelled, companyJob('other', 'co')]);
  // The spy has no replacement behaviour, so the real search still runs and the results below come
  // from the database.
  const search = vi.spyOn(HttpRepository.prototype, 'getCompaniesJobs');

  // The provider is looked up by the text as typed, before it is lowered: 'ABC' and 'abc' are two
  // providers, while the same text gives the same object again.
  expect(companiesJobsProvider('ABC')).not.toBe(companiesJobsProvider('abc'));
  expect(companiesJobsProvider('ABC')).toBe(companiesJobsProvider('ABC'));
  const [upper, lower] = await Promise.all([
    read(store, companiesJobsProvider('ABC')),
    read(store, companiesJobsProvider('abc')),
  ]);

  // One call for each provider, both with 'abc'. The label is stored as 'Abc', so the match does
  // not depend on its letter case either.
  expect(search.mock.calls).toEqual([['abc'], ['abc']]);
  expect(upper.flatMap((c) => c.workspaces.flatMap((w) => uuids(w.jobs)))).toEqual(['labelled']);
  expect(lower).toEqual(upper);
});

it('companiesJobsProvider keeps the list without a search and the latest text only', () => {
  const all = companiesJobsProvider('');
  const first = companiesJobsProvider('ch');
  expect(companiesJobsProvider('ch')).toBe(first);
  // The result is not needed; asking for 'che' is what displaces 'ch', so the later request for
  // 'ch' builds a new provider. The list for the empty text is kept apart and survives.
  companiesJobsProvider('che');
  expect(companiesJobsProvider('')).toBe(all);
  expect(companiesJobsProvider('ch')).not.toBe(first);
});

describe('jobLockProvider', () => {
  it('gives an empty list without a workspace and watches the job only once one is chosen', async () => {
    // The job is already selected and delayed, so the empty list below is due to the missing
    // workspace alone.
    await db.put('jobs', companyJob('j', 'co', { selected: true, delayed: true }));
    const told = vi.fn();
    const stop = listen(store, jobLockProvider, told);

    expect(await store.get(jobLockProvider)).toEqual([]);
    // Without a workspace the lock provider has not read the job, so invalidating the job does not
    // reach its listener.
    invalidate(store, jobProvider);
    expect(told).not.toHaveBeenCalled();

    store.set(currentCuartel, space('A'));
    expect((await store.get(jobLockProvider)).map((lock) => lock.title)).toEqual([
      'Esta labor está en estado atrasada',
    ]);
    // Choosing the workspace may itself have told the listener, so the record is wiped before
    // counting. The single call afterwards comes from the invalidation.
    told.mockClear();
    invalidate(store, jobProvider);
    expect(told).toHaveBeenCalledTimes(1);
    stop();
  });
});

it('invalidating jobProvider recomputes the piece total, the locks and the employee list', async () => {
  fixClock(today(12));
  await db.putAll('jobs', [
    companyJob('j1', 'co-1', { selected: true }),
    companyJob('j2', 'co-2', { delayed: true }),
  ]);
  await db.putAll('employees', [employee('e1', 'co-1'), employee('e2', 'co-2')]);
  const worker = await storeWorker(db, '1');
  // Both pieces are in space A and differ in their job, so the total shows which job is selected:
  // 2.5 for j1 and 4 for j2.
  await seedPieces(db, worker, [
    { space: 'A', job: 'j1', at: 9, quantity: 2.5 },
    { space: 'A', job: 'j2', at: 10, quantity: 4 },
  ]);
  store.set(currentCuartel, space('A'));
  const watched: Atom<unknown>[] = [totalPiecesBySpaceProvider, jobLockProvider, employeesByCompanyProvider];
  const stops = watched.map((provider) => listen(store, provider, () => {}));
  const shown = async () => ({
    total: await store.get(totalPiecesBySpaceProvider),
    locks: (await store.get(jobLockProvider)).length,
    employees: (await store.get(employeesByCompanyProvider)).map((e) => e.uuid),
  });
  // Waits because the values settle at their own pace. Under j1 there are no locks, as only j2 is
  // delayed, and the employee is the one of co-1.
  await vi.waitFor(async () => expect(await shown()).toEqual({ total: 2.5, locks: 0, employees: ['e1'] }));

  // Moves the selection in the database without telling the providers, so the watched values
  // remain those of j1.
  await localHttpRepository(db).setSelectedJob(makeJob('j2'));
  expect(await shown()).toEqual({ total: 2.5, locks: 0, employees: ['e1'] }); // watched: kept until invalidated
  // Only `jobProvider` is invalidated; the other three recompute because they depend on it. For j2
  // that gives a total of 4, one lock and the employee of co-2.
  invalidate(store, jobProvider);

  await vi.waitFor(async () => expect(await shown()).toEqual({ total: 4, locks: 1, employees: ['e2'] }));
  for (const stop of stops) stop();
});

describe('without a selected job', () => {
  it('the piece total is 0.0 and the employee list one empty list', async () => {
    await db.put('employees', employee('e1', 'co-1'));
    // With a workspace chosen, the total of 0 can only come from the missing job.
    store.set(currentCuartel, space('A'));
    const lists: Employee[][] = [];
    // The listener may be handed a promise while the value is loading; those are skipped so that
    // only finished lists are collected.
    const stop = listen(store, employeesByCompanyProvider, (value) => {
      if (!(value instanceof Promise)) lists.push(value);
    });

    expect(await read(store, totalPiecesBySpaceProvider)).toBe(0.0);
    expect(await store.get(employeesByCompanyProvider)).toEqual([]);
    await db.put('employees', employee('e2', 'co-1'));
    await settled();
    // Exactly one list has arrived: storing another employee causes no second one while no job is
    // selected.
    expect(lists).toEqual([[]]);
    stop();
  });

  it('a job without a company gives one empty employee list too', async () => {
    await db.put('jobs', makeJob('j', true));
    // An employee is on hand, so the empty result is due to the job having no company and not to
    // an empty table.
    await db.put('employees', employee('e1', ''));
    expect(await read(store, employeesByCompanyProvider)).toEqual([]);
  });
});

it("employeesByCompanyProvider follows the company's employees as they change", async () => {
  await db.put('jobs', companyJob('j', 'co', { selected: true }));
  await db.putAll('employees', [employee('e1', 'co'), employee('x', 'other')]);
  const stop = listen(store, employeesByCompanyProvider, () => {});
  const names = async () => (await store.get(employeesByCompanyProvider)).map((e) => e.uuid);

  await vi.waitFor(async () => expect(await names()).toEqual(['e1']));
  // Nothing is invalidated here. The new employee has to appear because the provider follows the
  // database, unlike the job list above, and the employee of the other company stays out both
  // times.
  await db.put('employees', employee('e2', 'co'));
  await vi.waitFor(async () => expect(await names()).toEqual(['e1', 'e2']));
  stop();
});
