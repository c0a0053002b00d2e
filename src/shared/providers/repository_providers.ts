import type { Getter } from 'jotai/vanilla';
import type { Repositories } from '../repository/repositories';
import { loadDataLayer as dataLayer } from './after_first_screen';
import { autoDisposeFuture } from './provider_kinds';
import { dioInstanceProvider, isarInstanceProvider, sessionProvider } from './store_providers';

// Each computation makes new repositories over the store's one session, shared with no other provider.

/** The store's session (`sessionProvider`), as the sign-in screens and the logout use it. */
export const authRepositoryProvider = autoDisposeFuture('authRepositoryProvider', (get) =>
  get(sessionProvider),
);

// Over the database alone: the employee list works without the HTTP client.
export const employeeRepositoryProvider = autoDisposeFuture('employeeRepositoryProvider', async (get) => {
  const store = get(isarInstanceProvider);
  const { EmployeeRepository } = await dataLayer();
  return new EmployeeRepository(await store);
});

export const httpRepositoryProvider = autoDisposeFuture(
  'httpRepositoryProvider',
  async (get) => (await repositoriesOf(get)).httpRepository,
);

export const syncRepositoryProvider = autoDisposeFuture(
  'syncRepositoryProvider',
  async (get) => (await repositoriesOf(get)).syncRepository,
);

export const workerRepositoryProvider = autoDisposeFuture(
  'workerRepositoryProvider',
  async (get) => (await repositoriesOf(get)).workerRepository,
);

export const workerAssistanceRepositoryProvider = autoDisposeFuture(
  'workerAssistanceRepositoryProvider',
  async (get) => (await repositoriesOf(get)).workerAssistanceRepository,
);

export const workerProductionRepositoryProvider = autoDisposeFuture(
  'workerProductionRepositoryProvider',
  async (get) => (await repositoriesOf(get)).workerProductionRepository,
);

export const workerCommentsRepositoryProvider = autoDisposeFuture(
  'workerCommentsRepositoryProvider',
  async (get) => (await repositoriesOf(get)).workerCommentRepository,
);

/** Waits for the database and the HTTP client, watching both, and builds the repositories over them. */
async function repositoriesOf(get: Getter): Promise<Repositories> {
  const [store, http, session, { RequestService, createRepositories }] = await Promise.all([
    get(isarInstanceProvider),
    get(dioInstanceProvider),
    get(sessionProvider),
    dataLayer(),
  ]);
  return createRepositories({ store, requests: new RequestService(http), session });
}
