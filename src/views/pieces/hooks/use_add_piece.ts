import { useCallback } from 'react';
import { errorReporter } from '../../../platform/error_reporter';
import { errorToastMessage } from '../../../core/constants/toast_messages';
import { S } from '../../../generated/l10n';
import { isolated } from '../../../shared/intl/isolated';
import { useInvalidate, useRead } from '../../../shared/hooks/use_providers';
import { notSavedText } from '../../../shared/utils/not_saved';
import { workerProductionRepositoryProvider } from '../../../shared/providers/repository_providers';
import {
  isSyncProvider,
  totalPiecesBySpaceProvider,
  workersBySpaceProvider,
  workersInactiveBySpaceProvider,
} from '../../../shared/providers/worker_providers';
import type { ProductionDto } from '../models/production_dto';

/**
 * Records a piece once the repository is there, then has the sync button, the table and its total read again,
 * also after a failure. A failure is told with the worker's name: the dialog that took the quantity is already
 * gone. Gives whether the piece was stored.
 */
export function useAddPiece(): (dto: ProductionDto) => Promise<boolean> {
  const read = useRead();
  const invalidate = useInvalidate();
  return useCallback(
    async (dto) => {
      let saved = false;
      try {
        await (await read(workerProductionRepositoryProvider)).addPiece(dto);
        saved = true;
      } catch (error) {
        errorReporter().reportError(error);
        const description = notSavedText([{ label: isolated(dto.name), error }]);
        errorToastMessage({ title: S.current.addPiece, description });
      }
      invalidate(
        isSyncProvider,
        workersBySpaceProvider,
        workersInactiveBySpaceProvider,
        totalPiecesBySpaceProvider,
      );
      return saved;
    },
    [read, invalidate],
  );
}
