/**
 * The QR code's uuid in a scanned text: a JSON object with an "id" text and a "type" (whatever it holds). None for
 * any other text.
 */
export function qrIdFromScan(text: string): string | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    // Not JSON: not one of our badges.
    return null;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
  const { id, type } = decoded as Record<string, unknown>;
  if (type === undefined || type === null) return null;
  return typeof id === 'string' ? id : null;
}
