import { S } from '../../../generated/l10n';
import { decimalsOf, digitsOf } from '../../extensions/double_extensions';

/** The smallest quantity a piece record may carry. */
export const minQuantity = 0.001;

/**
 * The most digits a quantity may have: a double keeps every decimal of up to 15 significant digits exactly, so
 * that what was typed is what is stored, summed and sent.
 */
export const maxQuantityDigits = 15;

/** Why a quantity cannot be recorded. */
export type QuantityProblem = 'empty' | 'tooSmall' | 'tooManyDecimals' | 'tooManyDigits';

function quantityOf(value: unknown): number | null {
  const quantity = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof quantity === 'number' && Number.isFinite(quantity) ? quantity : null;
}

/** What keeps the quantity from being recorded with `floatNumbers` decimals allowed, or null when nothing does. */
export function quantityProblem(value: unknown, floatNumbers: number): QuantityProblem | null {
  const quantity = quantityOf(value);
  if (quantity === null) return 'empty';
  if (quantity < minQuantity) return 'tooSmall';
  if (decimalsOf(quantity) > Math.max(floatNumbers, 0)) return 'tooManyDecimals';
  if (digitsOf(quantity) > maxQuantityDigits) return 'tooManyDigits';
  return null;
}

/**
 * Whether the quantity can be recorded: at least `minQuantity`, no more decimals than the job allows (1.25 passes
 * with 2, 1.2000000000000002 does not; with `floatNumbers` 0 or below only whole numbers pass) and no more digits
 * than are kept exactly. A missing or unreadable value fails.
 */
export function isQuatityValid(value: unknown, floatNumbers: number): boolean {
  return quantityProblem(value, floatNumbers) === null;
}

/** The smallest quantity that can be typed with `floatNumbers` decimals, as the field writes it. */
function smallestText(floatNumbers: number): string {
  const decimals = Math.max(Math.trunc(floatNumbers), 0);
  return Math.max(minQuantity, 10 ** -decimals).toFixed(Math.min(decimals, 3));
}

/** The sentence that tells why Add is disabled for the quantity, in the current locale. */
export function quantityProblemText(problem: QuantityProblem, floatNumbers: number): string {
  switch (problem) {
    case 'empty':
      return S.current.quantityEmpty;
    case 'tooSmall':
      return S.current.quantityTooSmall(smallestText(floatNumbers));
    case 'tooManyDecimals':
      return S.current.quantityTooManyDecimals(Math.max(Math.trunc(floatNumbers), 0));
    case 'tooManyDigits':
      return S.current.quantityTooManyDigits(maxQuantityDigits);
  }
}
