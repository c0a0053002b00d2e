/*
 * Pins which scanned texts yield an id: a JSON object with a string id and a non-null type, even
 * 0; the other shapes listed, unparsable text included, give null.
 */
import { describe, expect, test } from 'vitest';
import { qrIdOf } from './qr_text';

describe('qrIdOf', () => {
  test.each([
    { text: '{"id":"q-1","type":"worker"}', id: 'q-1' },
    { text: '{"id":"q-1","type":0}', id: 'q-1' },
    { text: '{"id":"q-1"}', id: null },
    { text: '{"id":"q-1","type":null}', id: null },
    { text: '{"id":7,"type":"worker"}', id: null },
    { text: '["q-1"]', id: null },
    { text: '"q-1"', id: null },
    { text: 'null', id: null },
    { text: 'q-1', id: null },
  ])('$text gives $id', ({ text, id }) => {
    expect(qrIdOf(text)).toBe(id);
  });
});
