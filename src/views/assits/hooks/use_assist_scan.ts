import { useSetAtom } from 'jotai/react';
import { useCallback } from 'react';
import { errorToastMessage } from '../../../core/constants/toast_messages';
import { S } from '../../../generated/l10n';
import { useBadgeScan, useBadgeWorker } from '../../../shared/hooks/use_badge_scan';
import { useRead } from '../../../shared/hooks/use_providers';
import type { Worker } from '../../../shared/models/worker';
import { httpRepositoryProvider } from '../../../shared/providers/repository_providers';
import { assistWorkersSelected, currentCuartel } from '../../../shared/providers/state_providers';
import type { ScannerPage, ScanResult } from '../../../shared/utils/badge_scan';
import { isInsideToday } from '../utils/assistance_utils';

/** Where a badge scanned on the attendance tab leads. */
export type AssistScanRoute =
  { to: 'entry'; qrId: string; worker: Worker | null } | { to: 'exit'; worker: Worker };

export interface AssistScanHandlers {
  scanner: ScannerPage;
  /** Closes the type dialog under the scanner, before the next dialog opens. */
  closeTypeDialog(): void;
  /** Opens the batch entry dialog or, for a worker inside the workspace, the exit dialog for that worker. */
  open(route: AssistScanRoute): void;
}

/**
 * A scan on the attendance tab: an unknown badge, or a worker not inside the workspace today, goes to the batch
 * entry; a worker inside it goes to its exit, alone in the selection. Gives the scanner "ok" or "errorInvalidQr".
 */
export function useAssistScan(): (text: string, handlers: AssistScanHandlers) => Promise<ScanResult | null> {
  const read = useRead();
  const scanBadge = useBadgeScan();
  const findWorker = useBadgeWorker();
  const setSelected = useSetAtom(assistWorkersSelected);

  return useCallback(
    (text, { scanner, closeTypeDialog, open }) =>
      scanBadge(text, {
        scanner,
        find: async (qrId) => {
          const worker = await findWorker(qrId);
          const job = await (await read(httpRepositoryProvider)).getJob();
          const space = await read(currentCuartel);
          const inside =
            worker !== null && space !== null && job !== null && (await isInsideToday(worker, space, job));
          return { worker, space, job, inside };
        },
        route: (qrId, { worker, space, job, inside }) => {
          // The tab opens this dialog only with a workspace and a job; should either be gone, nothing is routed.
          if (!space || !job) {
            errorToastMessage(
              space
                ? { title: S.current.noJob, description: S.current.chooseJobFromList }
                : { title: S.current.selectWorkspace, description: S.current.selectWorkspaceFirst },
            );
            return;
          }
          closeTypeDialog();
          if (worker && inside) {
            setSelected([worker]);
            open({ to: 'exit', worker });
          } else {
            open({ to: 'entry', qrId, worker });
          }
        },
      }),
    [read, scanBadge, findWorker, setSelected],
  );
}
