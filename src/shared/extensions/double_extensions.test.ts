/*
 * Tables of inputs with exact expected results fix how quantities are written, measured, rounded
 * and summed. Many rows sit where JavaScript's own number text changes form or carries a binary
 * leftover, such as 1e21, 1e-7 and 2.2 - 1.
 */
import { describe, expect, test } from 'vitest';
import {
  decimalText,
  decimalsOf,
  digitsOf,
  formatFloatPieces,
  roundToDecimals,
  sumQuantities,
} from './double_extensions';

describe('formatFloatPieces', () => {
  test.each([
    [1.0, '1'],
    [3.0, '3'],
    [0.0, '0'],
    [100.0, '100'],
    [0.5, '0.5'],
    [2.5, '2.5'],
    [1.25, '1.25'],
    [10.25, '10.25'],
    [12.1, '12.1'],
    [3.75, '3.75'],
    [2.2 - 1, '1.2000000000000002'],
    [1e21, '1000000000000000000000'],
    [1.5e21, '1.5e+21'],
    [1e-7, '0'],
    [-2.5, '-2.5'],
  ])('%d gives "%s"', (x, text) => {
    // Without a point, 1e21 is written out through BigInt and 1e-7 is rounded to 0; 1.5e21 has a
    // point, so its exponent text stays.
    expect(formatFloatPieces(x)).toBe(text);
  });
});

describe('decimalText', () => {
  test.each([
    [1.0, '1.0'],
    [2.5, '2.5'],
    [1e21, '1e+21'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
  ])('%d reads "%s"', (x, text) => {
    expect(decimalText(x)).toBe(text);
  });
});

describe('decimalsOf and digitsOf', () => {
  test.each([
    [0, 0, 0],
    [1.0, 0, 1],
    [100, 0, 3],
    [1234.5, 1, 5],
    [0.001, 3, 3],
    [2.2 - 1, 16, 17],
    [-12.5, 1, 3],
    [1e21, 0, 22],
    [1.5e22, 0, 23],
    [1e-7, 7, 7],
    [1.5e-7, 8, 8],
  ])('%d has %d decimals and %d digits', (x, decimals, digits) => {
    // For 1.5e-7 the two mantissa digits and the exponent give 2 + 7 - 1 = 8 decimals and no whole
    // digits.
    expect([decimalsOf(x), digitsOf(x)]).toEqual([decimals, digits]);
  });
});

describe('roundToDecimals', () => {
  test.each([
    [2.2 - 1, 1, 1.2],
    [0.1 + 0.2, 3, 0.3],
    [2.5, 0, 3],
    [1.25, 4, 1.25],
  ])('%d to %d decimals is %d', (x, decimals, rounded) => {
    expect(roundToDecimals(x, decimals)).toBe(rounded);
  });
});

describe('sumQuantities', () => {
  test.each([
    [[], 0],
    [[0.1, 0.2], 0.3],
    [Array.from({ length: 10 }, () => 0.1), 1],
    [[1.25, 0.1, 0.05], 1.4],
    // A quantity with more decimals than the others keeps them in the sum.
    [[7, 0.001], 7.001],
    [[1, 1e-7], 1.0000001],
    [[-0.1, -0.2, 0.3], 0],
  ])('%j adds up to %d', (quantities, sum) => {
    // toBe tells 0 from -0, so the last row fails if the tiny negative leftover of -0.1 - 0.2 +
    // 0.3 is returned as -0.
    expect(sumQuantities(quantities)).toBe(sum);
  });
});
