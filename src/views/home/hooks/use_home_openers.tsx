/*
 * Builds the actions behind the home screen's "+" and "Scan QR". The "+" actions are keyed by tab
 * index, and each opens its tab's dialog on the navigator. The scan action opens the scanner and
 * passes the text it reads to handleScan, along with the screen's state and functions that open
 * the dialog for a scanned worker. The result is memoised, so callers get a new object only when
 * one of the values it is built from changes.
 */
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
import { lazyOverlay } from '../../../shared/widgets/lazy_part';
import { useNavigator } from '../../../shared/widgets/navigation';
import { AssistsDialogWorker, AssistsExitDialog } from '../../assits/screens/lazy_dialogs';
import { PiecesDialogWorker, PiecesDialogWorkerType } from '../../pieces/screens/pieces_screen';
import type { ScanContext } from '../utils/handle_scan';
import type { RegisterOpeners } from '../screens/register_actions';

// The scanner and the dialogs of the other tabs load when first opened; a scan's handling comes with its answer.
const QrScanner = lazyOverlay(() =>
  import('../../../shared/widgets/qr_scanner').then((module) => module.QrScanner),
);
const AssistsDialogWorkerType = lazyOverlay(() =>
  import('../../assits/screens/assists_dialog_worker_type').then((module) => module.AssistsDialogWorkerType),
);
const CommentsDialogWorkerType = lazyOverlay(() =>
  import('../../comments/screens/comments_screen').then((module) => module.CommentsDialogWorkerType),
);
/**
 * Shares its module with CommentsDialogWorkerType, so whichever of the two opens second finds the
 * code already loaded.
 */
const CommentsDialogWorker = lazyOverlay(() =>
  import('../../comments/screens/comments_screen').then((module) => module.CommentsDialogWorker),
);
/**
 * The promise covers the loading too: a module that cannot be loaded rejects it just as a failure
 * in the handling would.
 */
const handleScan = (text: string, context: ScanContext) =>
  import('../utils/handle_scan').then((module) => module.handleScan(text, context));

/** The dialogs the home screen's "+" and "Scan QR" open, by tab. */
export function useHomeOpeners(): RegisterOpeners {
  const navigator = useNavigator();
  const setSelected = useSetAtom(assistWorkersSelected);
  const workspace = useAtomValue(currentCuartel);
  const tab = useAtomValue(currentIndexProvider);
  // This and the job fall back to null while their providers have no data, and a scan started by
  // then carries those nulls to its end.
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
      // The scanner's handle exists only once the navigator opens the overlay, so it joins the
      // context here, which is why the type above leaves it out.
      navigator.open<string>((scanner) => (
        <QrScanner onScan={(text) => handleScan(text, { ...context, scanner })} />
      ));
    };
    return {
      add: {
        0: () => navigator.open(() => <PiecesDialogWorkerType />),
        1: () => navigator.open(() => <AssistsDialogWorkerType />),
        // The worker selection is emptied before this dialog opens; the actions of the other two
        // tabs leave it as it is.
        2: () => {
          setSelected([]);
          navigator.open(() => <CommentsDialogWorkerType />);
        },
      },
      scan,
    };
  }, [navigator, setSelected, workspace, tab, httpRepository, job, scanBadge]);
}
