/*
 * Checks isQuatityValid against a table of values, allowed decimals and expected answers, one test
 * for each row.
 */
import { describe, expect, test } from 'vitest';
import { isQuatityValid } from './quantity_check';

describe('isQuatityValid', () => {
  // 2.2 - 1 is 1.2000000000000002 in floating point, so it has sixteen decimals against the two
  // allowed. 1e21 prints with an exponent yet must count as whole, and -1 allowed decimals must
  // behave like 0.
  test.each([
    { value: 1.0, floatNumbers: 0, valid: true },
    { value: 2.5, floatNumbers: 0, valid: false },
    { value: 2.5, floatNumbers: 1, valid: true },
    { value: 1.25, floatNumbers: 1, valid: false },
    { value: 1.25, floatNumbers: 2, valid: true },
    { value: 1.2345, floatNumbers: 4, valid: true },
    { value: 0.001, floatNumbers: 3, valid: true },
    { value: 2.2 - 1, floatNumbers: 2, valid: false },
    { value: 1e21, floatNumbers: 0, valid: true },
    { value: 3, floatNumbers: -1, valid: true },
    { value: 0.5, floatNumbers: -1, valid: false },
    { value: null, floatNumbers: 2, valid: false },
    { value: undefined, floatNumbers: 2, valid: false },
    { value: Number.NaN, floatNumbers: 2, valid: false },
    { value: 'abc', floatNumbers: 2, valid: false },
    { value: '1.5', floatNumbers: 1, valid: true },
  ])('$value with $floatNumbers decimals allowed: $valid', ({ value, floatNumbers, valid }) => {
    expect(isQuatityValid(value, floatNumbers)).toBe(valid);
  });
});
