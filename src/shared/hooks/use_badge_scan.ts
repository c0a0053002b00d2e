import { useCallback } from 'react';
import { warningToastMessage } from '../../core/constants/toast_messages';
import { S } from '../../generated/l10n';
import type { Worker } from '../models/worker';
import { httpRepositoryProvider } from '../providers/repository_providers';
import { scanBadge, type BadgeRoute, type ScanResult } from '../utils/badge_scan';
import { useMounted } from './use_mounted';
import { useRead } from './use_providers';

/** Handles a scanned text by the given route; see `scanBadge`. */
export type BadgeScanner = <Found>(text: string, route: BadgeRoute<Found>) => Promise<ScanResult | null>;

/** The badge scan of the calling screen: it acts only while that screen is still shown. */
export function useBadgeScan(): BadgeScanner {
  const mounted = useMounted();
  return useCallback(
    (text, route) =>
      scanBadge(text, { ...route, screenShown: mounted, warnInvalidQr: queueInvalidQrWarning }),
    [mounted],
  );
}

// Queued, so that it shows once the scan's step is over.
function queueInvalidQrWarning(): void {
  queueMicrotask(() => warningToastMessage(S.current.invalidQr, { description: S.current.scanAgain }));
}

/** Finds the local worker bound to a scanned code, with the repository of the moment of the scan. */
export function useBadgeWorker(): (qrId: string) => Promise<Worker | null> {
  const read = useRead();
  return useCallback(async (qrId) => (await read(httpRepositoryProvider)).getWorkerByQr(qrId), [read]);
}
