/*
 * Guards the logout with a check for unsent data, then runs it through the auth repository and
 * leaves for the sign-in. A refusal or a failure ends in an error toast, shown only while the
 * calling component is mounted. Both repositories are read at the moment of the call.
 */
import { useCallback } from 'react';
import { errorToastMessage } from '../../core/constants/toast_messages';
import { S } from '../../generated/l10n';
import { authRepositoryProvider, syncRepositoryProvider } from '../providers/repository_providers';
import { userProvider } from '../providers/user_provider';
import { useNavigator, type OverlayHandle } from '../widgets/navigation';
import { useMounted } from './use_mounted';
import { useInvalidate, useRead } from './use_providers';

/** The logout dialog's action: refused while anything is unsent, else clears the store and opens the sign-in. */
export function useLogout(dialog: OverlayHandle | null): () => Promise<void> {
  const read = useRead();
  const invalidate = useInvalidate();
  const mounted = useMounted();
  const navigator = useNavigator();
  return useCallback(async () => {
    try {
      if (!(await (await read(syncRepositoryProvider)).isSync())) {
        if (mounted())
          errorToastMessage({ title: S.current.syncToLogout, description: S.current.syncToLogoutDetail });
        return;
      }
      await (await read(authRepositoryProvider)).logout();
    } catch (failure) {
      console.warn('Logging out failed:', failure);
      // Comes before the mounted check, so the user is recomputed even when the dialog has already
      // gone.
      invalidate(userProvider);
      if (!mounted()) return;
      dialog?.close();
      errorToastMessage({ title: S.current.logoutButton, description: S.current.logoutFailed });
      return;
    }
    // The dialog is closed before the route beneath it is replaced.
    dialog?.close();
    invalidate(userProvider);
    navigator.replace('login');
  }, [dialog, invalidate, mounted, navigator, read]);
}
