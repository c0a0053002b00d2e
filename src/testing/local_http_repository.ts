import type { HttpRepository } from '../shared/repository/http_repository';
import { createRepositories, type Repositories } from '../shared/repository/repositories';
import type { SyncRequests } from '../shared/repository/sync_repository';
import type { AppStore } from '../shared/providers/isar_service';
import { AuthService } from '../shared/api/auth_service';
import { AuthRepository } from '../views/auth/repository/auth_repository';

const noRequest = (operation: string) => () =>
  Promise.reject(new Error(`${operation} was called, but this test makes no back-end requests`));

/** Back-end operations for tests of the local look-ups: any request fails the test. */
export const noRequests: SyncRequests = {
  getAllCompanies: noRequest('getAllCompanies'),
  getAllEmployees: noRequest('getAllEmployees'),
  getAllContractors: noRequest('getAllContractors'),
  getAllQrs: noRequest('getAllQrs'),
  getJobs: noRequest('getJobs'),
  getWorkersKeeping: noRequest('getWorkersKeeping'),
  getJobById: noRequest('getJobById'),
  getQrById: noRequest('getQrById'),
  patchQr: noRequest('patchQr'),
  syncManyWorkers: noRequest('syncManyWorkers'),
  createManyWorkers: noRequest('createManyWorkers'),
};

/** A session over the store for tests that reach no identity server: its address is one that never answers. */
export function localSession(store: AppStore): AuthRepository {
  return new AuthRepository(store, { service: new AuthService({ baseUrl: 'http://identity.invalid' }) });
}

/** The repositories for tests that only read and write the store. */
export function localRepositories(store: AppStore): Repositories {
  return createRepositories({ store, requests: noRequests, session: localSession(store) });
}

/** An `HttpRepository` for tests that only read and write the store. */
export function localHttpRepository(store: AppStore): HttpRepository {
  return localRepositories(store).httpRepository;
}
