/*
 * Runs one synchronisation in stages: probe the connection, send the selected job's data,
 * recompute the providers that show it, then download the reference lists. A failed probe or no
 * connection ends the run before anything is sent. A job that no longer exists clears the
 * selection and leads to the job list. Other outcomes, failures included, go on to the refresh.
 * Toasts and the busy state depend on the component still being mounted, while the provider
 * refresh on the ordinary path does not.
 */
import { useCallback, useState } from 'react';
import { isConnected } from '../../core/constants/connectivity';
import { downloadFailureText } from '../../core/constants/download_failure_text';
import { errorToastMessage, warningToastMessage } from '../../core/constants/toast_messages';
import { S } from '../../generated/l10n';
import { errorReporter } from '../../platform/error_reporter';
import type { SyncResult } from '../repository/sync_repository';
import { jobProvider } from '../providers/job_providers';
import { httpRepositoryProvider, syncRepositoryProvider } from '../providers/repository_providers';
import {
  isSyncProvider,
  totalCommentsBySpaceProvider,
  totalPiecesBySpaceProvider,
  workersBySpaceProvider,
  workersInactiveBySpaceProvider,
} from '../providers/worker_providers';
import { useNavigator } from '../widgets/navigation';
import { useMounted } from './use_mounted';
import { useInvalidate, useRead } from './use_providers';

/** The sync button's action, and whether a synchronisation runs. */
export function useSync(): { loading: boolean; handleSync: () => Promise<void> } {
  const [loading, setLoading] = useState(false);
  const read = useRead();
  const invalidate = useInvalidate();
  const mounted = useMounted();
  const navigator = useNavigator();

  const handleSync = useCallback(async () => {
    // Busy from the tap on: the probe can take seconds, and a second tap meanwhile must not start another run.
    setLoading(true);
    // The two flags separate three cases: online, offline (`online` false, `probed` true) and a
    // probe that threw (both false).
    let online = false;
    let probed = true;
    try {
      online = await isConnected();
    } catch (failure) {
      // A probe that breaks says nothing of the connection; nothing was sent, and the user is told so.
      errorReporter().reportError(failure);
      probed = false;
    }
    // When online, the button stays busy until the synchronisation has ended.
    if (!online && mounted()) setLoading(false);
    if (!probed) {
      if (mounted())
        errorToastMessage({ title: S.current.syncFailed, description: S.current.recordsKeptOnDevice });
      return;
    }
    if (!online) {
      if (mounted())
        warningToastMessage(S.current.noInternet, { description: S.current.recordsKeptOnDevice });
      return;
    }
    let result: SyncResult | 'failed';
    try {
      const job = await read(jobProvider);
      // Thrown inside the try, so a missing job takes the same path as a failed request and
      // becomes 'failed'.
      if (!job) throw new Error('No job is selected to synchronise');
      result = await (await read(syncRepositoryProvider)).syncData(job.uuid);
      if (result === 'jobDoesntExist') {
        const http = await read(httpRepositoryProvider);
        await http.setSelectedJob(null);
        await http.getJobsNetwork();
        if (!mounted()) return;
        invalidate(isSyncProvider);
        navigator.replace('job_list');
        warningToastMessage(S.current.noJob, { description: S.current.chooseJobFromList });
        return;
      }
    } catch (failure) {
      console.warn('The synchronisation failed:', failure);
      result = 'failed';
    }
    // Runs after a failure too, so the screens recompute from whatever state the run left behind.
    invalidate(
      isSyncProvider,
      jobProvider,
      workersBySpaceProvider,
      workersInactiveBySpaceProvider,
      totalPiecesBySpaceProvider,
      totalCommentsBySpaceProvider,
    );
    if (mounted()) {
      setLoading(false);
      // Nothing recorded is lost by a synchronisation that stopped: the user is told so.
      const kept = { description: S.current.recordsKeptOnDevice };
      if (result === 'error' || result === 'failed')
        errorToastMessage({ title: S.current.syncFailed, ...kept });
      else if (result === 'noInternetConnection') warningToastMessage(S.current.noInternet, kept);
    }
    // The button is already free here, so these downloads do not prolong the busy state; their
    // failure gets its own toast, apart from the synchronisation's result.
    const failed = await refreshReferenceLists(read);
    if (failed && mounted())
      errorToastMessage({
        title: S.current.downloadingDataError,
        description: downloadFailureText(failed.failure),
      });
  }, [invalidate, mounted, navigator, read]);

  return { loading, handleSync };
}

/** The lists that a synchronisation does not bring, downloaded again after it; the failure, if any. */
async function refreshReferenceLists(read: ReturnType<typeof useRead>): Promise<{ failure: unknown } | null> {
  try {
    const http = await read(httpRepositoryProvider);
    // The first rejection fails the pair, and the downloads below then do not start.
    await Promise.all([http.fetchContractorsAndQrs(), http.getEmployees()]);
    // Not awaited: jobs and companies load in the background, and their failures are only logged,
    // never returned to the caller.
    void http
      .getJobsNetwork()
      .catch((failure: unknown) => console.warn('Downloading the jobs failed:', failure));
    void http
      .getCompanies()
      .catch((failure: unknown) => console.warn('Downloading the companies failed:', failure));
    return null;
  } catch (failure) {
    console.warn(
      'Downloading the contractors, QR codes or employees after a synchronisation failed:',
      failure,
    );
    // Wrapped in an object so that null can mean success whatever value was thrown.
    return { failure };
  }
}
