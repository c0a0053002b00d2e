import { errorReporter } from '../../platform/error_reporter';
import { readQrPayload } from './qr_payload';

/** The scanner's results when the scan was handled (the page was closed by the handler). */
export type ScanResult = 'ok' | 'errorInvalidQr';

/** The scanner page as its scan handler sees it. */
export interface ScannerPage {
  isOpen(): boolean;
  close(): void;
}

/** What one screen does with a scanned badge. */
export interface BadgeRoute<Found> {
  scanner: ScannerPage;
  /** Looks up what the badge leads to, while the scanner stays on screen; a failure makes the badge invalid. */
  find(qrId: string): Promise<Found>;
  /** Opens what the badge leads to; the scanner is closed by then. */
  route(qrId: string, found: Found): void;
}

export interface BadgeScan<Found> extends BadgeRoute<Found> {
  /** Whether the screen that opened the scanner is still shown. */
  screenShown(): boolean;
  /** Queued to show right after the scan: the badge could not be read. */
  warnInvalidQr(): void;
}

/**
 * The one way from a scanned text to a dialog: reads the badge and looks it up, then closes the scanner and
 * routes the badge, or closes the scanner and warns when the badge cannot be read or looked up. A scan whose
 * scanner was closed, or whose screen went, during the look-up opens nothing and gives none.
 */
export async function scanBadge<Found>(text: string, scan: BadgeScan<Found>): Promise<ScanResult | null> {
  const badge = await lookUp(text, scan.find);
  if (!scan.scanner.isOpen() || !scan.screenShown()) return null;
  scan.scanner.close();
  if (badge === null) {
    scan.warnInvalidQr();
    return 'errorInvalidQr';
  }
  scan.route(badge.qrId, badge.found);
  return 'ok';
}

async function lookUp<Found>(
  text: string,
  find: (qrId: string) => Promise<Found>,
): Promise<{ qrId: string; found: Found } | null> {
  const payload = readQrPayload(text);
  if (payload === null) return null;
  try {
    return { qrId: payload.id, found: await find(payload.id) };
  } catch (error) {
    // An unreadable badge is the user's to retry; a failed look-up is ours to know about.
    errorReporter().reportError(error);
    return null;
  }
}
