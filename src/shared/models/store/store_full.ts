const quotaExceeded = 'QuotaExceededError';

/**
 * Whether a failure is the store refusing a write for lack of space: IndexedDB's QuotaExceededError, also as
 * Dexie hands it on (its own error of that name, or the abort of the transaction that it caused). The aborted
 * transaction has written nothing.
 */
export function isStoreFull(failure: unknown): boolean {
  const seen = new Set<unknown>();
  let current = failure;
  while (typeof current === 'object' && current !== null && !seen.has(current)) {
    seen.add(current);
    if ((current as { name?: unknown }).name === quotaExceeded) return true;
    const { inner, cause } = current as { inner?: unknown; cause?: unknown };
    current = inner ?? cause;
  }
  return false;
}
