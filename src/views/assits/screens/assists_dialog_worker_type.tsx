/*
 * Asks whether the worker has a QR code and leads to the dialog that fits. Without one, the type
 * dialog closes and the batch dialog opens at once. With one, a scanner opens over the type
 * dialog, and the handler from useAssistScan gets the text together with the means to close either
 * of them and to open the route it settles on.
 */
import { S } from '../../../generated/l10n';
import { useProvider } from '../../../shared/hooks/use_providers';
import { httpRepositoryProvider } from '../../../shared/providers/repository_providers';
import { RecordingDialog } from '../../../shared/widgets/app_dialog';
import { useNavigator, useOverlay } from '../../../shared/widgets/navigation';
import { QrScanner } from '../../../shared/widgets/qr_scanner';
import { WorkerTypeSelector } from '../../../shared/widgets/worker_type_selector';
import { useAssistScan, type AssistScanRoute } from '../hooks/use_assist_scan';
import { AssistsDialogWorker, AssistsExitDialog } from './lazy_dialogs';

/** Opens the dialog a scan on the attendance tab leads to. */
export function openAssistScanRoute(
  navigator: ReturnType<typeof useNavigator>,
  route: AssistScanRoute,
): void {
  if (route.to === 'exit') navigator.open(() => <AssistsExitDialog />);
  else navigator.open(() => <AssistsDialogWorker qrId={route.qrId} worker={route.worker} />);
}

/** The start of an attendance record: a worker with a QR code (scanned) or without one. */
export function AssistsDialogWorkerType() {
  const navigator = useNavigator();
  const handle = useOverlay();
  const handleScan = useAssistScan();
  // Watched so that a scan finds it ready.
  useProvider(httpRepositoryProvider);

  const handleSubmit = (type: string) => {
    // This must match the selector's value letter for letter, because any other value opens the
    // scanner.
    if (type === 'withouQr') {
      handle?.close();
      navigator.open(() => <AssistsDialogWorker />);
      return;
    }
    navigator.open<string>((scanner) => (
      <QrScanner
        onScan={(text) =>
          handleScan(text, {
            scanner,
            // Passed as a callback because an invalid badge closes only the scanner and leaves
            // this dialog up for another try.
            closeTypeDialog: () => handle?.close(),
            open: (route) => openAssistScanRoute(navigator, route),
          })
        }
      />
    ));
  };

  return (
    <RecordingDialog title={S.current.addAssistance}>
      <WorkerTypeSelector onSelect={handleSubmit} />
    </RecordingDialog>
  );
}
