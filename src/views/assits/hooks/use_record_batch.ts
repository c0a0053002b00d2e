import { useCallback } from 'react';
import { errorToastMessage } from '../../../core/constants/toast_messages';
import { S } from '../../../generated/l10n';
import { errorReporter } from '../../../platform/error_reporter';
import { useInvalidate, useRead } from '../../../shared/hooks/use_providers';
import { workerAssistanceRepositoryProvider } from '../../../shared/providers/repository_providers';
import {
  isSyncProvider,
  workersBySpaceProvider,
  workersInactiveBySpaceProvider,
} from '../../../shared/providers/worker_providers';
import type { AssistanceDto } from '../models/assistance_dto';
import { notSavedText, type NotStored } from '../../../shared/utils/not_saved';
import { workerLabel } from '../utils/not_recorded';

/**
 * Records a batch one entry after the other, so that each sees the worker made or moved by the one before; the
 * lists are refreshed once at the end, and the entries that were refused (with the reason) or could not be stored
 * are named in a toast, whatever screen is shown by then.
 */
export function useRecordBatch(): (entries: readonly AssistanceDto[]) => Promise<void> {
  const read = useRead();
  const invalidate = useInvalidate();

  return useCallback(
    async (entries) => {
      const refused: string[] = [];
      const failed: NotStored[] = [];
      const label = (entry: AssistanceDto) => workerLabel({ name: entry.name, identificationId: entry.id });
      try {
        // The repository may still be loading: wait for it rather than drop the batch.
        const repository = await read(workerAssistanceRepositoryProvider);
        for (const entry of entries) {
          try {
            const result = await repository.addAssist(entry);
            if (result !== 'ok') refused.push(`${label(entry)}: ${result}`);
          } catch (error) {
            errorReporter().reportError(error);
            failed.push({ label: label(entry), error });
          }
        }
      } catch (error) {
        errorReporter().reportError(error);
        failed.push(...entries.map((entry) => ({ label: label(entry), error })));
      }
      const notRecorded = [...refused, ...(failed.length > 0 ? [notSavedText(failed)] : [])];
      queueMicrotask(() => {
        invalidate(isSyncProvider, workersBySpaceProvider, workersInactiveBySpaceProvider);
        if (notRecorded.length > 0)
          errorToastMessage({ title: S.current.addAssistance, description: notRecorded.join('; ') });
      });
    },
    [read, invalidate],
  );
}
