/*
 * Signs the user in, then downloads the data for the session and moves to the job list. The two
 * stages fail differently: a failed sign-in keeps the user on the page with a toast, while a
 * failed download still opens the job list, since the sign-in itself stands. After each wait the
 * hook checks that the page is still mounted before it navigates or shows a toast.
 */
import { useCallback, useState } from 'react';
import { downloadFailureText } from '../../../core/constants/download_failure_text';
import { errorToastMessage } from '../../../core/constants/toast_messages';
import { S } from '../../../generated/l10n';
import { useInvalidate, useRead } from '../../../shared/hooks/use_providers';
import { useMounted } from '../../../shared/hooks/use_mounted';
import {
  authRepositoryProvider,
  httpRepositoryProvider,
} from '../../../shared/providers/repository_providers';
import { userProvider } from '../../../shared/providers/user_provider';
import { useNavigator } from '../../../shared/widgets/navigation';
import { AuthError, signInFailureText } from '../errors/auth_error';
import { forgetPassword } from '../../../shared/forms/login_form';

/** The sign-in page's submit: signs in, downloads what the app works with, and opens the job list. */
export function useLogin(): {
  isLoading: boolean;
  handleSubmit: (email: string, password: string) => Promise<void>;
} {
  const [isLoading, setLoading] = useState(false);
  const read = useRead();
  const invalidate = useInvalidate();
  const mounted = useMounted();
  const navigator = useNavigator();

  const handleSubmit = useCallback(
    async (email: string, password: string) => {
      setLoading(true);
      try {
        await (await read(authRepositoryProvider)).login(email, password);
      } catch (failure) {
        setLoading(false);
        if (!mounted()) return;
        // An unreachable identity server is no AuthError: say so all the same, so the user can try again.
        if (!(failure instanceof AuthError)) console.warn(`Sign-in of ${email} failed:`, failure);
        const description = signInFailureText(failure, S.current.checkConnection);
        errorToastMessage({ title: S.current.loginError, description });
        return;
      }
      // Reached only after an accepted sign-in, so a refused one does not forget the password.
      forgetPassword();
      // The user read before belongs to the state before the sign-in, so it has to be read again.
      invalidate(userProvider);
      try {
        const http = await read(httpRepositoryProvider);
        // The downloads run side by side. The first one to fail leads to the catch below, but the
        // others are not cancelled and may still finish.
        await Promise.all([
          http.getJobsNetwork(),
          http.getWorkers(),
          http.fetchContractorsAndQrs(),
          http.getEmployees(),
          http.getCompanies(),
        ]);
      } catch (failure) {
        console.warn('A download after the sign-in failed:', failure);
        setLoading(false);
        if (!mounted()) return;
        navigator.replace('job_list');
        errorToastMessage({
          title: S.current.downloadingDataError,
          description: downloadFailureText(failure),
        });
        return;
      }
      // On success isLoading stays true, so the form remains busy until the page is replaced.
      if (mounted()) navigator.replace('job_list');
    },
    [invalidate, mounted, navigator, read],
  );
  return { isLoading, handleSubmit };
}
