import { useMemo } from 'react';
import type { JobLock } from '../../core/constants/job_lock';
import { jobLockProvider } from '../providers/job_providers';
import { useProvider, type ProviderValue } from './use_providers';

export interface UseScannerManager {
  /** Registering is blocked by a lock of the selected job. */
  readonly locked: boolean;
}

/** True when one of the locks blocks recording: the add button, the scan bar and row taps then do nothing. */
export function blocksRecording(locks: readonly JobLock[]): boolean {
  // By the member's name, which the type checks: the enum's module stays with the data layer.
  return locks.some((lock) => lock.lockOption.name === 'lock');
}

/** Whether registering is blocked, from `jobLockProvider`'s value; not while it loads or after a failure. */
export function useScanner(locks: ProviderValue<JobLock[]>): UseScannerManager {
  const list = locks.state === 'hasData' ? locks.data : null;
  return useMemo(() => ({ locked: list !== null && blocksRecording(list) }), [list]);
}

/** Whether the selected job's locks for the chosen workspace block registering now. */
export function useJobLockScanner(): UseScannerManager {
  return useScanner(useProvider(jobLockProvider));
}
