import { useEffect, useRef, type ReactNode } from 'react';
import { useIsTopmost, useNavigator, type Navigator } from '../../shared/widgets/navigation';
import { reportGateFailure } from './gate_failures';

/** Shows the page it wraps unchanged, and once per mount checks whether the app must be updated. */
export function ForceUpdateWidget({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  const topmost = useIsTopmost();
  // Read when the check ends: a scanner or a dialog opened over the page meanwhile keeps the prompt away.
  const latest = useRef<{ navigator: Navigator; topmost: boolean }>({ navigator, topmost });
  useEffect(() => {
    latest.current = { navigator, topmost };
  });

  useEffect(() => {
    let mounted = true;
    // The check's code comes with the first check, after the page is drawn; the prompt's only to a page that
    // shows it.
    void import('./remote_config_utils')
      .then(({ isUpdateRequired }) => isUpdateRequired())
      .then(async (required) => {
        if (!required) return;
        const { ForceUpdateDialog } = await import('./force_update_dialog');
        if (mounted && latest.current.topmost) latest.current.navigator.open(() => <ForceUpdateDialog />);
      })
      .catch(reportGateFailure);
    return () => {
      mounted = false;
    };
  }, []);

  return <>{children}</>;
}
