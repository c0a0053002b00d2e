import { screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';

/**
 * Waits until exactly `count` dialogs are open and the top one (with none, the page) is shown; gives them,
 * bottom first. A dialog that leaves un-hides what lies under it in an effect after it is gone from the page:
 * counting the dialogs is not enough.
 */
export async function settledDialogs(count: number): Promise<HTMLElement[]> {
  return waitFor(() => {
    const all = screen.queryAllByRole('dialog', { hidden: true });
    expect(all).toHaveLength(count);
    const top = all.at(-1);
    const hidden = [...document.body.children].filter(
      (child) => child.getAttribute('aria-hidden') === 'true' && (!top || child.contains(top)),
    );
    expect(hidden).toEqual([]);
    return all;
  });
}
