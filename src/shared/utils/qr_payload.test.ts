/*
 * Runs readQrPayload over accepted and rejected badge texts; a rejected text must give null,
 * whether it fails as JSON or has the wrong shape.
 */
import { describe, expect, test } from 'vitest';
import { readQrPayload } from './qr_payload';

describe('readQrPayload', () => {
  test.each([
    ['an object with a text id and a type', '{"id":"q1","type":"worker"}', { id: 'q1' }],
    ['any non-null type', '{"id":"q1","type":0}', { id: 'q1' }],
    ['no type', '{"id":"q1"}', null],
    ['a null type', '{"id":"q1","type":null}', null],
    ['a number as id', '{"id":7,"type":"worker"}', null],
    ['a JSON array', '[{"id":"q1","type":"worker"}]', null],
    ['a bare text', 'q1', null],
    ['a JSON text', '"q1"', null],
    ['null', 'null', null],
  ])('%s', (_, text, expected) => {
    // The exact object also proves that the type is not passed on.
    expect(readQrPayload(text)).toEqual(expected);
  });
});
