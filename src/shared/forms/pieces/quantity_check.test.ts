/*
 * Checks which quantities can be recorded, which reason a refusal gets and which English sentence
 * explains it. Each block feeds a table to test.each, whose values also fill the test titles. Only
 * the sentences need a loaded locale; the other two functions return no text.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { S } from '../../../generated/l10n';
import { Locale } from '../../intl/locale';
import { isQuatityValid, quantityProblem, quantityProblemText } from './quantity_check';

describe('isQuatityValid', () => {
  // 2.2 - 1 is 1.2000000000000002 as a double, so it fails with 2 decimals. A limit of -1 acts as
  // 0: 3 passes and 0.5 does not. Numeric text is converted first, so '1.5' passes while 'abc'
  // fails.
  test.each([
    { value: 1.0, floatNumbers: 0, valid: true },
    { value: 2.5, floatNumbers: 0, valid: false },
    { value: 2.5, floatNumbers: 1, valid: true },
    { value: 1.25, floatNumbers: 1, valid: false },
    { value: 1.25, floatNumbers: 2, valid: true },
    { value: 1.2345, floatNumbers: 4, valid: true },
    { value: 0.001, floatNumbers: 3, valid: true },
    { value: 2.2 - 1, floatNumbers: 2, valid: false },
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

describe('quantityProblem', () => {
  // The rows also fix the order of the checks: 0.0005 fits 4 decimals but is below 0.001, and 2.2
  // - 1 has too many digits as well, yet the decimals are reported first. JavaScript prints
  // numbers from 1e21 up with an exponent, so the largest rows cover counting digits in that form.
  test.each([
    { value: null, floatNumbers: 2, problem: 'empty' },
    { value: 0, floatNumbers: 3, problem: 'tooSmall' },
    { value: 0.0005, floatNumbers: 4, problem: 'tooSmall' },
    { value: 2.2 - 1, floatNumbers: 2, problem: 'tooManyDecimals' },
    // 15 digits are kept exactly; the 16th is where a double starts to round.
    { value: 999_999_999_999_999, floatNumbers: 0, problem: null },
    { value: 9_999_999_999_999.99, floatNumbers: 2, problem: null },
    { value: 1_000_000_000_000_000, floatNumbers: 0, problem: 'tooManyDigits' },
    { value: Number('99999999999999.99'), floatNumbers: 2, problem: 'tooManyDigits' },
    { value: Number('99999999999999999999999'), floatNumbers: 0, problem: 'tooManyDigits' },
    { value: 1e21, floatNumbers: 0, problem: 'tooManyDigits' },
    { value: Number.MAX_VALUE, floatNumbers: 3, problem: 'tooManyDigits' },
    { value: 0.001, floatNumbers: 3, problem: null },
  ])('$value with $floatNumbers decimals: $problem', ({ value, floatNumbers, problem }) => {
    expect(quantityProblem(value, floatNumbers)).toBe(problem);
  });
});

describe('quantityProblemText', () => {
  // quantityProblemText reads S.current, so the texts must be loaded before the rows run;
  // returning the call lets vitest wait for a promise.
  beforeAll(() => S.load(new Locale('en')));

  // The smallest quantity follows the decimals until the minimum stops it: 2 gives 0.01, but 4
  // would give 0.0001 and is raised to 0.001.
  test.each([
    ['empty', 2, 'Enter a quantity.'],
    ['tooSmall', 0, 'The quantity must be at least 1.'],
    ['tooSmall', 2, 'The quantity must be at least 0.01.'],
    ['tooSmall', 4, 'The quantity must be at least 0.001.'],
    ['tooManyDecimals', 0, 'The quantity must be a whole number.'],
    ['tooManyDecimals', 1, 'The quantity may have at most 1 decimal.'],
    ['tooManyDecimals', 2, 'The quantity may have at most 2 decimals.'],
    ['tooManyDigits', 3, 'The quantity may have at most 15 digits.'],
  ] as const)('%s with %d decimals allowed', (problem, floatNumbers, text) => {
    expect(quantityProblemText(problem, floatNumbers)).toBe(text);
  });
});
