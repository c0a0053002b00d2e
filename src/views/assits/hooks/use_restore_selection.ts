import { useStore } from 'jotai/react';
import { useEffect } from 'react';
import type { OverlayHandle } from '../../../shared/widgets/navigation';
import { assistWorkersSelected } from '../../../shared/providers/state_providers';
import { assistsTableSelection } from './use_assists_table';

/** What a mass exit or re-entry dialog closes with once it has started recording. */
export const recordingStarted = 'recording';

/**
 * A dialog dismissed without recording gives the selection back to the table: a scan's one-worker selection must
 * not outlive its exit dialog, or the header would offer a re-entry for a worker who is inside.
 */
export function useRestoreSelectionOnDismiss(handle: OverlayHandle<unknown> | null): void {
  const store = useStore();
  useEffect(() => {
    if (!handle) return;
    let active = true;
    void handle.closed.then((result) => {
      if (active && result !== recordingStarted) {
        store.set(assistWorkersSelected, store.get(assistsTableSelection));
      }
    });
    return () => {
      // Only a remount of the same dialog cancels; an unmount follows the closing, which settles first.
      active = handle.isOpen() ? false : active;
    };
  }, [handle, store]);
}
