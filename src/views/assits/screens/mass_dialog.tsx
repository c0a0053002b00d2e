import { useAtomValue } from 'jotai/react';
import { useId } from 'react';
import { FormMassiveExits } from '../../../shared/forms/assists/form_massive_exits';
import { useProvider } from '../../../shared/hooks/use_providers';
import { workerAssistanceRepositoryProvider } from '../../../shared/providers/repository_providers';
import { assistWorkersSelected, currentCuartel } from '../../../shared/providers/state_providers';
import { RecordingDialog } from '../../../shared/widgets/app_dialog';
import { useOverlay } from '../../../shared/widgets/navigation';
import { useMassiveExits } from '../hooks/use_massive_exits';
import { recordingStarted, useRestoreSelectionOnDismiss } from '../hooks/use_restore_selection';

/** The mass exit, or the re-entry after lunch, of the selected workers, on `FormMassiveExits`. */
export function MassDialog({ isEntrance }: { isEntrance: boolean }) {
  const handle = useOverlay();
  const space = useAtomValue(currentCuartel);
  const workers = useAtomValue(assistWorkersSelected);
  const record = useMassiveExits();
  // Watched so that it is ready when the form is sent.
  useProvider(workerAssistanceRepositoryProvider);
  useRestoreSelectionOnDismiss(handle);
  const titleId = useId();

  return (
    <RecordingDialog labelledBy={titleId}>
      <FormMassiveExits
        titleId={titleId}
        isEntrance={isEntrance}
        onSubmit={(reason, target, job) => {
          // Without a workspace there is nothing to leave or enter; the exit form offers Add only with a reason.
          const change = isEntrance
            ? ({ kind: 'entrance' } as const)
            : reason && ({ kind: 'exit', reason, target, job } as const);
          if (!space || !change) return;
          handle?.close(recordingStarted);
          void record(change, space, workers);
        }}
      />
    </RecordingDialog>
  );
}
