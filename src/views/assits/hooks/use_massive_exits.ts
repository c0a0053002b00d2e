import { useSetAtom, useStore } from 'jotai/react';
import { useCallback } from 'react';
import { errorToastMessage } from '../../../core/constants/toast_messages';
import { S } from '../../../generated/l10n';
import { errorReporter } from '../../../platform/error_reporter';
import { useInvalidate, useRead } from '../../../shared/hooks/use_providers';
import type { Job } from '../../../shared/models/job';
import type { Space } from '../../../shared/models/space';
import type { Worker } from '../../../shared/models/worker';
import { workerAssistanceRepositoryProvider } from '../../../shared/providers/repository_providers';
import { assistWorkersSelected } from '../../../shared/providers/state_providers';
import {
  isSyncProvider,
  workersBySpaceProvider,
  workersInactiveBySpaceProvider,
} from '../../../shared/providers/worker_providers';
import type { ExitType } from '../models/worker_assistance';
import { notSavedText } from '../../../shared/utils/not_saved';
import { workerLabel } from '../utils/not_recorded';
import { assistsTableSelection } from './use_assists_table';

/** A mass exit (with its reason and, for a move, the target) or a re-entry after lunch. */
export type MassiveRecording =
  { kind: 'exit'; reason: ExitType; target: Space | null; job: Job | null } | { kind: 'entrance' };

/**
 * Records the selected workers' mass exit or re-entry in `space`. Success clears the table's selection (a scan's
 * one worker leaves the table's ticks as they were); a failure is told in a toast naming the action and the
 * workers, whatever screen is shown by then, and the table's ticks stay for another try.
 */
export function useMassiveExits(): (
  recording: MassiveRecording,
  space: Space,
  workers: readonly Worker[],
) => Promise<void> {
  const read = useRead();
  const invalidate = useInvalidate();
  const store = useStore();
  const setSelected = useSetAtom(assistWorkersSelected);

  return useCallback(
    async (recording, space, workers) => {
      try {
        // The repository may still be loading: wait for it rather than drop the recording.
        const repository = await read(workerAssistanceRepositoryProvider);
        if (recording.kind === 'exit') {
          const { job, target, reason } = recording;
          await repository.addMassiveExits(job, target, space, reason, [...workers]);
        } else {
          await repository.addMassiveEntries(space, [...workers]);
        }
        // The table's own selection is done with; a scan's one worker gives the selection back to the table.
        const own = store.get(assistsTableSelection);
        setSelected(workers === own ? [] : own);
      } catch (error) {
        errorReporter().reportError(error);
        setSelected(store.get(assistsTableSelection));
        const mode = recording.kind === 'exit' ? 'salida' : 'entrada';
        errorToastMessage({
          title: `${S.current.mark} ${S.current.typeAssistCheck(mode)}`,
          description: notSavedText([{ label: workers.map(workerLabel).join(', '), error }]),
        });
      } finally {
        invalidate(isSyncProvider, workersBySpaceProvider, workersInactiveBySpaceProvider);
      }
    },
    [read, invalidate, store, setSelected],
  );
}
