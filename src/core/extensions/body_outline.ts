import { encodeObjectToJson } from './encode_object_to_json';

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The body's records by their uuids, a list inside a record by its count. A text that is no uuid (a name, an
 * identification number, a comment, a date), a number and a truth value are left out, and so is a nested object
 * left empty by that.
 */
function outline(value: unknown, insideList: boolean): unknown {
  if (typeof value === 'string') return uuidPattern.test(value) ? value : undefined;
  if (Array.isArray(value)) return insideList ? value.length : value.map((element) => outline(element, true));
  if (!isObject(value)) return undefined;
  const kept: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    const shown = outline(inner, insideList);
    if (shown !== undefined && !(isObject(shown) && Object.keys(shown).length === 0)) kept[key] = shown;
  }
  return kept;
}

/**
 * What a failure report tells of a request body, as JSON text: the uuids that name its records and how many
 * records each of their lists holds, never a farm worker's name, number or comment. A body sent as text (JSON)
 * is read first; one that is no JSON is left out whole. "" when there is no body.
 */
export function bodyOutline(body: unknown): string {
  let value = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body) as unknown;
    } catch {
      return '';
    }
  }
  if (value === undefined || value === null) return '';
  return encodeObjectToJson(outline(value, false) ?? {});
}
