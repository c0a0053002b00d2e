import { createStore } from 'jotai/vanilla';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { seedUsers } from '../../../server/seed';
import { startStandIn, type TestStandIn } from '../../../server/stand_in';
import { inMemoryCredentialCipher } from '../../platform/credential_cipher';
import { RecordingErrorReporter } from '../../testing/recording_error_reporter';
import { fixClock, releaseClock } from '../../testing/fixed_clock';
import { freshProviders } from '../../testing/fresh_providers';
import { AuthRepository } from '../../views/auth/repository/auth_repository';
import { AuthService } from '../api/auth_service';
import { DateTime } from '../utils/date_time';
import type { AppStore } from './isar_service';
import * as jobProviders from './job_providers';
import { invalidate, listen, read } from './provider_access';
import * as repositoryProviders from './repository_providers';
import * as stateProviders from './state_providers';
import * as storeProviders from './store_providers';
import * as userProviders from './user_provider';
import * as workerProviders from './worker_providers';

const {
  createProviderStore,
  dioInstanceProvider,
  isarInstanceProvider,
  sessionProvider,
  tokenExpiredProvider,
} = storeProviders;
const { authRepositoryProvider, httpRepositoryProvider, workerRepositoryProvider } = repositoryProviders;

const opened: AppStore[] = [];
afterEach(() => {
  // Hooks run after a failing test too, so a clock fixed by one test does not carry over into the
  // next.
  releaseClock();
  // `splice(0)` empties the list while handing out its entries, so each database is closed once
  // and the next test starts with none.
  for (const db of opened.splice(0)) db.close();
});

async function providers() {
  const fresh = await freshProviders();
  opened.push(fresh.db);
  return fresh;
}

it('every provider carries its identifier as its name; the family members all one name, the state none', () => {
  const modules = {
    ...storeProviders,
    ...repositoryProviders,
    ...jobProviders,
    ...workerProviders,
    ...userProviders,
  };
  // Picks the atoms among the exports: an atom is an object with a `read` member, while functions
  // such as `createProviderStore` and `companiesJobsProvider` fall out here.
  const labels = Object.entries(modules).flatMap(([name, value]) =>
    typeof value === 'object' && 'read' in value ? [[name, value.debugLabel]] : [],
  );

  expect(Object.fromEntries(labels)).toEqual(Object.fromEntries(labels.map(([name]) => [name, name])));
  // A provider added to or removed from these five modules has to be reflected in this list. Both
  // sides are sorted, so export order does not matter.
  expect(labels.map(([name]) => name).sort()).toEqual(
    [
      'isarInstanceProvider',
      'dioInstanceProvider',
      'tokenExpiredProvider',
      'sessionProvider',
      'authRepositoryProvider',
      'employeeRepositoryProvider',
      'httpRepositoryProvider',
      'syncRepositoryProvider',
      'workerRepositoryProvider',
      'workerAssistanceRepositoryProvider',
      'workerProductionRepositoryProvider',
      'workerCommentsRepositoryProvider',
      'userProvider',
      'jobsProvider',
      'jobProvider',
      'contractorsProvider',
      'isSyncProvider',
      'workersBySpaceProvider',
      'workersInactiveBySpaceProvider',
      'totalCommentsBySpaceProvider',
      'totalPiecesBySpaceProvider',
      'jobLockProvider',
      'employeesByCompanyProvider',
    ].sort(),
  );
  // The family's accessor is a function, so the filter above skips it and its atoms are checked by
  // calling it. Asking for 'b' also removes the 'a' entry from the family.
  expect(jobProviders.companiesJobsProvider('a').debugLabel).toBe('companiesJobsProvider');
  expect(jobProviders.companiesJobsProvider('b').debugLabel).toBe('companiesJobsProvider');
  expect(Object.values(stateProviders).map((provider) => provider.debugLabel)).toEqual([
    undefined,
    undefined,
    undefined,
  ]);
});

