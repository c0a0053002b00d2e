import type { AppStore } from '../providers/isar_service';

interface RunningSync<T> {
  jobId: string;
  outcome: Promise<T>;
}

const running = new WeakMap<AppStore, RunningSync<unknown>>();

/**
 * Runs one synchronisation of a store at a time, whichever repository object asks: two at once would upload the
 * same records and workers twice. A call for the job already being synchronised gets that run's outcome; a call
 * for another job waits for the running one to end, then runs.
 */
export function oneSyncAtATime<T>(store: AppStore, jobId: string, run: () => Promise<T>): Promise<T> {
  const current = running.get(store) as RunningSync<T> | undefined;
  if (current?.jobId === jobId) return current.outcome;
  const outcome = current
    ? current.outcome.then(run, run) // the earlier run's failure is its caller's to handle
    : run();
  const entry: RunningSync<T> = { jobId, outcome };
  running.set(store, entry);
  const release = () => {
    if (running.get(store) === entry) running.delete(store);
  };
  outcome.then(release, release);
  return outcome;
}
