import { useAtomValue } from 'jotai/react';
import { FormMassiveExits } from '../../../shared/forms/assists/form_massive_exits';
import { useProvider } from '../../../shared/hooks/use_providers';
import { workerAssistanceRepositoryProvider } from '../../../shared/providers/repository_providers';
import { assistWorkersSelected, currentCuartel } from '../../../shared/providers/state_providers';
import { RecordingDialog } from '../../../shared/widgets/app_dialog';
import { useOverlay } from '../../../shared/widgets/navigation';
import { useMassiveExits } from '../hooks/use_massive_exits';
import { recordingStarted, useRestoreSelectionOnDismiss } from '../hooks/use_restore_selection';

/** The re-entry after lunch of the selected workers, for the selected job. */
export function AssistsEntranceDialog() {
  const handle = useOverlay();
  const space = useAtomValue(currentCuartel);
  const workers = useAtomValue(assistWorkersSelected);
  const record = useMassiveExits();
  useProvider(workerAssistanceRepositoryProvider);
  useRestoreSelectionOnDismiss(handle);

  return (
    <RecordingDialog>
      <FormMassiveExits
        isEntrance
        onSubmit={() => {
          if (!space) return;
          handle?.close(recordingStarted);
          void record({ kind: 'entrance' }, space, workers);
        }}
      />
    </RecordingDialog>
  );
}
