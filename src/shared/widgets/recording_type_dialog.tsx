import { useBadgeScan, useBadgeWorker } from '../hooks/use_badge_scan';
import type { Worker } from '../models/worker';
import { RecordingDialog } from './app_dialog';
import { useNavigator, useOverlay } from './navigation';
import { QrScanner } from './qr_scanner';
import { WorkerTypeSelector } from './worker_type_selector';

interface RecordingTypeDialogProps {
  title: string;
  /** Opens the recording dialog for a scanned code and its worker, or for neither. */
  openRecording: (qrId: string | null, worker: Worker | null) => void;
}

/**
 * The dialog that starts a piece or comment record: without QR it gives way to the recording dialog; with QR it
 * opens the scanner over itself and stays while a scan is refused.
 */
export function RecordingTypeDialog({ title, openRecording }: RecordingTypeDialogProps) {
  const navigator = useNavigator();
  const own = useOverlay();
  const scanBadge = useBadgeScan();
  const findWorker = useBadgeWorker();
  const handleSubmit = async (type: string) => {
    if (type === 'withouQr') {
      own?.close();
      openRecording(null, null);
      return;
    }
    const scanner = navigator.open((page) => (
      <QrScanner
        onScan={(text) =>
          scanBadge(text, {
            scanner: page,
            find: findWorker,
            route: (qrId, worker) => {
              own?.close();
              openRecording(qrId, worker);
            },
          })
        }
      />
    ));
    await scanner.closed;
  };
  return (
    <RecordingDialog title={title}>
      <WorkerTypeSelector onSelect={(type) => void handleSubmit(type)} />
    </RecordingDialog>
  );
}
