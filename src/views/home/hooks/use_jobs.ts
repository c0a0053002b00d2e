import { useSetAtom } from 'jotai/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { isConnected } from '../../../core/constants/connectivity';
import { downloadFailureText } from '../../../core/constants/download_failure_text';
import { errorToastMessage, warningToastMessage } from '../../../core/constants/toast_messages';
import { S } from '../../../generated/l10n';
import { useInvalidate, useRead } from '../../../shared/hooks/use_providers';
import { useMounted } from '../../../shared/hooks/use_mounted';
import type { Job, JobsInCompany } from '../../../shared/models/job';
import { companiesJobsProvider, jobProvider } from '../../../shared/providers/job_providers';
import { httpRepositoryProvider } from '../../../shared/providers/repository_providers';
import { currentCuartel } from '../../../shared/providers/state_providers';
import {
  workersBySpaceProvider,
  workersInactiveBySpaceProvider,
} from '../../../shared/providers/worker_providers';
import { useNavigator } from '../../../shared/widgets/navigation';

export interface JobList {
  /** The list shown: the result of the latest lookup. */
  companies: readonly JobsInCompany[];
  /** Shows the jobs that match the text. */
  search: (text: string) => Promise<void>;
  /** Downloads the jobs again and shows them all, whatever text is in the field. */
  refresh: () => Promise<void>;
}

/** The job list by company and workspace. A lookup that a later one overtook is dropped when it arrives. */
export function useJobList(): JobList {
  const [companies, setCompanies] = useState<readonly JobsInCompany[]>([]);
  const latest = useRef(0);
  const read = useRead();
  const invalidate = useInvalidate();
  const mounted = useMounted();

  const show = useCallback(
    async (text: string) => {
      const lookup = ++latest.current;
      try {
        const list = await read(companiesJobsProvider(text));
        if (lookup === latest.current && mounted()) setCompanies(list);
      } catch (failure) {
        console.warn(`The job list for "${text}" could not be read:`, failure);
        if (lookup === latest.current && mounted())
          errorToastMessage({ title: S.current.selectJob, description: S.current.tryAgain });
      }
    },
    [mounted, read],
  );

  // Once after the first build, in a task of its own.
  useEffect(() => {
    queueMicrotask(() => void show(''));
  }, [show]);

  const refresh = useCallback(async () => {
    if (!(await isConnected())) {
      if (mounted()) warningToastMessage(S.current.noInternet, { description: S.current.checkConnection });
      return;
    }
    try {
      const http = await read(httpRepositoryProvider);
      await http.setSelectedJob(null);
      await http.getJobsNetwork();
      await http.fetchContractorsAndQrs();
    } catch (failure) {
      console.warn('Refreshing the job list failed:', failure);
      if (mounted())
        errorToastMessage({
          title: S.current.downloadingDataError,
          description: downloadFailureText(failure),
        });
    }
    // Also after a failure: the jobs kept in the store are what the user can choose from.
    invalidate(companiesJobsProvider(''));
    await show('');
  }, [invalidate, mounted, read, show]);

  return { companies, search: show, refresh };
}

/** Choosing a job: stores it as the selected one and opens the home screen. One choice at a time. */
export function useChooseJob(): { chosen: string | null; choose: (job: Job) => Promise<void> } {
  const [chosen, setChosen] = useState<string | null>(null);
  const busy = useRef(false);
  const read = useRead();
  const invalidate = useInvalidate();
  const setWorkspace = useSetAtom(currentCuartel);
  const mounted = useMounted();
  const navigator = useNavigator();

  const choose = useCallback(
    async (job: Job) => {
      if (busy.current) return;
      busy.current = true;
      setChosen(job.uuid);
      try {
        await (await read(httpRepositoryProvider)).setSelectedJob(job);
      } catch (failure) {
        console.warn(`Selecting the job ${job.uuid} failed:`, failure);
        busy.current = false;
        if (!mounted()) return;
        setChosen(null);
        errorToastMessage({ title: S.current.selectJob, description: S.current.tryAgain });
        return;
      }
      invalidate(
        companiesJobsProvider(''),
        workersBySpaceProvider,
        jobProvider,
        workersInactiveBySpaceProvider,
      );
      setWorkspace(null);
      if (mounted()) navigator.replace('home');
    },
    [invalidate, mounted, navigator, read, setWorkspace],
  );
  return { chosen, choose };
}
