/*
 * Supplies WorkersDayTable with the day's total, a figure for each worker and the action of a tap.
 * The total comes from a provider that useAddComment invalidates after a recording, whereas the
 * figure counts the comments linked to the worker object itself. A tap hands the worker and the
 * chosen workspace to the comments page.
 */
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai/react';
import { navySwatch } from '../../../core/theme/app_theme';
import { S } from '../../../generated/l10n';
import { useProviderData } from '../../../shared/hooks/use_providers';
import { useJobLockScanner } from '../../../shared/hooks/use_scanner';
import type { Worker } from '../../../shared/models/worker';
import { currentCuartel } from '../../../shared/providers/state_providers';
import { totalCommentsBySpaceProvider } from '../../../shared/providers/worker_providers';
import { useNavigator } from '../../../shared/widgets/navigation';
import { WorkersDayTable } from '../../../shared/widgets/workers_day_table';
import { CommentsTable } from './lazy_pages';

/** The number of comments that the worker holds. */
export function getTotalWorkerComments(worker: Worker): number {
  return worker.comments.toArray().length;
}

/** The workers of the chosen workspace with their comments of today; a tap opens the worker's comments. */
export function WorkersCommentsTable() {
  const total = useProviderData(totalCommentsBySpaceProvider, 0);
  const { locked } = useJobLockScanner();
  const space = useAtomValue(currentCuartel);
  const navigator = useNavigator();
  const openComments = (worker: Worker) => {
    // Without a chosen workspace a tap does nothing, as the page needs one to record in. An open
    // page keeps the workspace it was given, even if another is chosen later.
    if (space) navigator.open(() => <CommentsTable worker={worker} space={space} />);
  };
  // While locked, the table gets no handler at all, so a tap opens nothing.
  return (
    <WorkersDayTable
      total={`${S.current.total} ${total}`}
      figure={(worker) => (
        <Typography sx={{ fontSize: 16, fontWeight: 700, color: navySwatch[500] }}>
          {getTotalWorkerComments(worker)}
        </Typography>
      )}
      onSelect={locked ? undefined : openComments}
      active={{ name: 50, figure: 20 }}
      inactive={{ name: 50, figure: 20 }}
    />
  );
}
