/** Reads QR codes from camera frames. */
export interface QrDetector {
  /** The text of a QR code in the frame, or null when there is none. */
  detect(frame: ImageBitmapSource): Promise<string | null>;
}

let loader: (() => Promise<QrDetector>) | null = null;

/** Start-up names how a reader is made; the reader itself loads only when a scanner opens. */
export function installQrDetector(load: () => Promise<QrDetector>): void {
  loader = load;
}

/** A new reader of the installed kind. */
export function loadQrDetector(): Promise<QrDetector> {
  if (!loader) return Promise.reject(new Error('No QR reader is installed: start-up must install one first'));
  return loader();
}
