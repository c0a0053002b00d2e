import { screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';

/**
 * Waits until exactly `count` dialogs are open and the top one is shown; gives them, bottom first. A dialog that
 * leaves un-hides the one under it in an effect after it is gone from the page: counting them is not enough.
 */
export async function settledDialogs(count: number): Promise<HTMLElement[]> {
  return waitFor(() => {
    const all = screen.queryAllByRole('dialog', { hidden: true });
    expect(all).toHaveLength(count);
    expect(screen.queryAllByRole('dialog')).toEqual(all.slice(-1));
    return all;
  });
}
