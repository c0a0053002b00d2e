import type { DownloadRequests } from '../shared/repository/http_repository';
import { HttpRepository } from '../shared/repository/http_repository';
import type { AppStore } from '../shared/providers/isar_service';
import { AuthRepository } from '../views/auth/repository/auth_repository';

const noRequest = (operation: string) => () =>
  Promise.reject(new Error(`${operation} was called, but this test makes no back-end requests`));

/** Back-end operations for tests of the local look-ups: any request fails the test. */
export const noRequests: DownloadRequests = {
  getAllCompanies: noRequest('getAllCompanies'),
  getAllEmployees: noRequest('getAllEmployees'),
  getAllContractors: noRequest('getAllContractors'),
  getAllQrs: noRequest('getAllQrs'),
  getJobs: noRequest('getJobs'),
  getAllWorkers: noRequest('getAllWorkers'),
  getJobById: noRequest('getJobById'),
  getQrById: noRequest('getQrById'),
  patchQr: noRequest('patchQr'),
};

/** An `HttpRepository` for tests that only read and write the store. */
export function localHttpRepository(store: AppStore): HttpRepository {
  return new HttpRepository(store, noRequests, new AuthRepository(store));
}
