/*
 * Shows the shared login form in a dialog and hands the overlay's handle to `useRelogin`, which
 * supplies the submit handler.
 */
import { S } from '../../../generated/l10n';
import { LoginForm } from '../../../shared/forms/login_form';
import { useProviderData } from '../../../shared/hooks/use_providers';
import { userProvider } from '../../../shared/providers/user_provider';
import { RecordingDialog } from '../../../shared/widgets/app_dialog';
import { useOverlay } from '../../../shared/widgets/navigation';
import { useRelogin } from '../hooks/use_relogin';

/** Signs the stored user in again over the home screen, after a refused token refresh. */
export function NewLoginFormDialog() {
  const dialog = useOverlay();
  // Gives null as long as no user is available, and the form then gets a null `presetEmail`
  // instead of an address.
  const user = useProviderData(userProvider, null);
  const handleSubmit = useRelogin(dialog);
  return (
    <RecordingDialog title={S.current.loginTitle} defaultBarrier labelledBy="relogin-title">
      <LoginForm onSubmit={handleSubmit} isLoading={false} presetEmail={user?.email ?? null} />
    </RecordingDialog>
  );
}
