/** What a worker's badge holds: the QR code's uuid and a type that is not read further. */
export interface QrPayload {
  id: string;
}

/** The badge's code when the text is a JSON object with a text "id" and a non-null "type"; otherwise none. */
export function readQrPayload(text: string): QrPayload | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null; // not JSON: an unreadable badge, which the caller reports as such
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { id, type } = value as { id?: unknown; type?: unknown };
  if (typeof id !== 'string' || type === undefined || type === null) return null;
  return { id };
}