describe('kept-alive and auto-dispose providers', () => {
  it('make the database and the HTTP client once per jotai store', async () => {
    const { db, store } = await providers();
    const client = await read(store, dioInstanceProvider);
    // Mounts and unmounts the repositories between two reads of the client: dropping them must not
    // take along the client they were built over.
    const stop = listen(store, httpRepositoryProvider, () => {});
    await store.get(httpRepositoryProvider);
    stop();

    expect(await read(store, isarInstanceProvider)).toBe(db);
    expect(await read(store, dioInstanceProvider)).toBe(client);
    // The second store has the same database, so a different client shows that the client belongs
    // to the jotai store and not to the database.
    expect(await read(createProviderStore({ database: db }), dioInstanceProvider)).not.toBe(client);
  });

  it('make one session per jotai store, which the sign-in, the repositories and the HTTP client share', async () => {
    const { store } = await providers();
    const session = await read(store, sessionProvider);

    expect(await read(store, authRepositoryProvider)).toBe(session);
    expect((await read(store, httpRepositoryProvider)).authRepository).toBe(session);
    expect(await read(createProviderStore(), sessionProvider)).not.toBe(session);
  });

  it('remake the repositories at each use when unwatched, keep them while watched, and share none', async () => {
    const { store } = await providers();
    const first = await read(store, httpRepositoryProvider);
    // When `read` stops watching, the provider's unmount handler raises its generation, so the
    // second read computes new repositories.
    expect(await read(store, httpRepositoryProvider)).not.toBe(first);

    // With this listener in place, the watcher that `read` adds and removes is not the last one,
    // and the value survives it.
    const stop = listen(store, httpRepositoryProvider, () => {});
    const watched = await store.get(httpRepositoryProvider);
    expect(await read(store, httpRepositoryProvider)).toBe(watched);
    // Each repository provider calls `createRepositories` itself, so the HTTP repository inside
    // the worker repository comes from another set than the watched one.
    expect((await read(store, workerRepositoryProvider)).httpRepository).not.toBe(watched);
    stop();
  });

  it('pass a failure of the database on to the repositories and the lists', async () => {
    const failure = new Error('The database could not be opened');
    // The same error object must come out at the end, hence `toBe`: it passes from the database
    // provider through the repositories and, for the job list, through one more provider.
    const store = createProviderStore({ database: Promise.reject(failure) });

    await expect(read(store, httpRepositoryProvider)).rejects.toBe(failure);
    await expect(read(store, jobProviders.jobsProvider)).rejects.toBe(failure);
  });
});

describe('tokenExpiredProvider', () => {
  it('tells its listener on every invalidation, each time with a new value', async () => {
    const store = createProviderStore();
    const told = vi.fn<(value: () => void) => void>();
    const stop = listen(store, tokenExpiredProvider, told);

    invalidate(store, tokenExpiredProvider);
    invalidate(store, tokenExpiredProvider);

    // Subscribing does not call the listener, so two invalidations give exactly two calls. Jotai
    // notifies only when a value has changed, which is why each one has to yield a new function.
    expect(told).toHaveBeenCalledTimes(2);
    const [first, second] = told.mock.calls.map(([value]) => value);
    expect(first).not.toBe(second);
    stop();
  });

  describe('invalidated by the HTTP client of its own jotai store', () => {
    let standIn: TestStandIn;
    beforeAll(async () => {
      standIn = await startStandIn({ port: 0, testing: true });
    });
    afterAll(() => standIn.close());

    it('at each failed token refresh', async () => {
      const { db } = await providers();
      const reporter = new RecordingErrorReporter();
      const cipher = inMemoryCredentialCipher();
      const authService = new AuthService({ baseUrl: standIn.identityServerUrl, reporter });
      const user = seedUsers[0]!;
      // Signs in ahead of the store, with the same database, service and cipher that the store is
      // given below, so that the store's own session can find this user.
      await new AuthRepository(db, { service: authService, cipher }).login(user.email, user.password);
      const store = createProviderStore({ database: db, httpClient: { authService, cipher, reporter } });
      // A second store over the same database, to show that an expired token is reported to the
      // store owning the client and not to everyone sharing the data.
      const other = createProviderStore({ database: db });
      const told = vi.fn();
      const toldOther = vi.fn();
      const stops = [
        listen(store, tokenExpiredProvider, told),
        listen(other, tokenExpiredProvider, toldOther),
      ];
      // The client is built before the clock moves, so the tokens run out between its creation and
      // its first request.
      const http = await read(store, dioInstanceProvider);
      fixClock(DateTime.now().addMinutes(40)); // the refresh token has expired too

      // The count must rise with each failed request, 1 and then 2: a client that reported the
      // expiry just once would fail on the second pass.
      for (const attempt of [1, 2]) {
        await expect(http.get(`${standIn.appBackendUrl}/companies`)).rejects.toThrow();
        expect(told).toHaveBeenCalledTimes(attempt);
      }
      expect(toldOther).not.toHaveBeenCalled();
      for (const stop of stops) stop();
    });
  });

  it('cannot be reached by an HTTP client of a jotai store made without createProviderStore', async () => {
    // A bare store leaves `storeLinks` at null, so `linksOf` throws inside the async provider and
    // the read rejects.
    await expect(read(createStore(), dioInstanceProvider)).rejects.toThrow(/createProviderStore/);
  });
});
