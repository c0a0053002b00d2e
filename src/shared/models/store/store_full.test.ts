/*
 * Runs `isStoreFull` over a table of failures, with the quota error bare, wrapped through `inner`
 * or `cause`, or absent, and compares each verdict.
 */
import Dexie from 'dexie';
import { describe, expect, it } from 'vitest';
import { isStoreFull } from './store_full';

const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
const looping: { inner?: unknown } = {};
// The chain never ends, so the walk must stop at an object already seen or this case would hang.
looping.inner = looping;

describe('isStoreFull', () => {
  // Only `name` counts: a plain Error with that text as its message has the name "Error", hence
  // false.
  it.each([
    ["IndexedDB's own error", quota(), true],
    ["Dexie's error of the write", new Dexie.QuotaExceededError('Put failed', quota()), true],
    ['the abort of the transaction it caused', new Dexie.AbortError('Transaction aborted', quota()), true],
    ['a failure caused by it', new Error('The piece was not recorded', { cause: quota() }), true],
    ['another refusal of the store', new Dexie.ConstraintError('Key already exists'), false],
    ['a plain failure', new Error('QuotaExceededError'), false],
    ['a failure whose inner error is itself', looping, false],
    ['no error at all', 'QuotaExceededError', false],
  ])('%s → %s', (_case, failure, full) => {
    expect(isStoreFull(failure)).toBe(full);
  });
});
