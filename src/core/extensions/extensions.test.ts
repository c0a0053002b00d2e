/*
 * Checks the two JSON helpers on awkward input: encodeObjectToJson has to answer with text
 * whatever it is given, while listFromJson drops bad elements but throws when the value is no
 * array. A recording reporter stands in for the real one, so dropped elements can be counted.
 */
import { describe, expect, it } from 'vitest';
import { RecordingErrorReporter } from '../../testing/recording_error_reporter';
import { DynamicListJson } from './dynamic_list_json';
import { encodeObjectToJson } from './encode_object_to_json';

describe('encodeObjectToJson', () => {
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;

  // JSON.stringify returns undefined for undefined and the text "null" for null, but throws on a
  // cycle or a BigInt; these different routes all end in "".
  it.each([
    ['an object', { resourceId: 'w1' }, '{"resourceId":"w1"}'],
    ['a list', ['a', 1], '["a",1]'],
    ['a text', 'plain', '"plain"'],
    ['no body', undefined, ''],
    ['null', null, ''],
    ['a body that cannot be encoded', cyclic, ''],
    ['a BigInt', 1n, ''],
  ])('encodes %s', (_case, body, text) => {
    expect(encodeObjectToJson(body)).toBe(text);
  });
});

describe('DynamicListJson.listFromJson', () => {
  const readName = (json: Record<string, unknown>) => {
    if (typeof json.name !== 'string') throw new Error('no name');
    return json.name;
  };

  it('has a budget of two reports per call, not per reader', () => {
    const reporter = new RecordingErrorReporter();
    // Five of the six elements are bad, but 1 and 2 use up the budget, so 3, null and [] are
    // dropped silently. Two calls therefore leave 4 reports.
    const answer = [1, 2, 3, { name: 'kept' }, null, []];
    expect(DynamicListJson.listFromJson(answer, readName, reporter)).toEqual(['kept']);
    expect(DynamicListJson.listFromJson(answer, readName, reporter)).toEqual(['kept']);
    expect(reporter.errors).toHaveLength(4);
  });

  it.each([{}, 'text', null])('fails on a value that is not an array: %j', (value) => {
    expect(() => DynamicListJson.listFromJson(value, readName, new RecordingErrorReporter())).toThrow(
      /Expected a JSON array/,
    );
  });
});
