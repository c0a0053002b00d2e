// Quantities are doubles; their decimal text is the shortest one that reads back as the same number, with a point
// and at least one digit after it from 1e-6 up to below 1e21 (a whole number ends in ".0"), in exponent notation
// outside that range.

/** The decimal text of a quantity: 3 gives "3.0", 2.2 - 1 gives "1.2000000000000002", 1e21 gives "1e+21". */
export function decimalText(x: number): string {
  const text = String(x);
  if (!Number.isFinite(x) || text.includes('e') || text.includes('.')) return text;
  return `${text}.0`;
}

/**
 * How many digits the quantity is written with before and after the point, in positional notation: leading zeros
 * of the whole part and trailing zeros of the fraction left out. 1e21 has 22 whole digits, 1.5e-7 has 8 decimals.
 */
function writtenDigits(x: number): { whole: number; fraction: number } {
  const text = decimalText(Math.abs(x));
  const exponentAt = text.indexOf('e');
  if (exponentAt >= 0) {
    const exponent = Number(text.slice(exponentAt + 1));
    const mantissa = text.slice(0, exponentAt).replace('.', '').length;
    return exponent >= 0
      ? { whole: exponent + 1, fraction: Math.max(mantissa - exponent - 1, 0) }
      : { whole: 0, fraction: mantissa - exponent - 1 };
  }
  const [whole = '', fraction = ''] = text.split('.');
  return { whole: whole.replace(/^0+/, '').length, fraction: fraction.replace(/0+$/, '').length };
}

/** The digits after the point, trailing zeros removed: 1.0 has 0, 1.25 has 2, 1e21 has 0. */
export function decimalsOf(x: number): number {
  return writtenDigits(x).fraction;
}

/** All the digits a quantity is written with: 1234.5 has 5, 0.001 has 3, 1e21 has 22. */
export function digitsOf(x: number): number {
  const { whole, fraction } = writtenDigits(x);
  return whole + fraction;
}

export const DoubleExtension = {
  /** A quantity as shown: no trailing zeros and no point for a whole number (3.0 is "3", 2.50 is "2.5"). */
  formatFloatPieces(x: number): string {
    const text = decimalText(x);
    const point = text.indexOf('.');
    if (point < 0) return wholeText(x);
    const whole = text.slice(0, point);
    const fraction = text.slice(point + 1).replace(/0+$/, '');
    return fraction === '' ? whole : `${whole}.${fraction}`;
  },
};

export const formatFloatPieces = DoubleExtension.formatFloatPieces;

// Only numbers in exponent notation without a point get here (1e21, 1e-7): written out in full, so that a huge
// total reads as digits rather than as "1e+21".
function wholeText(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  return BigInt(Math.round(x)).toString();
}

/** Rounds to at most `decimals` digits after the point, so that 2.2 - 1 is 1.2 again. */
export function roundToDecimals(x: number, decimals: number): number {
  const digits = Math.min(Math.max(Math.trunc(decimals), 0), 100);
  return Number(x.toFixed(digits));
}

/**
 * The sum of quantities without the leftovers of binary addition (0.1 + 0.2 is 0.3): rounded to the most decimals
 * that one of them has, which the exact sum cannot exceed. A quantity too small for a point (1e-7) leaves the sum
 * as it is. The quantities themselves are not changed.
 */
export function sumQuantities(quantities: Iterable<number>): number {
  let total = 0.0;
  let decimals: number | null = 0;
  for (const quantity of quantities) {
    total += quantity;
    if (decimalText(quantity).includes('e-')) decimals = null;
    else if (decimals !== null) decimals = Math.max(decimals, decimalsOf(quantity));
  }
  if (decimals === null) return total;
  const rounded = roundToDecimals(total, decimals);
  // A leftover below zero would round to -0.
  return rounded === 0 ? 0 : rounded;
}
