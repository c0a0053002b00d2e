import { useEffect, useRef } from 'react';
import { createElement } from 'react';
import { validateJob } from '../../../core/constants/validators';
import { warningToastMessage } from '../../../core/constants/toast_messages';
import { S } from '../../../generated/l10n';
import { useProvider, useProviderStore } from '../../../shared/hooks/use_providers';
import type { Job } from '../../../shared/models/job';
import { jobProvider } from '../../../shared/providers/job_providers';
import { listen } from '../../../shared/providers/provider_access';
import { tokenExpiredProvider } from '../../../shared/providers/store_providers';
import { userProvider } from '../../../shared/providers/user_provider';
import { useNavigator, type OverlayHandle } from '../../../shared/widgets/navigation';
import { NewLoginFormDialog } from '../../auth/widgets/new_login_form_dialog';

/**
 * Sends the user to sign in without a user and to the job list without a selected job; gives the selected job
 * and, when it may not be recorded, the reason.
 */
export function useHomeGuards(): { job: Job | null; rejection: string | null } {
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

  const selected = job.state === 'hasData' ? job.data : null;
  return { job: selected, rejection: selected ? validateJob(selected) : null };
}

/** After each refused token refresh: the re-login dialog and a warning, unless the dialog is open already. */
export function useReloginListener(): void {
  const store = useProviderStore();
  const navigator = useNavigator();
  const dialog = useRef<OverlayHandle | null>(null);
  useEffect(
    () =>
      listen(store, tokenExpiredProvider, () => {
        if (dialog.current?.isOpen()) return;
        dialog.current = navigator.open(() => createElement(NewLoginFormDialog));
        warningToastMessage(S.current.sessionExpired);
      }),
    [store, navigator],
  );
}

/** The splash that the page shows until the app has drawn its first screen. */
export function useRemoveSplash(): void {
  useEffect(() => {
    document.getElementById('splash')?.remove();
  });
}
