/** The scanner page: opened with the navigator; gives each scanned text to `onScan`. Placeholder until built. */
export interface QrScannerProps {
  /** Handles a scanned text: a returned text means it was handled and the page was closed by the handler. */
  onScan: (text: string) => Promise<string | null | undefined>;
}

export function QrScanner(_props: QrScannerProps) {
  return null;
}
