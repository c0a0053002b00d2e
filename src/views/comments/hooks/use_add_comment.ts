import { useCallback } from 'react';
import { errorReporter } from '../../../platform/error_reporter';
import { errorToastMessage } from '../../../core/constants/toast_messages';
import { S } from '../../../generated/l10n';
import { isolated } from '../../../shared/intl/isolated';
import { useInvalidate, useRead } from '../../../shared/hooks/use_providers';
import { notSavedText } from '../../../shared/utils/not_saved';
import { workerCommentsRepositoryProvider } from '../../../shared/providers/repository_providers';
import {
  isSyncProvider,
  totalCommentsBySpaceProvider,
  workersBySpaceProvider,
  workersInactiveBySpaceProvider,
} from '../../../shared/providers/worker_providers';
import type { CommentDto } from '../models/comment_dto';
import type { WorkerComment } from '../models/worker_comment';

/**
 * Records a comment once the repository is there, hands the stored comment to `afterSave`, and then has the sync
 * button and the comment lists read again, also after a failure. A failure is told with the worker's name: the
 * dialog that took the comment is already gone. Gives whether the comment was stored.
 */
export function useAddComment(): (
  dto: CommentDto,
  afterSave?: (comment: WorkerComment) => void,
) => Promise<boolean> {
  const read = useRead();
  const invalidate = useInvalidate();
  return useCallback(
    async (dto, afterSave) => {
      let saved = false;
      try {
        const repository = await read(workerCommentsRepositoryProvider);
        const comment = await repository.addComment(dto);
        saved = true;
        afterSave?.(comment);
      } catch (error) {
        errorReporter().reportError(error);
        if (!saved) {
          const description = notSavedText([{ label: isolated(dto.name), error }]);
          errorToastMessage({ title: S.current.addComment, description });
        }
      }
      invalidate(
        isSyncProvider,
        workersBySpaceProvider,
        workersInactiveBySpaceProvider,
        totalCommentsBySpaceProvider,
      );
      return saved;
    },
    [read, invalidate],
  );
}
