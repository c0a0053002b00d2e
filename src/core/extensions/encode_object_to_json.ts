/** A request body as JSON text for a failure report; "" when there is no body or it cannot be encoded. */
export function encodeObjectToJson(object: unknown): string {
  let encoded: string | undefined;
  try {
    encoded = JSON.stringify(object);
  } catch {
    // A cyclic or BigInt body: the report goes out without it rather than not at all.
    return '';
  }
  return encoded === undefined || encoded === 'null' ? '' : encoded;
}
