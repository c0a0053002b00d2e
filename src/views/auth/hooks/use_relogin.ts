import { useCallback } from 'react';
import { errorToastMessage } from '../../../core/constants/toast_messages';
import { useRead } from '../../../shared/hooks/use_providers';
import { authRepositoryProvider } from '../../../shared/providers/repository_providers';
import { forgetPassword } from '../../../shared/forms/login_form';
import type { OverlayHandle } from '../../../shared/widgets/navigation';
import { AuthError, signInFailureText } from '../errors/auth_error';

/** The re-login dialog's submit: signs the user in again and closes the dialog, whatever the outcome. */
export function useRelogin(dialog: OverlayHandle | null): (email: string, password: string) => Promise<void> {
  const read = useRead();
  return useCallback(
    async (email: string, password: string) => {
      try {
        await (await read(authRepositoryProvider)).login(email, password);
        forgetPassword();
        dialog?.close();
      } catch (failure) {
        dialog?.close();
        if (!(failure instanceof AuthError)) console.warn(`Signing ${email} in again failed:`, failure);
        const description = signInFailureText(failure);
        // After the dialog has gone, so the toast is not drawn under its barrier.
        requestAnimationFrame(() => errorToastMessage({ description }));
      }
    },
    [dialog, read],
  );
}
