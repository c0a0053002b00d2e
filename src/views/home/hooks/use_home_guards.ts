import { keepStore } from '../../../core/constants/store_keeping';
import { validateJob } from '../../../core/constants/validators';
import { useEffect } from 'react';
import { useProvider } from '../../../shared/hooks/use_providers';
import { jobProvider } from '../../../shared/providers/job_providers';
import { userProvider } from '../../../shared/providers/user_provider';
import { useNavigator } from '../../../shared/widgets/navigation';

/**
 * Sends the user to sign in without a user and to the job list without a selected job; gives the reason the
 * selected job may not be recorded, if any. With a user signed in, asks the browser to keep the store.
 */
export function useHomeGuards(): { rejection: string | null } {
  const navigator = useNavigator();
  const user = useProvider(userProvider);
  const job = useProvider(jobProvider);
  const noUser = user.state === 'hasData' && user.data === null;
  const signedIn = user.state === 'hasData' && user.data !== null;
  const noJob = job.state === 'hasData' && job.data === null;

  useEffect(() => {
    if (noUser) navigator.replace('login');
    else if (signedIn && noJob) navigator.replace('job_list');
  }, [noUser, signedIn, noJob, navigator]);

  // Once someone signs in there are records to lose.
  useEffect(() => {
    if (signedIn) void keepStore();
  }, [signedIn]);

  const selected = job.state === 'hasData' ? job.data : null;
  return { rejection: selected ? validateJob(selected) : null };
}
