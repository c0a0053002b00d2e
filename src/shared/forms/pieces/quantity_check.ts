import { decimalsOf } from '../../extensions/double_extensions';

/** The smallest quantity a piece record may carry. */
export const minQuantity = 0.001;

/**
 * Whether the quantity has no more decimals than the job allows: 1.25 passes with 2, 1.2000000000000002 does not.
 * A missing or unreadable value fails; with `floatNumbers` 0 or below only whole numbers pass.
 */
export function isQuatityValid(value: unknown, floatNumbers: number): boolean {
  const quantity = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof quantity !== 'number' || !Number.isFinite(quantity)) return false;
  return decimalsOf(quantity) <= Math.max(floatNumbers, 0);
}
