import { jobProvider } from './job_providers';
import { autoDisposeFuture } from './provider_kinds';
import {
  syncRepositoryProvider,
  workerCommentsRepositoryProvider,
  workerProductionRepositoryProvider,
  workerRepositoryProvider,
} from './repository_providers';
import { currentCuartel } from './state_providers';

/** Whether every worker and record has been sent. */
export const isSyncProvider = autoDisposeFuture('isSyncProvider', async (get) =>
  (await get(syncRepositoryProvider)).isSync(),
);

// The lists and totals of the chosen workspace: choosing another one recomputes them.

/** The workers inside the chosen workspace now. */
export const workersBySpaceProvider = autoDisposeFuture('workersBySpaceProvider', async (get) => {
  const workspace = get(currentCuartel);
  return (await get(workerRepositoryProvider)).getWorkersActiveInSpace(workspace, true);
});

/** The workers who left the chosen workspace today. */
export const workersInactiveBySpaceProvider = autoDisposeFuture(
  'workersInactiveBySpaceProvider',
  async (get) => {
    const workspace = get(currentCuartel);
    return (await get(workerRepositoryProvider)).getWorkersActiveInSpace(workspace, false);
  },
);

export const totalCommentsBySpaceProvider = autoDisposeFuture('totalCommentsBySpaceProvider', async (get) => {
  const workspace = get(currentCuartel);
  return (await get(workerCommentsRepositoryProvider)).getTotalCommentsBySpace(workspace);
});

/** The day's pieces in the chosen workspace for the selected job; 0.0 without a job. */
export const totalPiecesBySpaceProvider = autoDisposeFuture('totalPiecesBySpaceProvider', async (get) => {
  const workspace = get(currentCuartel);
  const [repository, job] = await Promise.all([get(workerProductionRepositoryProvider), get(jobProvider)]);
  return job ? repository.getTotalPiecesBySpace(workspace, job) : 0.0;
});
