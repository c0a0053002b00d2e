import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import type { QrDetector } from './qr_detector';
// Bundled with the app and precached, so that scanning works offline; the library would fetch it from a CDN.
import zxingWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

/** A QR reader over the bundled ZXing build; rejects when its WebAssembly cannot be loaded. */
export async function createQrDetector(): Promise<QrDetector> {
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? zxingWasmUrl : prefix + path),
    },
    fireImmediately: true,
  });
  const detector = new BarcodeDetector({ formats: ['qr_code'] });
  return {
    async detect(frame) {
      const [code] = await detector.detect(frame);
      return code?.rawValue ?? null;
    },
  };
}
