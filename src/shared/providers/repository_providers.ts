import type { AxiosInstance } from 'axios';
import type { Getter } from 'jotai/vanilla';
import { RequestService } from '../api/request_service';
import { EmployeeRepository } from '../repository/employee_repository';
import { HttpRepository } from '../repository/http_repository';
import { SyncRepository } from '../repository/sync_repository';
import { WorkerRepository } from '../repository/worker_repository';
import { AuthRepository } from '../../views/auth/repository/auth_repository';
import { WorkerAssistanceRepository } from '../../views/assits/repository/worker_assistance_repository';
import { WorkerCommentRepository } from '../../views/comments/repository/worker_comment_repository';
import { WorkerProductionRepository } from '../../views/pieces/repository/worker_production_repository';
import type { AppStore } from './isar_service';
import { autoDisposeFuture } from './provider_kinds';
import { dioInstanceProvider, isarInstanceProvider } from './store_providers';

// Each computation makes new repositories, shared with no other provider. An `AuthRepository` made without an
// identity client makes its own.

export const authRepositoryProvider = autoDisposeFuture(
  'authRepositoryProvider',
  async (get) => new AuthRepository(await get(isarInstanceProvider)),
);

export const employeeRepositoryProvider = autoDisposeFuture(
  'employeeRepositoryProvider',
  async (get) => new EmployeeRepository(await get(isarInstanceProvider)),
);

export const httpRepositoryProvider = autoDisposeFuture('httpRepositoryProvider', (get) =>
  overStoreAndClient(get, httpRepositoryOver),
);

export const syncRepositoryProvider = autoDisposeFuture('syncRepositoryProvider', (get) =>
  overStoreAndClient(
    get,
    (store, http) => new SyncRepository(store, new RequestService(http), new AuthRepository(store)),
  ),
);

export const workerRepositoryProvider = autoDisposeFuture('workerRepositoryProvider', (get) =>
  overStoreAndClient(get, (store, http) => new WorkerRepository(store, httpRepositoryOver(store, http))),
);

export const workerAssistanceRepositoryProvider = autoDisposeFuture(
  'workerAssistanceRepositoryProvider',
  (get) => overStoreAndClient(get, (store, http) => recordingRepositoriesOver(store, http).assistance),
);

export const workerProductionRepositoryProvider = autoDisposeFuture(
  'workerProductionRepositoryProvider',
  (get) =>
    overStoreAndClient(get, (store, http) => {
      const { workerRepository, assistance, httpRepository } = recordingRepositoriesOver(store, http);
      return new WorkerProductionRepository(store, workerRepository, assistance, httpRepository);
    }),
);

export const workerCommentsRepositoryProvider = autoDisposeFuture('workerCommentsRepositoryProvider', (get) =>
  overStoreAndClient(get, (store, http) => {
    const { workerRepository, assistance, httpRepository } = recordingRepositoriesOver(store, http);
    return new WorkerCommentRepository(store, workerRepository, assistance, httpRepository);
  }),
);

/** Waits for the database and the HTTP client, watching both, and makes a repository over them. */
async function overStoreAndClient<R>(
  get: Getter,
  make: (store: AppStore, http: AxiosInstance) => R,
): Promise<R> {
  const [store, http] = await Promise.all([get(isarInstanceProvider), get(dioInstanceProvider)]);
  return make(store, http);
}

function httpRepositoryOver(store: AppStore, http: AxiosInstance): HttpRepository {
  return new HttpRepository(store, new RequestService(http), new AuthRepository(store));
}

/** The repositories that a recording repository holds, all over the same store and client. */
function recordingRepositoriesOver(store: AppStore, http: AxiosInstance) {
  const httpRepository = httpRepositoryOver(store, http);
  const workerRepository = new WorkerRepository(store, httpRepository);
  const assistance = new WorkerAssistanceRepository(store, workerRepository, httpRepository);
  return { httpRepository, workerRepository, assistance };
}
