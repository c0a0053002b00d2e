import { useCallback } from 'react';
import { errorToastMessage } from '../../../core/constants/toast_messages';
import { useRead } from '../../../shared/hooks/use_providers';
import { authRepositoryProvider } from '../../../shared/providers/repository_providers';
import { forgetPassword } from '../../../shared/forms/login_form';
import type { OverlayHandle } from '../../../shared/widgets/navigation';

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
        const message = failure instanceof Error && failure.message !== '' ? failure.message : 'Error';
        // After the dialog has gone, so the toast is not drawn under its barrier.
        requestAnimationFrame(() => errorToastMessage({ description: message }));
      }
    },
    [dialog, read],
  );
}
