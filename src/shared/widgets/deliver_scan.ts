import { errorToastMessage } from '../../core/constants/toast_messages';
import { S } from '../../generated/l10n';
import { errorReporter } from '../../platform/error_reporter';
import { playBeep } from '../../utils/audio_player';
import type { OverlayHandle } from './navigation';

/** The scanner's answer when the user closes it without a scan. */
export const cancelledScan = '-1';

export interface QrScannerProps {
  /** Handles a scanned text: a returned text means it was handled and the page was closed by the handler. */
  onScan: (text: string) => Promise<string | null | undefined>;
}

type PageHandle = Pick<OverlayHandle<string>, 'close' | 'isOpen'>;

/**
 * What the page does with one scanner answer: "-1" closes it; a text beeps, then goes to `onScan`, and the page
 * closes itself unless the handler answered (it closed the page already). The beep never costs the scan.
 */
export async function deliverScan(
  text: string,
  {
    onScan,
    page,
    beep = playBeep,
  }: { onScan: QrScannerProps['onScan']; page: PageHandle; beep?: () => Promise<void> },
): Promise<void> {
  if (text === cancelledScan) {
    page.close(cancelledScan);
    return;
  }
  try {
    await beep();
  } catch (error) {
    errorReporter().reportError(new Error('The scanner beep did not play', { cause: error }));
  }
  // Closed by the user while it beeped: the scan goes with the page.
  if (!page.isOpen()) return;
  let answer: string | null | undefined;
  try {
    answer = await onScan(text);
  } catch (error) {
    // A failing handler must not leave a dead scanner on screen.
    errorReporter().reportError(error);
    if (page.isOpen()) {
      errorToastMessage({ title: S.current.invalidQr, description: S.current.scanAgain });
      page.close();
    }
    return;
  }
  if ((answer === null || answer === undefined) && page.isOpen()) page.close();
}
