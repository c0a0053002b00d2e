/*
 * Listens for token-expired signals while the calling screen is mounted and asks the user to sign
 * in again on top of that screen.
 */
import { createElement, useEffect, useRef } from 'react';
import { warningToastMessage } from '../../../core/constants/toast_messages';
import { S } from '../../../generated/l10n';
import { useProviderStore } from '../../../shared/hooks/use_providers';
import { listen } from '../../../shared/providers/provider_access';
import { tokenExpiredProvider } from '../../../shared/providers/store_providers';
import { useNavigator, type OverlayHandle } from '../../../shared/widgets/navigation';
import { NewLoginFormDialog } from '../../auth/widgets/lazy_dialogs';

/** After each refused token refresh: the re-login dialog and a warning, unless the dialog is open already. */
export function useReloginListener(): void {
  const store = useProviderStore();
  const navigator = useNavigator();
  // A ref rather than state: the listener needs the current handle when a signal comes, and
  // storing it need not draw the screen again.
  const dialog = useRef<OverlayHandle | null>(null);
  useEffect(
    () =>
      listen(store, tokenExpiredProvider, () => {
        // The handle stays here after the dialog closes, so isOpen decides and not the mere
        // presence of a handle; a later expiry can then open a new dialog.
        if (dialog.current?.isOpen()) return;
        dialog.current = navigator.open(() => createElement(NewLoginFormDialog));
        warningToastMessage(S.current.sessionExpired);
      }),
    [store, navigator],
  );
}
