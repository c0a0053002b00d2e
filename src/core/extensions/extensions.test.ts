/*
 * Covers what a failure report may carry and how lists of decoded JSON are read. A body is reduced
 * to uuids and counts before it is encoded, and one that cannot be parsed or encoded gives an
 * empty text instead of an error. List reading drops bad elements with a limited number of
 * reports, but refuses a value that is no list.
 */
import { describe, expect, it } from 'vitest';
import { RecordingErrorReporter } from '../../testing/recording_error_reporter';
import { bodyOutline } from './body_outline';
import { DynamicListJson } from './dynamic_list_json';
import { encodeObjectToJson } from './encode_object_to_json';

describe('encodeObjectToJson', () => {
  const cyclic: Record<string, unknown> = {};
  // JSON.stringify throws on an object that contains itself, as it does on the BigInt below; both
  // must end as an empty text.
  cyclic.self = cyclic;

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

describe('bodyOutline', () => {
  const w = '5f0c2b1e-8a44-4c1d-9e2f-0a1b2c3d4e5f';
  const p = '0b7d9c3a-1e2f-4a5b-8c6d-7e8f9a0b1c2d';
  // Has a uuid of its own, which still must not show up: it sits in records inside a worker's
  // list, and those are only counted.
  const space = { id: '00000000-0000-4000-8003-000000000001', name: 'Cuartel 1 - Cerezos' };
  const piece = {
    id: p,
    quantity: 12.5,
    space,
    taskDetail: space,
    time: '2026-05-04 10:00:00.000Z',
    type: 'bins',
  };
  const comment = {
    id: p,
    comment: 'Llegó tarde, habló de su hija',
    rating: 'Malo',
    space,
    time: '2026-05-04',
  };

  // The outer workers list is walked element by element, while a list inside a worker becomes its
  // length, so two pieces give 2. The cost centre holds no uuid, is left empty and so disappears,
  // as do the empty contractor and the false systemUser.
  it.each([
    [
      'the upload of known workers',
      { workers: [{ workerId: w, assistance: [], comment: [comment], production: [piece, piece] }] },
      `{"workers":[{"workerId":"${w}","assistance":0,"comment":1,"production":2}]}`,
    ],
    [
      'the upload of a new worker',
      {
        workers: [
          {
            id: w,
            name: 'Rosa Fuentes Vera',
            documentId: '17.456.789-0',
            qrId: p,
            employeeId: null,
            contractor: '',
            costCenter: { code: 'CC-101', name: 'Centro 1' },
            systemUser: false,
            lastUpdated: '2026-05-04T09:00:00.000',
            production: [piece],
            assistance: [],
            comment: [comment],
          },
        ],
      },
      `{"workers":[{"id":"${w}","qrId":"${p}","production":1,"assistance":0,"comment":1}]}`,
    ],
    ['a badge bound to a worker', { resourceId: w }, `{"resourceId":"${w}"}`],
    ['a badge unbound', { resourceId: '' }, '{}'],
    ['the JSON text axios sends', JSON.stringify({ resourceId: w }), `{"resourceId":"${w}"}`],
    ['a form', 'username=ana&password=secret', ''],
    ['no body', undefined, ''],
  ])('gives %s by uuids and counts only', (_case, body, text) => {
    expect(bodyOutline(body)).toBe(text);
  });
});

describe('DynamicListJson.listFromJson', () => {
  const readName = (json: Record<string, unknown>) => {
    if (typeof json.name !== 'string') throw new Error('no name');
    return json.name;
  };

  it('has a budget of two reports per call, not per reader', () => {
    const reporter = new RecordingErrorReporter();
    // Five of the six elements are no objects; each call reports the first two and drops the other
    // three silently, so two calls give 4 errors.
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
