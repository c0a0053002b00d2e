import { useAtomValue } from 'jotai/react';
import { FormMassiveExits } from '../../../shared/forms/assists/form_massive_exits';
import { useProvider } from '../../../shared/hooks/use_providers';
import { workerAssistanceRepositoryProvider } from '../../../shared/providers/repository_providers';
import { assistWorkersSelected, currentCuartel } from '../../../shared/providers/state_providers';
import { RecordingDialog } from '../../../shared/widgets/app_dialog';
import { useOverlay } from '../../../shared/widgets/navigation';
import { useMassiveExits } from '../hooks/use_massive_exits';
import { recordingStarted, useRestoreSelectionOnDismiss } from '../hooks/use_restore_selection';

/** The mass exit of the selected workers (one worker for a scan of a worker inside the workspace). */
export function AssistsExitDialog() {
  const handle = useOverlay();
  const space = useAtomValue(currentCuartel);
  const workers = useAtomValue(assistWorkersSelected);
  const record = useMassiveExits();
  // Watched so that it is ready when the form is sent.
  useProvider(workerAssistanceRepositoryProvider);
  useRestoreSelectionOnDismiss(handle);

  return (
    <RecordingDialog>
      <FormMassiveExits
        isEntrance={false}
        onSubmit={(reason, target, job) => {
          // The exit form offers Add only with a reason; without a workspace there is nothing to leave.
          if (!reason || !space) return;
          handle?.close(recordingStarted);
          void record({ kind: 'exit', reason, target, job }, space, workers);
        }}
      />
    </RecordingDialog>
  );
}
