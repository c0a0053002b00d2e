/*
 * Builds the repositories in the order in which they need one another and returns them as one
 * object. The HTTP repository comes first, the worker repository takes it, attendance takes both,
 * and pieces and comments take all three. The session is not built here but passed through. Each
 * call makes a new set, so two sets over one store share what is kept in or keyed by that store,
 * such as its recording lock.
 */
import type { Connectivity } from '../../platform/connectivity';
import { WorkerAssistanceRepository } from '../../views/assits/repository/worker_assistance_repository';
import type { AuthRepository } from '../../views/auth/repository/auth_repository';
import { WorkerCommentRepository } from '../../views/comments/repository/worker_comment_repository';
import { WorkerProductionRepository } from '../../views/pieces/repository/worker_production_repository';
import type { AppStore } from '../providers/isar_service';
import { EmployeeRepository } from './employee_repository';
import { HttpRepository } from './http_repository';
import { SyncRepository, type SyncRequests } from './sync_repository';
import { WorkerRepository } from './worker_repository';

/** What the repositories are built over. */
export interface RepositorySources {
  store: AppStore;
  /** The back-end client. */
  requests: SyncRequests;
  /** The signed-in session. */
  session: AuthRepository;
  /** The device's network state; the one start-up installed when not given. */
  connectivity?: Connectivity;
}

export interface Repositories {
  authRepository: AuthRepository;
  employeeRepository: EmployeeRepository;
  httpRepository: HttpRepository;
  workerRepository: WorkerRepository;
  workerAssistanceRepository: WorkerAssistanceRepository;
  workerProductionRepository: WorkerProductionRepository;
  workerCommentRepository: WorkerCommentRepository;
  syncRepository: SyncRepository;
}

/** The one place where the repositories are wired to one another, all over the same store and client. */
export function createRepositories({
  store,
  requests,
  session,
  connectivity,
}: RepositorySources): Repositories {
  // `connectivity` may be undefined here; it is handed on as it is, to this repository and to the
  // synchronisation.
  const httpRepository = new HttpRepository(store, requests, session, { connectivity });
  const workerRepository = new WorkerRepository(store, httpRepository);
  const workerAssistanceRepository = new WorkerAssistanceRepository(store, workerRepository, httpRepository);
  // `as const` makes this a tuple of fixed length and order; a plain array could not be spread
  // into constructor parameters. The order must match both constructors below.
  const recording = [store, workerRepository, workerAssistanceRepository, httpRepository] as const;
  return {
    authRepository: session,
    employeeRepository: new EmployeeRepository(store),
    httpRepository,
    workerRepository,
    workerAssistanceRepository,
    workerProductionRepository: new WorkerProductionRepository(...recording),
    workerCommentRepository: new WorkerCommentRepository(...recording),
    syncRepository: new SyncRepository(store, requests, httpRepository, workerRepository, { connectivity }),
  };
}
