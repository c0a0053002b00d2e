import { useAtomValue, useSetAtom } from 'jotai/react';
import { useMemo } from 'react';
import { useBadgeScan } from '../../../shared/hooks/use_badge_scan';
import { useProviderData } from '../../../shared/hooks/use_providers';
import { jobProvider } from '../../../shared/providers/job_providers';
import { httpRepositoryProvider } from '../../../shared/providers/repository_providers';
import {
  assistWorkersSelected,
  currentCuartel,
  currentIndexProvider,
} from '../../../shared/providers/state_providers';
import { useNavigator } from '../../../shared/widgets/navigation';
import { QrScanner } from '../../../shared/widgets/qr_scanner';
import { AssistsDialogWorkerType } from '../../assits/screens/assists_dialog_worker_type';
import { AssistsDialogWorker, AssistsExitDialog } from '../../assits/screens/lazy_dialogs';
import { CommentsDialogWorker, CommentsDialogWorkerType } from '../../comments/screens/comments_screen';
import { PiecesDialogWorker, PiecesDialogWorkerType } from '../../pieces/screens/pieces_screen';
import { handleScan, type ScanContext } from '../utils/handle_scan';
import type { RegisterOpeners } from '../screens/register_actions';

/** The dialogs the home screen's "+" and "Scan QR" open, by tab. */
export function useHomeOpeners(): RegisterOpeners {
  const navigator = useNavigator();
  const setSelected = useSetAtom(assistWorkersSelected);
  const workspace = useAtomValue(currentCuartel);
  const tab = useAtomValue(currentIndexProvider);
  const httpRepository = useProviderData(httpRepositoryProvider, null);
  const job = useProviderData(jobProvider, null);
  const scanBadge = useBadgeScan();

  return useMemo(() => {
    const scan = () => {
      // The scan works with what the screen holds now, whatever changes while the scanner is open.
      const context: Omit<ScanContext, 'scanner'> = {
        workspace,
        tab,
        httpRepository,
        job,
        scanBadge,
        setAssistWorkersSelected: setSelected,
        open: {
          piecesWorker: (qrId, worker) =>
            navigator.open(() => <PiecesDialogWorker qrId={qrId} worker={worker} />),
          assistsWorker: (qrId, worker) =>
            navigator.open(() => <AssistsDialogWorker qrId={qrId} worker={worker} />),
          assistsExit: () => navigator.open(() => <AssistsExitDialog />),
          commentsWorker: (qrId, worker) =>
            navigator.open(() => <CommentsDialogWorker qrId={qrId} worker={worker} />),
        },
      };
      navigator.open<string>((scanner) => (
        <QrScanner onScan={(text) => handleScan(text, { ...context, scanner })} />
      ));
    };
    return {
      add: {
        0: () => navigator.open(() => <PiecesDialogWorkerType />),
        1: () => navigator.open(() => <AssistsDialogWorkerType />),
        2: () => {
          setSelected([]);
          navigator.open(() => <CommentsDialogWorkerType />);
        },
      },
      scan,
    };
  }, [navigator, setSelected, workspace, tab, httpRepository, job, scanBadge]);
}
