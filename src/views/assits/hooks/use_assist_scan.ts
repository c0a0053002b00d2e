import { useSetAtom } from 'jotai/react';
import { useCallback } from 'react';
import { errorToastMessage } from '../../../core/constants/toast_messages';
import { S } from '../../../generated/l10n';
import { errorReporter } from '../../../platform/error_reporter';
import { useRead } from '../../../shared/hooks/use_providers';
import type { Job } from '../../../shared/models/job';
import type { Worker } from '../../../shared/models/worker';
import { httpRepositoryProvider } from '../../../shared/providers/repository_providers';
import { assistWorkersSelected, currentCuartel } from '../../../shared/providers/state_providers';
import { isInsideToday } from '../utils/assistance_utils';
import { readQrPayload } from '../../../shared/utils/qr_payload';
import { errorInvalidQr, queueInvalidQrToast } from './qr_text';

/** Where a badge scanned on the attendance tab leads. */
export type AssistScanRoute =
  { to: 'entry'; qrId: string; worker: Worker | null } | { to: 'exit'; worker: Worker };

export interface AssistScanHandlers {
  /** Closes what must close before the next dialog opens (the scanner page, and the type dialog under it). */
  closeAll(): void;
  /** Closes the scanner page only, for a badge that leads nowhere. */
  closeScanner(): void;
  /** Opens the batch entry dialog or, for a worker inside the workspace, the exit dialog for that worker. */
  open(route: AssistScanRoute): void;
}

/**
 * A scan on the attendance tab: an unknown badge, or a worker not inside the workspace today, goes to the batch
 * entry; a worker inside it goes to its exit, alone in the selection. Gives the scanner "ok" or "errorInvalidQr".
 */
export function useAssistScan(): (text: string, handlers: AssistScanHandlers) => Promise<string> {
  const read = useRead();
  const setSelected = useSetAtom(assistWorkersSelected);

  return useCallback(
    async (text, { closeAll, closeScanner, open }) => {
      const qrId = readQrPayload(text)?.id ?? null;
      let found: { worker: Worker | null; job: Job | null };
      try {
        if (qrId === null) throw new Error(`Not a badge: ${text}`);
        const http = await read(httpRepositoryProvider);
        found = { worker: await http.getWorkerByQr(qrId), job: await http.getJob() };
      } catch (error) {
        if (qrId !== null) errorReporter().reportError(error);
        closeScanner();
        queueInvalidQrToast();
        return errorInvalidQr;
      }
      const space = await read(currentCuartel);
      // The tab opens this dialog only with a workspace and a job; should either be gone, nothing is routed.
      if (!space || !found.job) {
        closeScanner();
        errorToastMessage(
          space
            ? { title: S.current.noJob, description: S.current.chooseJobFromList }
            : { title: S.current.selectWorkspace, description: S.current.selectWorkspaceFirst },
        );
        return 'ok';
      }
      closeAll();
      const { worker, job } = found;
      if (worker && (await isInsideToday(worker, space, job))) {
        setSelected([worker]);
        open({ to: 'exit', worker });
      } else {
        open({ to: 'entry', qrId, worker });
      }
      return 'ok';
    },
    [read, setSelected],
  );
}
