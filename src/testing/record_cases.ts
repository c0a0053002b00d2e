/** What the tests need of a server record type. */
export interface RecordReader {
  fromJson(json: unknown): { toJson(): unknown; equals(other: unknown): boolean; hashCode: number };
}

// A value of another kind than the one given: a number for a text, a text for anything else.
const otherKind = (value: unknown): unknown =>
  typeof value === 'string' ? 7 : typeof value === 'object' ? 'x' : String(value);

/** For each required key of an answer: the key missing, null, and of another kind, with the problem expected. */
export function requiredKeyCases(
  name: string,
  type: RecordReader,
  answer: Record<string, unknown>,
  keys: string[],
) {
  return keys.flatMap((key) => [
    { name, type, answer: { ...answer, [key]: undefined }, problem: `"${key}" is missing` },
    { name, type, answer: { ...answer, [key]: null }, problem: `"${key}" is null` },
    { name, type, answer: { ...answer, [key]: otherKind(answer[key]) }, problem: `"${key}" must be` },
  ]);
}
