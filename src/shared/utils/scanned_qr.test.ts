/*
 * Feeds scanned texts to qrIdFromScan and expects the bare id or null. Malformed JSON must end in
 * null too, never in a thrown error.
 */
import { describe, expect, test } from 'vitest';
import { qrIdFromScan } from './scanned_qr';

describe('qrIdFromScan', () => {
  test.each([
    ['{"id":"q1","type":"worker"}', 'q1'],
    ['{"id":"q1","type":0}', 'q1'],
    ['{"id":"q1"}', null],
    ['{"id":"q1","type":null}', null],
    ['{"id":7,"type":"worker"}', null],
    ['{"id":null,"type":"worker"}', null],
    ['["q1"]', null],
    ['"q1"', null],
    ['null', null],
    ['not json', null],
  ])('%s gives %s', (text, id) => {
    expect(qrIdFromScan(text)).toBe(id);
  });
});
