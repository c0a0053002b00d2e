/** The choice between a worker with or without QR code: "qr" or "withouQr". Placeholder until built. */
export function WorkerTypeSelector(_props: { onSelect: (type: string) => void }) {
  return null;
}
