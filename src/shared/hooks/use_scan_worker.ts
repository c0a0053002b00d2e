import { useCallback } from 'react';
import { errorReporter } from '../../platform/error_reporter';
import { warningToastMessage } from '../../core/constants/toast_messages';
import { S } from '../../generated/l10n';
import type { Worker } from '../models/worker';
import { httpRepositoryProvider } from '../providers/repository_providers';
import { readQrPayload } from '../utils/qr_payload';
import type { OverlayHandle } from '../widgets/navigation';
import { useMounted } from './use_mounted';
import { useRead } from './use_providers';

export type ScanResult = 'ok' | 'errorInvalidQr';

/**
 * The scan handler of a type dialog: finds the worker bound to the scanned code while the scanner stays on screen,
 * then closes the scanner and the type dialog and opens the recording dialog. An unreadable code, or a failed
 * look-up, closes only the scanner and warns, so the type dialog stays for another try. Gives none, doing nothing
 * more, when the type dialog was dismissed during the look-up.
 */
export function useScanWorker(
  openRecording: (qrId: string, worker: Worker | null) => void,
): (text: string, scanner: OverlayHandle, typeDialog: OverlayHandle | null) => Promise<ScanResult | null> {
  const read = useRead();
  const mounted = useMounted();
  return useCallback(
    async (text, scanner, typeDialog) => {
      const qrId = readQrPayload(text)?.id ?? null;
      let worker: Worker | null;
      try {
        if (qrId === null) throw new Error(`The scanned text is not a QR code of a worker: ${text}`);
        worker = await (await read(httpRepositoryProvider)).getWorkerByQr(qrId);
      } catch (error) {
        // An unreadable badge is the user's to retry; a failed look-up is ours to know about.
        if (qrId !== null) errorReporter().reportError(error);
        if (!mounted()) return null;
        scanner.close();
        queueMicrotask(() => warningToastMessage(S.current.invalidQr, { description: S.current.scanAgain }));
        return 'errorInvalidQr';
      }
      // Dismissed during the look-up: nothing more to open.
      if (!mounted() || !scanner.isOpen()) return null;
      scanner.close();
      typeDialog?.close();
      openRecording(qrId, worker);
      return 'ok';
    },
    [read, mounted, openRecording],
  );
}
