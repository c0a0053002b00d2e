/*
 * Checks that known lower-case kinds become plural words and other texts come back unchanged,
 * including "toString", which every plain object inherits and a bare key lookup would find.
 */
import { describe, expect, test } from 'vitest';
import { getKindPartText } from './constants';

describe('getKindPartText', () => {
  test.each([
    ['unit', 'Units'],
    ['box', 'Boxes'],
    ['hectare', 'Hectares'],
    ['Box', 'Box'],
    ['other', 'other'],
    ['', ''],
    ['toString', 'toString'],
  ])('"%s" gives "%s"', (kindPart, text) => {
    expect(getKindPartText(kindPart)).toBe(text);
  });
});
